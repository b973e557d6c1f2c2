/*
 * Runs the real `npm start` as a child process, loads the app it serves in Chromium, and checks
 * that signals end its whole process tree. The app port is free to vary, but the service port is
 * fixed, so the runs must follow one another and a test skips itself when that port is taken. Each
 * child is stopped in a `finally`, which leaves the port free for the next start.
 */
import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isLoopback, launchChromium } from './harness';
import {
  commandLine,
  cpuSeconds,
  listenOn,
  processTree,
  runScript,
  SERVICE_PORT,
  signalAndWait,
  stopScript,
} from './script';
import { until } from './until';

const EXPO = join(__dirname, '..', '.expo');
/** Where the tree-shaken build is made in the background. */
const NEXT = join(EXPO, 'start-web-next');

/** Runs `npm start` on a free app port; gives the address it prints. */
const start = () => runScript('start', { PORT: '0' }, /Tovarnex is running at (http:\/\/\S+)/);

void describe('npm start', () => {
  void it('serves the app that reaches "Home" when started twice in one clone', async (t) => {
    if ((await listenOn(SERVICE_PORT)) === null) {
      t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
      return;
    }
    const browser = await launchChromium();
    try {
      // The second run starts in the state the first one left behind, after `stopScript` has ended
      // the first group.
      for (const run of [1, 2]) {
        const { child, url } = start();
        try {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const outside: string[] = [];
          // Requests to other hosts are noted and then blocked, so the page must reach its home
          // tab with loopback answers alone.
          await context.route('**/*', (route) => {
            if (isLoopback(route.request().url())) return route.continue();
            outside.push(route.request().url());
            return route.abort('blockedbyclient');
          });
          const page = await context.newPage();
          const missing: string[] = [];
          page.on('response', (res) => {
            // Failed answers count only under `/_expo/` or `/assets/`; an error status from a
            // service path is not held against the run.
            const bundle = /\/(_expo|assets)\//.test(new URL(res.url()).pathname);
            if (bundle && res.status() >= 400) missing.push(`${res.status()} ${res.url()}`);
          });
          await page.goto(await url);
          await page.getByTestId('tab-index').waitFor({ timeout: 30000 });
          assert.deepEqual(missing, [], `run ${run}: answers that failed`);
          assert.deepEqual(outside, [], `run ${run}: requests left the machine`);
          assert.equal(await page.title(), 'Tovarnex');
          await context.close();
        } finally {
          await stopScript(child);
        }
      }
    } finally {
      await browser.close();
    }
  });

  for (const [signal, to] of [
    ['SIGINT', 'group'],
    ['SIGTERM', 'npm'],
  ] as const) {
    void it(`stops with every child on ${signal} to its ${to} during the background build`, async (t) => {
      if ((await listenOn(SERVICE_PORT)) === null) {
        t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
        return;
      }
      // Without the stamp of the last tree-shaken build, the start builds both again.
      rmSync(join(EXPO, 'start-web.sources'), { force: true });
      const { child, url } = start();
      try {
        // `PORT` is '0', so the real port is known only from the printed address.
        const port = Number(new URL(await url).port);
        // Well into its work, where the export took seconds to heed a signal.
        const busy = () =>
          processTree(child.pid!).some(
            (pid) => commandLine(pid).includes(NEXT) && cpuSeconds(pid) >= 3,
          );
        await until(
          () => existsSync(NEXT) && busy(),
          () => 'no background build ran',
          60000,
        );
        await signalAndWait(child, signal, to, [port, SERVICE_PORT]);
        assert.equal(existsSync(NEXT), false, 'the half-built export was left');
      } finally {
        // Covers a check that failed midway. If the group has already ended, `stopScript` swallows
        // the error of signalling it.
        await stopScript(child);
      }
    });
  }
});
