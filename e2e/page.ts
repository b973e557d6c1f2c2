import type { Page } from 'playwright-core';

import type { ConfigPath, RootState } from '../src/store';

// What the harness build exposes on the page.
interface Exposed {
  store: { dispatch: (a: object) => void; getState: () => RootState };
  sim: { callNames: () => string[]; state: { files: Record<string, unknown> } };
  openLink: (link: string) => Promise<void>;
}

export function getState(page: Page): Promise<RootState> {
  return page.evaluate(() =>
    (globalThis as unknown as { __tovarnex: Exposed }).__tovarnex.store.getState(),
  );
}

/**
 * The config slice's `set` in the page. The key is checked as in the app; the value is not, as it
 * crosses to the page as JSON (which has null where the app would write undefined).
 */
export function setConfig(page: Page, key: ConfigPath, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      (globalThis as unknown as { __tovarnex: Exposed }).__tovarnex.store.dispatch({
        type: 'config/set',
        payload: { key: k, value: v },
      }),
    [key, value] as const,
  );
}

/** Hands the app a link as the OS would; does not wait for the link's questions. */
export function openLink(page: Page, link: string): Promise<void> {
  return page.evaluate((l) => {
    void (globalThis as unknown as { __tovarnex: Exposed }).__tovarnex.openLink(l);
  }, link);
}

export function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __tovarnex: Exposed }).__tovarnex.sim.callNames(),
  );
}

export function simFileNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys((globalThis as unknown as { __tovarnex: Exposed }).__tovarnex.sim.state.files),
  );
}
