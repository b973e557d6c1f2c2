import type { OpenUrlModule } from './openUrlTypes';
import { simState } from './sim/state';

/**
 * Opens an address outside the app. The simulated phone records it, and opens a web address in a
 * new browser tab, as a phone opens its browser; another scheme names an app it does not have.
 */
export function openUrl(url: string): void {
  simState.opened.push(url);
  // Jest's simulated phone has no browser to open.
  if (/^https?:\/\//i.test(url) && typeof globalThis.open === 'function') {
    globalThis.open(url, '_blank', 'noopener');
  }
}

void ({ openUrl } satisfies OpenUrlModule);
