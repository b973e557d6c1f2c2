/*
 * Records shares in `simState.shares` and then settles as the simulated sheet does.
 */
import type { SharedFile, ShareModule } from './shareTypes';
import { simState } from './sim/state';

export type { SharedFile } from './shareTypes';

// The simulated phone's share sheet records what it was given.
function sheet(): Promise<void> {
  return simState.shareError ? Promise.reject(new Error(simState.shareError)) : Promise.resolve();
}

export async function shareText(message: string): Promise<void> {
  // Recorded before the sheet settles, so a share that fails through `shareError` is still in the
  // list.
  simState.shares.push({ kind: 'text', message });
  await sheet();
}

export async function shareFile(file: SharedFile): Promise<void> {
  simState.shares.push({ kind: 'file', ...file });
  await sheet();
}

void ({ shareText, shareFile } satisfies ShareModule);
