import type { Page, Request } from 'playwright-core';

import type { sim } from '../src/native/sim';
import type { ConfigPath, persistor, RootState, store } from '../src/store';
import { until } from './until';

/** What the harness build exposes on the page, as `__tovarnex`; for code run in the page. */
export interface Exposed {
  store: typeof store;
  persistor: typeof persistor;
  sim: typeof sim;
  /** The app's navigation container, by route name. */
  navigation: {
    navigate(name: string, params?: object): void;
    goBack(): void;
    getCurrentRoute(): { name: string; params?: object } | undefined;
    current?: { navigate(name: string, params?: object): void } | null;
  };
  openLink: (link: string) => Promise<void>;
}

/** The page's global object in the harness build. */
export type HarnessGlobal = typeof globalThis & { __tovarnex: Exposed };

export function getState(page: Page): Promise<RootState> {
  return page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.store.getState());
}

/**
 * The config slice's `set` in the page. The key is checked as in the app; the value is not, as it
 * crosses to the page as JSON (which has null where the app would write undefined).
 */
export function setConfig(page: Page, key: ConfigPath, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) => {
      (globalThis as HarnessGlobal).__tovarnex.store.dispatch({
        type: 'config/set',
        payload: { key: k, value: v },
      });
    },
    [key, value] as const,
  );
}

/** Opens a route as an in-app link would. */
export function navigate(page: Page, route: string, params?: object): Promise<void> {
  return page.evaluate(
    ([r, p]) => (globalThis as HarnessGlobal).__tovarnex.navigation.navigate(r, p),
    [route, params] as const,
  );
}

/** Loads the app and waits for "Home" and the start-up guest. */
export async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('tab-index').waitFor();
  await page.waitForFunction(
    () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
  );
}

/** Signs in on the sign-in screen as a member does, and waits for the member's record. */
export async function signIn(
  page: Page,
  { email, password }: { email: string; password: string },
): Promise<void> {
  await navigate(page, 'Login');
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-index').waitFor();
  await page.waitForFunction(
    (e) => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo.email === e,
    email,
  );
}

/** Hands the app a link as the OS would; does not wait for the link's questions. */
export function openLink(page: Page, link: string): Promise<void> {
  return page.evaluate((l) => {
    void (globalThis as HarnessGlobal).__tovarnex.openLink(l);
  }, link);
}

export function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.sim.callNames());
}

export function simFileNames(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys((globalThis as HarnessGlobal).__tovarnex.sim.state.files));
}

/**
 * Watches the page's requests; `settled()` then resolves once none waits for an answer and the
 * page has drawn a frame after the last one, so that it has handled what came back.
 */
export function watchRequests(page: Page) {
  const open = new Set<Request>();
  const seen: string[] = [];
  page.on('request', (request) => {
    open.add(request);
    seen.push(new URL(request.url()).pathname);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    /** Paths of the requests sent since the watch began or the last `clear()`, of one path. */
    seen: (path?: string) => seen.filter((p) => !path || p.endsWith(path)),
    clear: () => void seen.splice(0),
    async settled(): Promise<void> {
      await until(
        () => open.size === 0,
        () => `${open.size} requests unanswered: ${[...open].map((r) => r.url()).join(', ')}`,
      );
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done))),
      );
    },
  };
}
