import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type FakeService, startFakeService } from '../fake-service/server';
import { serveStatic, type StaticServer } from '../scripts/serve';

export const DIST = join(__dirname, '..', 'dist');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

/** Headless Chromium with nothing of its own on the network. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...extraArgs,
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

function isHarnessBuild(dir: string): boolean {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return false;
  return readdirSync(js).some((name) =>
    readFileSync(join(js, name), 'utf8').includes('__tovarnex'),
  );
}

export interface Harness {
  app: StaticServer;
  /** The stand-in service, on a free port of this run; pages of `newPage` are pointed at it. */
  service: FakeService;
  browser: Browser;
  /** Requests that tried to leave the machine; a test fails when any were made. */
  outside: string[];
  newPage: () => Promise<{ page: Page; context: BrowserContext }>;
  close: () => Promise<void>;
}

/** Tells a page of the harness build where this run's stand-in service listens. */
export async function pointAtService(context: BrowserContext, service: FakeService): Promise<void> {
  await context.addInitScript((url) => {
    (globalThis as Record<string, unknown>).__tovarnexService = url;
  }, service.url);
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No web export in dist/: run "npm run build:web" first');
  }
  if (!isHarnessBuild(DIST)) {
    throw new Error('dist/ holds a build without the harness hook: run "npm run build:web" first');
  }
  // What has been opened so far is closed again when a later step fails.
  const opened: (() => Promise<void>)[] = [];
  const closeOpened = async () => {
    for (const close of opened.reverse()) await close().catch(() => undefined);
  };
  try {
    const app = await serveStatic(DIST);
    opened.push(() => app.close());
    const service = await startFakeService({ host: '127.0.0.1', port: 0 });
    opened.push(() => service.close());
    const browser = await launchChromium();
    opened.push(() => browser.close());
    const outside: string[] = [];
    const contexts: BrowserContext[] = [];
    return {
      app,
      service,
      browser,
      outside,
      async newPage() {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          permissions: ['clipboard-read', 'clipboard-write'],
        });
        contexts.push(context);
        await pointAtService(context, service);
        await context.route('**/*', (route) => {
          const url = route.request().url();
          if (isLoopback(url)) return route.continue();
          outside.push(url);
          return route.abort('blockedbyclient');
        });
        const page = await context.newPage();
        page.on('pageerror', (err) => console.error('page error:', err.message));
        return { page, context };
      },
      async close() {
        for (const c of contexts) await c.close().catch(() => undefined);
        await closeOpened();
      },
    };
  } catch (err) {
    await closeOpened();
    throw err;
  }
}

/**
 * One harness for the enclosing suite, handed to `use` once started; the stand-in is reset before
 * each test (unless `resetEach` is false), and the suite fails when a request left the machine.
 */
export function useHarness(use: (h: Harness) => void, { resetEach = true } = {}): void {
  let h: Harness | undefined;
  before(async () => {
    h = await startHarness();
    use(h);
  });
  if (resetEach) beforeEach(() => h?.service.control.reset());
  after(async () => {
    if (!h) return;
    await h.close();
    assert.deepEqual(h.outside, [], 'requests left the machine');
  });
}
