/*
 * Passes on the simulated store's functions, checked against the shared module type.
 */
import type { SecureStoreModule } from './secureStoreTypes';
import { getSecureItem, setSecureItem } from './sim/secureStore';

export { getSecureItem, setSecureItem };

void ({ getSecureItem, setSecureItem } satisfies SecureStoreModule);
