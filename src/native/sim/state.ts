// The simulated phone: device facts and the records of what the app asked of the native side.
// Tests and the web harness read and change it through `sim` (sim/index.ts).

export interface SimDevice {
  platform: 'android' | 'ios';
  uniqueId: string;
  brand: string;
  model: string;
  deviceId: string;
}

export const defaultDevice: SimDevice = {
  platform: 'android',
  uniqueId: 'sim-0000-device',
  brand: 'Simphone',
  model: 'S1',
  deviceId: 'sim1,1',
};

export const simState = {
  device: { ...defaultDevice },
  /** Feedback given on tab presses, in order. */
  feedback: [] as string[],
  /** Colours the system navigation bar was given, in order. */
  navigationBar: [] as string[],
};
