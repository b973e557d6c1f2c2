// The web start measured against the minimal Expo app of the same stack: both are built here, served
// alike and loaded cold in headless Chromium, interleaved, a fresh browser context per load.
//   npm run bench:web [-- --runs 30]
// Prints the ratios (app / minimal app) of the first rendered text, "Home" at the end of the
// start-up road and the JavaScript (gzip) fetched before each; the longest main-thread task before
// "Home"; and how long a press takes to show a screen once "Home" is there. Exits 1 when one is
// over its budget. Requests are not intercepted: the browser's proxy is a dead address, which
// loopback bypasses, so nothing leaves the machine and nothing slows the loads.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { type FakeService, startFakeService } from '../fake-service/server';
import { deferCommonBundle } from './deferCommon';
import { serveStatic, type StaticServer } from './serve';

const ROOT = join(__dirname, '..');
const WORK = join(ROOT, '.expo', 'bench');
const BUDGET = { text: 2.5, home: 4, textJs: 3, homeJs: 3.5, longTask: 100, press: 100 };
const DEAD_PROXY = ['--proxy-server=http://127.0.0.1:9'];

interface Load {
  /** Milliseconds from navigation to the first text in the app's root. */
  text: number;
  /** Milliseconds to "Home" (the minimal app: to its text). */
  home: number;
  /** Paths of the scripts fetched before the first text, and before "Home". */
  textScripts: string[];
  homeScripts: string[];
  /** The longest main-thread task that began before "Home", in ms (0 when none took 50 ms). */
  longTask: number;
}

/** A press after "Home": milliseconds from the click to the screen it opens. */
interface Press {
  name: string;
  ms: number;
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
  // As `npm start` builds it: source maps beside the bundles.
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out];
  execFileSync('npx', args, {
    cwd: ROOT,
    env: exportEnv(),
    stdio: 'ignore',
  });
  deferCommonBundle(out);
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

