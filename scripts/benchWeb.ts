// The web start measured against the minimal Expo app of the same stack: both are built here, served
// alike and loaded cold in headless Chromium, interleaved, a fresh browser context per load.
//   npm run bench:web [-- --runs 30]
// Prints the ratios (app / minimal app) of the first-load JavaScript (gzip), the first rendered
// text and "Home" at the end of the start-up road; exits 1 when one is over its budget.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { isLoopback, launchChromium } from '../e2e/harness';
import { startFakeService, type FakeService } from '../fake-service/server';
import { serveStatic, type StaticServer } from './serve';

const ROOT = join(__dirname, '..');
const WORK = join(ROOT, '.expo', 'bench');
const BUDGET = { gzip: 4, text: 3, home: 5 };

interface Load {
  /** Milliseconds from navigation to the first text in the app's root. */
  text: number;
  /** Milliseconds to "Home" (the minimal app: to its text). */
  home: number;
  /** Paths of the scripts fetched before the first text. */
  scripts: string[];
}

interface Target {
  name: string;
  dir: string;
  server?: StaticServer;
  homeSelector?: string;
  loads: Load[];
}

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number`);
  return value;
}

function helloSources(): string {
  const candidates = [
    process.env.PERF_HELLO,
    resolve(ROOT, '..', 'shared', 'perf', 'hello'),
    resolve(ROOT, '..', '..', 'shared', 'perf', 'hello'),
  ].filter((dir): dir is string => !!dir);
  const found = candidates.find((dir) => existsSync(join(dir, 'package.json')));
  if (!found) throw new Error(`No minimal app found (set PERF_HELLO); looked in ${candidates}`);
  return found;
}

function exportEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_HARNESS;
  return env;
}

function buildApp(): string {
  const out = join(WORK, 'app');
  console.log('building the app (production export)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: exportEnv(),
    stdio: 'ignore',
  });
  return out;
}

function buildHello(): string {
  const project = join(WORK, 'hello');
  const sources = helloSources();
  const manifest = readFileSync(join(sources, 'package.json'), 'utf8');
  const installed =
    existsSync(join(project, 'node_modules')) &&
    existsSync(join(project, 'package.json')) &&
    readFileSync(join(project, 'package.json'), 'utf8') === manifest;
  if (!installed) rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(sources, project, { recursive: true });
  if (!installed) {
    console.log('installing the minimal app…');
    execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: project, stdio: 'ignore' });
  }
  console.log('building the minimal app…');
  const out = join(project, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    env: exportEnv(),
    stdio: 'ignore',
  });
  return out;
}

// Runs in the page before its scripts: notes when the root first holds text, and when "Home" shows.
function observeStart(homeSelector: string | null): void {
  const marks: { text?: number; home?: number } = {};
  (globalThis as Record<string, unknown>).__benchMarks = marks;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.text === undefined && root?.textContent?.trim()) marks.text = performance.now();
    if (marks.text !== undefined && marks.home === undefined) {
      if (!homeSelector) marks.home = marks.text;
      else if (document.querySelector(homeSelector)) marks.home = performance.now();
    }
    if (marks.home !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await context.addInitScript(observeStart, target.homeSelector ?? null);
    const page = await context.newPage();
    await page.goto(target.server!.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (globalThis as { __benchMarks?: { home?: number } }).__benchMarks?.home !== undefined,
      undefined,
      { timeout: 30000 },
    );
    return await page.evaluate(() => {
      const marks = (globalThis as unknown as { __benchMarks: { text: number; home: number } })
        .__benchMarks;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < marks.text)
        .map((e) => new URL(e.name).pathname);
      return { text: marks.text, home: marks.home, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipSizes = new Map<string, number>();
function firstLoadGzip(target: Target): number {
  const paths = new Set(target.loads.flatMap((l) => l.scripts));
  let total = 0;
  for (const path of [...paths, '/index.html']) {
    const file = join(target.dir, decodeURIComponent(path));
    if (!gzipSizes.has(file))
      gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    total += gzipSizes.get(file)!;
  }
  return total;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

function spread(values: number[]): { median: number; p25: number; p75: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
  };
}

async function main(): Promise<void> {
  const runs = arg('--runs', 30);
  const started = Date.now();
  const app: Target = {
    name: 'app',
    dir: buildApp(),
    homeSelector: '[data-testid="screen-index"]',
    loads: [],
  };
  const hello: Target = { name: 'minimal app', dir: buildHello(), loads: [] };

  let service: FakeService | undefined;
  let browser: Browser | undefined;
  try {
    // The production build talks to the stand-in on the development address.
    const settings = JSON.parse(
      readFileSync(join(ROOT, 'scripts', 'build-config.development.json'), 'utf8'),
    ) as { baseUrl: string };
    const api = new URL(settings.baseUrl);
    service = await startFakeService({ host: api.hostname, port: Number(api.port) }).catch(
      (err: unknown) => {
        if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
        throw new Error(`${api.host} is taken (is "npm start" running?); the bench needs it`);
      },
    );
    app.server = await serveStatic(app.dir);
    hello.server = await serveStatic(hello.dir);
    browser = await launchChromium();
    // One unmeasured load each, so that the first measured one does not pay for Chromium's start.
    await load(browser, hello);
    await load(browser, app);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? [hello, app] : [app, hello];
      for (const target of order) target.loads.push(await load(browser, target));
      process.stdout.write(`\rloads ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser?.close();
    await app.server?.close();
    await hello.server?.close();
    await service?.close();
  }

  const gzip = { app: firstLoadGzip(app), hello: firstLoadGzip(hello) };
  const ratios = {
    text: spread(app.loads.map((l, i) => l.text / hello.loads[i]!.text)),
    home: spread(app.loads.map((l, i) => l.home / hello.loads[i]!.text)),
  };
  const ms = (loads: Load[], key: 'text' | 'home') => spread(loads.map((l) => l[key])).median;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const x = (r: number) => `${r.toFixed(2)}×`;
  const over: string[] = [];
  const line = (label: string, ratio: number, budget: number, detail: string) => {
    if (ratio > budget) over.push(label);
    console.log(`${label.padEnd(22)}${x(ratio).padStart(7)}  (budget ≤ ${budget}×)  ${detail}`);
  };

  console.log(`\nWeb start, ${runs} cold loads of each app, interleaved; ratio app / minimal app:`);
  line(
    'first-load JS (gzip)',
    gzip.app / gzip.hello,
    BUDGET.gzip,
    `${kb(gzip.app)} / ${kb(gzip.hello)}`,
  );
  line(
    'first rendered text',
    ratios.text.median,
    BUDGET.text,
    `median; IQR ${x(ratios.text.p25)}–${x(ratios.text.p75)}; ` +
      `${ms(app.loads, 'text').toFixed(0)} ms / ${ms(hello.loads, 'text').toFixed(0)} ms`,
  );
  line(
    '"Home"',
    ratios.home.median,
    BUDGET.home,
    `median; IQR ${x(ratios.home.p25)}–${x(ratios.home.p75)}; ` +
      `${ms(app.loads, 'home').toFixed(0)} ms / ${ms(hello.loads, 'text').toFixed(0)} ms`,
  );
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
  if (over.length) {
    console.error(`Over budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
