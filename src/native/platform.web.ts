/*
 * Reads the OS name from the simulated device at each call.
 */
import type { PlatformModule } from './platformTypes';
import { simState } from './sim/state';

export function osName(): 'android' | 'ios' {
  return simState.device.platform;
}

void ({ osName } satisfies PlatformModule);
