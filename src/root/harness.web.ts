import { buildConfig } from '../config/buildConfig';
import { persistor, store } from '../store';

/** Where the harness tells the page its stand-in service listens (a free port of its run). */
const SERVICE_KEY = '__tovarnexService';

// The development settings name one fixed address; the harness moves every address on that
// origin to the stand-in it started.
function pointAtService(service: string): void {
  const from = new URL(buildConfig.baseUrl).origin;
  const to = new URL(service).origin;
  const move = (address: string) =>
    address.startsWith(from) ? to + address.slice(from.length) : address;
  buildConfig.baseUrl = move(buildConfig.baseUrl);
  buildConfig.hostArray = buildConfig.hostArray.map(move);
  buildConfig.fallbackUrl = buildConfig.fallbackUrl.map(move);
  buildConfig.chatLoaderUrl = move(buildConfig.chatLoaderUrl);
}

/** In the harness build only, the end-to-end tests reach the store and the simulated phone. */
export function exposeHarness(navigation: unknown): void {
  // Inside the test, so a production build drops the simulated phone's controls with it.
  if (process.env.EXPO_PUBLIC_HARNESS === '1') {
    const service = (globalThis as Record<string, unknown>)[SERVICE_KEY];
    if (typeof service === 'string') pointAtService(service);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { sim } = require('../native/sim') as typeof import('../native/sim');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { handleDeepLink } = require('./deepLink') as typeof import('./deepLink');
    // `openLink` stands for the OS handing the app a link.
    (globalThis as Record<string, unknown>).__tovarnex = {
      store,
      persistor,
      sim,
      navigation,
      openLink: handleDeepLink,
    };
  }
}
