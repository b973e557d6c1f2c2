/*
 * Answers the device facts from the simulated phone's state.
 */
import type { DeviceFactsModule } from './deviceFactsTypes';
import { simState } from './sim/state';

export async function getSupportedAbis(): Promise<string[]> {
  // A copy, so that a caller changing the list leaves the simulated phone's own untouched.
  return simState.device.platform === 'android' ? [...simState.deviceFacts.abis] : [];
}

export async function getInstallReferrer(): Promise<string> {
  return simState.deviceFacts.installReferrer;
}

export function getOsVersion(): string {
  return simState.deviceFacts.osVersion;
}

export async function getCarrier(): Promise<string> {
  // Counted before the platform check, so a read that gives "" counts too.
  simState.deviceFacts.carrierReads += 1;
  return simState.device.platform === 'android' ? simState.deviceFacts.carrier : '';
}

void ({
  getSupportedAbis,
  getInstallReferrer,
  getOsVersion,
  getCarrier,
} satisfies DeviceFactsModule);
