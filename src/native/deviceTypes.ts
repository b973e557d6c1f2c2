export interface DeviceModel {
  brand: string;
  model: string;
  /** The model identifier, e.g. "iPhone14,5". */
  deviceId: string;
}

export interface DeviceModule {
  getUniqueId(): Promise<string>;
  getDeviceModel(): DeviceModel;
  /** A fresh unique id for this phone. */
  renewUniqueId(): Promise<string>;
}
