import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES, TAB_NAMES, type RouteName } from '../src/app/routes';
import { DIST, type Harness, useHarness } from './harness';
import { setConfig } from './page';

const ROOT = join(__dirname, '..');
const HOOK = '__tovarnex';

function bundles(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

async function exportWeb(dir: string, harness: boolean): Promise<void> {
  // Without the whole-graph pass (tree shaking), whose transforms skip the cache under test.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
    EXPO_UNSTABLE_TREE_SHAKING: '0',
  };
  delete env.EXPO_PUBLIC_HARNESS;
  if (harness) env.EXPO_PUBLIC_HARNESS = '1';
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env,
    maxBuffer: 16 << 20,
  });
}

describe('web build variants', () => {
  const temp = mkdtempSync(join(tmpdir(), 'tovarnex-variants-'));
  after(() => rmSync(temp, { recursive: true, force: true }));

  it('a production export after a harness export holds no harness hook, and the reverse', async () => {
    assert.ok(bundles(DIST).includes(HOOK), 'dist/ is not a harness build');
    const production = join(temp, 'production');
    await exportWeb(production, false);
    assert.ok(!bundles(production).includes(HOOK), 'the production export exposes the harness');
    const harness = join(temp, 'harness');
    await exportWeb(harness, true);
    assert.ok(bundles(harness).includes(HOOK), 'the harness export lacks its hook');
  });
});

// Parameters of the routes that need some; every other route opens bare.
const ROUTE_PARAMS: Partial<Record<RouteName, (service: string) => object>> = {
  PayQRcode: () => ({ setType: { url: 'http://127.0.0.1:9/pay', address: 'T-address', price: 1 } }),
  Web: (service) => ({ title: 'Help', url: `${service}/__pages/help` }),
  ShareCode: () => ({ type: 'set' }),
};

/** Every screen of the app, in stack order: the three tabs, then each route but the start. */
function screens(service: string): { name: string; route: string; params?: object }[] {
  return [
    ...TAB_NAMES.map((tab) => ({ name: tab, route: 'Home', params: { screen: tab } })),
    ...ROUTE_NAMES.filter((route) => route !== 'Loading' && route !== 'Home').map((route) => ({
      name: route,
      route,
      params: ROUTE_PARAMS[route]?.(service),
    })),
  ];
}

/** Opens a screen as an in-app link would, and waits until it shows. */
async function open(page: Page, screen: { name: string; route: string; params?: object }) {
  await page.evaluate(
    ([route, params]) =>
      (globalThis as any).__tovarnex.navigation.navigate(route, params ?? undefined),
    [screen.route, screen.params] as const,
  );
  await page.waitForFunction(
    (name) => (globalThis as any).__tovarnex.navigation.getCurrentRoute()?.name === name,
    screen.name,
    { timeout: 15000 },
  );
}

/** Goes through the start-up road to "Home", retrying from the failure view. */
async function startUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (let attempt = 0; attempt < 20; attempt++) {
    const home = page.getByTestId('tab-index');
    const failed = page.getByTestId('loading-error');
    await home.or(failed).first().waitFor({ timeout: 30000 });
    if (await home.isVisible()) return;
    await page.getByTestId('loading-try').click();
    await page.waitForTimeout(200);
  }
  throw new Error('the start-up road never reached "Home"');
}

describe('every screen in Chromium', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  it('walks the start-up road and every screen under random faults with no uncaught error', async () => {
    const seed = Number(process.env.FAULT_SEED ?? 20270101);
    h.service.control.setRandomFaults({ seed, rate: 0.35 });
    const { page } = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await startUp(page, h.app.url);
    for (const screen of screens(h.service.url)) {
      await open(page, screen);
      // Time for the screen's requests to meet their faults.
      await page.waitForTimeout(600);
    }
    assert.deepEqual(errors, [], `uncaught errors under fault seed ${seed}`);
  });

  it("sets the page's lang to the app's language", async () => {
    const { page } = await h.newPage();
    await startUp(page, h.app.url);
    const lang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await lang(), 'en');
    for (const [tag, want] of [
      ['de', 'de'],
      ['zhtw', 'zh-TW'],
    ]) {
      await setConfig(page, 'setting.language', tag);
      await page.waitForFunction((w) => document.documentElement.lang === w, want);
    }
  });

  it('finds no critical or serious accessibility fault on any screen', async () => {
    const { page } = await h.newPage();
    await startUp(page, h.app.url);
    const found: string[] = [];
    const check = async (name: string) => {
      if (!(await page.evaluate(() => 'axe' in globalThis))) {
        await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
      }
      const violations = await page.evaluate(async () => {
        const axe = (globalThis as any).axe;
        // The palette's contrast is a design matter of its own.
        const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
        return (result.violations as any[])
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => `${v.id} (${v.nodes.length}): ${v.nodes[0]?.target?.join(' ')}`);
      });
      for (const v of violations) found.push(`${name}: ${v}`);
    };
    for (const screen of screens(h.service.url)) {
      await open(page, screen);
      await page.waitForTimeout(300);
      await check(screen.name);
    }
    // The promotion view that a full-screen campaign opens over "Home".
    h.service.control.setCampaigns('fullscreen', [
      { title: 'Offer', content: '', target: `${h.service.url}/__pages/help` },
    ]);
    await startUp(page, h.app.url);
    await page.getByTestId('promotion').waitFor();
    await page.waitForTimeout(300);
    await check('promotion');
    assert.deepEqual(found, []);
  });
});
