import type { OpenUrlModule } from './openUrlTypes';
import { simState } from './sim/state';

/** Opens an address outside the app; the simulated phone records it and opens nothing. */
export function openUrl(url: string): void {
  simState.opened.push(url);
}

void ({ openUrl } satisfies OpenUrlModule);
