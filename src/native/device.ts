import DeviceInfo from 'react-native-device-info';

import type { DeviceModel, DeviceModule } from './deviceTypes';

export type { DeviceModel } from './deviceTypes';

export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}

export function getDeviceModel(): DeviceModel {
  return {
    brand: DeviceInfo.getBrand(),
    model: DeviceInfo.getModel(),
    deviceId: DeviceInfo.getDeviceId(),
  };
}

/** A fresh unique id for this phone (iOS renews it; elsewhere the stable one). */
export function renewUniqueId(): Promise<string> {
  return DeviceInfo.syncUniqueId();
}

void ({ getUniqueId, getDeviceModel, renewUniqueId } satisfies DeviceModule);
