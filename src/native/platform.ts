import { Platform } from 'react-native';

import type { PlatformModule } from './platformTypes';

/** The OS name the service knows this phone by. */
export function osName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

void ({ osName } satisfies PlatformModule);
