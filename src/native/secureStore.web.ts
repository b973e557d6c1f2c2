import { getSecureItem, setSecureItem } from './sim/secureStore';
import type { SecureStoreModule } from './secureStoreTypes';

export { getSecureItem, setSecureItem };

void ({ getSecureItem, setSecureItem } satisfies SecureStoreModule);
