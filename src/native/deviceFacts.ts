import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceFactsModule } from './deviceFactsTypes';

/** Facts the request identity carries besides the device id and name. */
export function getSupportedAbis(): Promise<string[]> {
  return Platform.OS === 'android' ? DeviceInfo.supportedAbis() : Promise.resolve([]);
}

export function getInstallReferrer(): Promise<string> {
  return DeviceInfo.getInstallReferrer();
}

export function getOsVersion(): string {
  return DeviceInfo.getSystemVersion();
}

/** The carrier's name (Android); "" elsewhere. */
export function getCarrier(): Promise<string> {
  return Platform.OS === 'android' ? DeviceInfo.getCarrier() : Promise.resolve('');
}

void ({
  getSupportedAbis,
  getInstallReferrer,
  getOsVersion,
  getCarrier,
} satisfies DeviceFactsModule);
