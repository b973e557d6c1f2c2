import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isLoopback, launchChromium } from './harness';

const ROOT = join(__dirname, '..');
// The address of the stand-in that the development build names.
const SERVICE_PORT = 8787;

function listenOn(port: number): Promise<number | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address() as AddressInfo;
      probe.close(() => done(taken));
    });
  });
}

/** Runs `npm run dev`'s script; gives the address the development server prints. */
function dev(port: number): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/dev.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let out = '';
  const url = new Promise<string>((ok, fail) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Waiting on (http:\/\/\S+)/.exec(out);
      if (found) ok(found[1]!);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm run dev ended (${code}):\n${out}`)));
  });
  return { child, url };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

void describe('npm run dev', () => {
  void it('serves the app against the stand-in with Fast Refresh connected', async (t) => {
    if ((await listenOn(SERVICE_PORT)) === null) {
      t.skip(`127.0.0.1:${SERVICE_PORT} is taken (is "npm start" running?)`);
      return;
    }
    const { child, url } = dev((await listenOn(0))!);
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const outside: string[] = [];
      await context.route('**/*', (route) => {
        if (isLoopback(route.request().url())) return route.continue();
        outside.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      const page = await context.newPage();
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
    } finally {
      await browser.close();
      await stop(child);
    }
  });
});
