import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isLoopback, launchChromium } from './harness';
import { listenOn, runScript, SERVICE_PORT, stopScript } from './script';

/** Runs `npm start`'s script on a free app port; gives the address it prints. */
const start = () =>
  runScript('scripts/start.ts', { PORT: '0' }, /Tovarnex is running at (http:\/\/\S+)/);

void describe('npm start', () => {
  void it('serves the app that reaches "Home" when started twice in one clone', async (t) => {
    if ((await listenOn(SERVICE_PORT)) === null) {
      t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
      return;
    }
    const browser = await launchChromium();
    try {
      for (const run of [1, 2]) {
        const { child, url } = start();
        try {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const outside: string[] = [];
          await context.route('**/*', (route) => {
            if (isLoopback(route.request().url())) return route.continue();
            outside.push(route.request().url());
            return route.abort('blockedbyclient');
          });
          const page = await context.newPage();
          const missing: string[] = [];
          page.on('response', (res) => {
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
});