// Runs in the page before its scripts: notes when the root first holds text, when "Home" shows,
// and the long tasks.
function observeStart(homeSelector: string | null): void {
  const marks: { text?: number; home?: number; tasks: { start: number; duration: number }[] } = {
    tasks: [],
  };
  (globalThis as Record<string, unknown>).__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      marks.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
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

/** Clicks `control` and gives the milliseconds, on the page's clock, until `shown` is there. */
async function press(page: Page, control: string, shown: string): Promise<number> {
  await page.evaluate((selector) => {
    const w = globalThis as unknown as { __press: { at?: number; shown?: number } };
    w.__press = {};
    addEventListener('click', () => (w.__press.at = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (w.__press.at === undefined || !document.querySelector(selector)) return;
      w.__press.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, shown);
  await page.click(control);
  await page.waitForFunction(
    () => (globalThis as { __press?: { shown?: number } }).__press?.shown !== undefined,
    undefined,
    { timeout: 30000 },
  );
  return page.evaluate(() => {
    const { at, shown: end } = (globalThis as unknown as { __press: { at: number; shown: number } })
      .__press;
    return end - at;
  });
}

// Screens pressed open once "Home" is there: at once, and a screen of the member bundle later.
const PRESSES: [name: string, control: string, shown: string][] = [
  ['node screen, at once', '[data-testid="node-panel"]', '[data-testid="screen-Node"]'],
  ['settings tab', '[data-testid="tab-setting"]', '[data-testid="screen-setting"]'],
  ['messages', '[data-testid="setting-message"]', '[data-testid="screen-Message"]'],
];

async function load(browser: Browser, target: Target, presses?: Press[]): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(observeStart, target.homeSelector ?? null);
    const page = await context.newPage();
    await page.goto(target.server!.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (globalThis as { __benchMarks?: { home?: number } }).__benchMarks?.home !== undefined,
      undefined,
      { timeout: 30000 },
    );
    const result = await page.evaluate(() => {
      const marks = (
        globalThis as unknown as {
          __benchMarks: {
            text: number;
            home: number;
            tasks: { start: number; duration: number }[];
          };
        }
      ).__benchMarks;
      // No named functions in here: the page has no helper for their names.
      const textScripts: string[] = [];
      const homeScripts: string[] = [];
      for (const e of performance.getEntriesByType('resource')) {
        const path = new URL(e.name).pathname;
        if (!path.endsWith('.js')) continue;
        if (e.startTime < marks.text) textScripts.push(path);
        if (e.startTime < marks.home) homeScripts.push(path);
      }
      let longTask = 0;
      for (const task of marks.tasks) {
        if (task.start < marks.home) longTask = Math.max(longTask, task.duration);
      }
      return {
        text: marks.text,
        home: marks.home,
        textScripts,
        homeScripts,
        longTask,
      };
    });
    if (presses) {
      for (const [name, control, shown] of PRESSES) {
        presses.push({ name, ms: await press(page, control, shown) });
        if (name === 'node screen, at once') {
          // Both list views have a back arrow at one place: a press there takes the one on top.
          const back = await page.locator('[data-testid="navbar-back"]').first().boundingBox();
          await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
          await page.waitForSelector('[data-testid="screen-index"]', { state: 'visible' });
        }
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

const gzipSizes = new Map<string, number>();
function scriptsGzip(target: Target, key: 'textScripts' | 'homeScripts'): number {
  const paths = new Set(target.loads.flatMap((l) => l[key]));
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
  const presses: Press[] = [];
  const load1 = loadavg()[0]!;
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
    browser = await launchChromium(DEAD_PROXY);
    // One unmeasured load each, so that the first measured one does not pay for Chromium's start.
    await load(browser, hello);
    await load(browser, app);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? [hello, app] : [app, hello];
      for (const target of order) {
        target.loads.push(await load(browser, target, target === app ? presses : undefined));
      }
      process.stdout.write(`\rloads ${i + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser?.close();
    await app.server?.close();
    await hello.server?.close();
    await service?.close();
  }

  const textJs = { app: scriptsGzip(app, 'textScripts'), hello: scriptsGzip(hello, 'textScripts') };
  const homeJs = scriptsGzip(app, 'homeScripts');
  const ratios = {
    text: spread(app.loads.map((l, i) => l.text / hello.loads[i]!.text)),
    home: spread(app.loads.map((l, i) => l.home / hello.loads[i]!.text)),
  };
  const ms = (loads: Load[], key: 'text' | 'home') => spread(loads.map((l) => l[key])).median;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const x = (r: number) => `${r.toFixed(2)}×`;
  const over: string[] = [];
  const line = (
    label: string,
    value: string,
    overBudget: boolean,
    budget: string,
    detail: string,
  ) => {
    if (overBudget) over.push(label);
    console.log(`${label.padEnd(30)}${value.padStart(8)}  (budget ${budget})  ${detail}`);
  };
  const ratio = (label: string, r: number, budget: number, detail: string) =>
    line(label, x(r), r > budget, `≤ ${budget}×`, detail);
  const iqr = (r: { p25: number; p75: number }) => `IQR ${x(r.p25)}–${x(r.p75)}`;

  console.log(
    `\nWeb start, ${runs} cold loads of each app, interleaved; ratio app / minimal app. ` +
      `Load average (1 min) ${load1.toFixed(2)} before, ${loadavg()[0]!.toFixed(2)} after, ` +
      `${cpus().length} cores.`,
  );
  ratio(
    'first rendered text',
    ratios.text.median,
    BUDGET.text,
    `median; ${iqr(ratios.text)}; ` +
      `${ms(app.loads, 'text').toFixed(0)} ms / ${ms(hello.loads, 'text').toFixed(0)} ms`,
  );
  ratio(
    '"Home"',
    ratios.home.median,
    BUDGET.home,
    `median; ${iqr(ratios.home)}; ` +
      `${ms(app.loads, 'home').toFixed(0)} ms / ${ms(hello.loads, 'text').toFixed(0)} ms`,
  );
  ratio(
    'JS before the first text, gzip',
    textJs.app / textJs.hello,
    BUDGET.textJs,
    `${kb(textJs.app)} / ${kb(textJs.hello)}`,
  );
  ratio(
    'JS before "Home", gzip',
    homeJs / textJs.hello,
    BUDGET.homeJs,
    `${kb(homeJs)} / ${kb(textJs.hello)}`,
  );
  const tasks = spread(app.loads.map((l) => l.longTask));
  const worstTask = Math.max(...app.loads.map((l) => l.longTask));
  line(
    'longest task before "Home"',
    `${worstTask.toFixed(0)} ms`,
    worstTask > BUDGET.longTask,
    `≤ ${BUDGET.longTask} ms`,
    `the worst load; median ${tasks.median.toFixed(0)} ms (0: none of 50 ms or more)`,
  );
  for (const [name] of PRESSES) {
    const times = presses.filter((p) => p.name === name).map((p) => p.ms);
    const { median, p75 } = spread(times);
    line(
      `press to ${name}`,
      `${median.toFixed(0)} ms`,
      median > BUDGET.press,
      `≤ ${BUDGET.press} ms`,
      `median; 75th percentile ${p75.toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`,
    );
  }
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
