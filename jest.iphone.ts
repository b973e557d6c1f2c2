// The simulated phone is an iPhone here, as the platform files this project resolves are.
import { defaultDevice, simState } from './src/native/sim/state';

defaultDevice.platform = 'ios';
simState.device.platform = 'ios';
