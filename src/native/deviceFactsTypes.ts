/** Facts the request identity carries besides the device id and name. */
export interface DeviceFactsModule {
  /** The CPU ABIs (Android); empty elsewhere. */
  getSupportedAbis(): Promise<string[]>;
  getInstallReferrer(): Promise<string>;
  getOsVersion(): string;
  /** The carrier's name (Android); "" elsewhere. */
  getCarrier(): Promise<string>;
}
