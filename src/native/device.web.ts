import type { DeviceModel } from './device';
import { simState } from './sim/state';

export type { DeviceModel } from './device';

export async function getUniqueId(): Promise<string> {
  return simState.device.uniqueId;
}

export function getDeviceModel(): DeviceModel {
  const { brand, model, deviceId } = simState.device;
  return { brand, model, deviceId };
}
