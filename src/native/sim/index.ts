import { clearSecureStore } from './secureStore';
import { defaultDevice, simState, type SimDevice } from './state';

/** Control of the simulated native part, for tests and the web harness. */
export const sim = {
  state: simState,
  setDevice(device: Partial<SimDevice>): void {
    Object.assign(simState.device, device);
  },
  reset(): void {
    simState.device = { ...defaultDevice };
    simState.feedback = [];
    simState.navigationBar = [];
    clearSecureStore();
  },
};

export type Sim = typeof sim;
