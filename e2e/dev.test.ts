/*
 * Starts the development server through npm and looks at it from both sides. In the first test a
 * browser loads the app while page requests and a trace of the server process are both searched
 * for traffic beyond loopback. The remaining tests send the script a signal and wait for it to
 * end. Each test skips if the service port is taken and gives the server a port obtained from
 * `listenOn(0)`.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isLoopback, launchChromium } from './harness';
import { offMachine, tracer } from './offMachine';
import { listenOn, runScript, SERVICE_PORT, signalAndWait, stopScript } from './script';

/** Runs `npm run dev`; gives the address the development server prints. */
const dev = (port: number, wrap?: string[]) =>
  runScript('dev', { PORT: String(port) }, /Waiting on (http:\/\/\S+)/, wrap);

void describe('npm run dev', () => {
  void it('serves the app with Fast Refresh, sending nothing off the machine', async (t) => {
    if ((await listenOn(SERVICE_PORT)) === null) {
      t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
      return;
    }
    const dir = mkdtempSync(join(tmpdir(), 'tovarnex-dev-'));
    const trace = join(dir, 'trace');
    const { child, url } = dev((await listenOn(0))!, tracer(trace));
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const outside: string[] = [];
      // Set on the context before a page exists, so the first request is already filtered. Outside
      // requests are noted and aborted, which lets the later assertion list their URLs.
      await context.route('**/*', (route) => {
        if (isLoopback(route.request().url())) return route.continue();
        outside.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      const page = await context.newPage();
      // The wait begins before `goto`, because a socket opened during loading would otherwise be
      // missed.
      const hot = page.waitForEvent('websocket', {
        predicate: (ws) => new URL(ws.url()).pathname === '/hot',
        timeout: 90000,
      });
      await page.goto(await url);
      // The first request builds the development bundle.
      await page.getByTestId('tab-index').waitFor({ timeout: 90000 });
      await hot;
      assert.equal(
        await page.evaluate(() => typeof (globalThis as Record<string, unknown>).$RefreshReg$),
        'function',
      );
      assert.deepEqual(outside, [], 'requests left the machine');
      await browser.close();
      // Stopped before the trace is read, so that it also holds what the server did up to its end.
      await stopScript(child);
      assert.deepEqual(offMachine(readFileSync(trace, 'utf8')), [], 'the server reached out');
    } finally {
      await browser.close();
      await stopScript(child);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // SIGINT to a whole group is what Ctrl+C sends in a terminal; the other cases signal a single
  // process.
  for (const [signal, to] of [
    ['SIGINT', 'group'],
    ['SIGTERM', 'npm'],
    ['SIGINT', 'script'],
  ] as const) {
    void it(`stops with every child on ${signal} to its ${to}`, async (t) => {
      if ((await listenOn(SERVICE_PORT)) === null) {
        t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
        return;
      }
      const port = (await listenOn(0))!;
      const { child, url } = dev(port);
      try {
        await url;
        await signalAndWait(child, signal, to, [port, SERVICE_PORT]);
      } finally {
        await stopScript(child);
      }
    });
  }
});
