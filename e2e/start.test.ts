import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { isLoopback, launchChromium } from './harness';

const ROOT = join(__dirname, '..');
// The address of the stand-in that the development build names.
const SERVICE_PORT = 8787;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Runs `npm start`'s script on a free app port; gives the address it prints. */
function start(): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let out = '';
  const url = new Promise<string>((ok, fail) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Tovarnex is running at (http:\/\/\S+)/.exec(out);
      if (found) ok(found[1]!);
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) =>
      fail(new Error(`npm start ended (${code}) before serving:\n${out}`)),
    );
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

void describe('npm start', () => {
  void it('serves the app that reaches "Home" when started twice in one clone', async (t) => {
    if (!(await portIsFree(SERVICE_PORT))) {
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
          await stop(child);
        }
      }
    } finally {
      await browser.close();
    }
  });
});
