/*
 * Gives the simulated phone's home directory, or rejects with the error text set in its state.
 */
import type { HomeDirModule } from './homeDirTypes';
import { SIM_HOME_DIR, simState } from './sim/state';

export async function getHomeDir(): Promise<string> {
  if (simState.homeDirError) throw new Error(simState.homeDirError);
  return SIM_HOME_DIR;
}

void ({ getHomeDir } satisfies HomeDirModule);
