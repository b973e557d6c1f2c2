/*
 * Answers the device questions from the simulated phone's state, read at each call, so a change
 * there shows at once.
 */
import type { DeviceModel, DeviceModule } from './deviceTypes';
import { simState } from './sim/state';

export type { DeviceModel } from './deviceTypes';

export async function getUniqueId(): Promise<string> {
  return simState.device.uniqueId;
}

export function getDeviceModel(): DeviceModel {
  const { brand, model, deviceId } = simState.device;
  return { brand, model, deviceId };
}

/**
 * Lives as long as the module, so ids do not repeat: sim-renewed-1, then sim-renewed-2.
 */
let renewals = 0;

/** The simulated phone takes a new id, as after a reset. */
export async function renewUniqueId(): Promise<string> {
  renewals += 1;
  simState.device.uniqueId = `sim-renewed-${renewals}`;
  return simState.device.uniqueId;
}

void ({ getUniqueId, getDeviceModel, renewUniqueId } satisfies DeviceModule);
