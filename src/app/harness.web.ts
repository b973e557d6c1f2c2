import { sim } from '../native/sim';
import { store } from '../store';
import { handleDeepLink } from './deepLink';

/** In the harness build only, the end-to-end tests reach the store and the simulated phone. */
export function exposeHarness(navigation: unknown): void {
  if (process.env.EXPO_PUBLIC_HARNESS !== '1') return;
  // `openLink` stands for the OS handing the app a link.
  (globalThis as Record<string, unknown>).__tovarnex = {
    store,
    sim,
    navigation,
    openLink: handleDeepLink,
  };
}
