import { simState } from './sim/state';
import type { PlatformModule } from './platformTypes';

export function osName(): 'android' | 'ios' {
  return simState.device.platform;
}

void ({ osName } satisfies PlatformModule);
