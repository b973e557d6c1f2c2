import DeviceInfo from 'react-native-device-info';

export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}

export interface DeviceModel {
  brand: string;
  model: string;
  /** The model identifier, e.g. "iPhone14,5". */
  deviceId: string;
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
