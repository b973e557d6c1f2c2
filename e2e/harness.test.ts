import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { ROUTE_NAMES, type RouteName, TAB_NAMES } from '../src/root/routes';
import { Palette } from '../src/ui/palette';
import { colourMath, readContrast } from './contrast';
import { DIST, type Harness, useHarness } from './harness';
import { type HarnessGlobal, navigate, setConfig, watchRequests } from './page';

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

void describe('web build variants', () => {
  const temp = mkdtempSync(join(tmpdir(), 'tovarnex-variants-'));
  after(() => rmSync(temp, { recursive: true, force: true }));

  void it('a production export after a harness export holds no harness hook, and the reverse', async () => {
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

/** What shows once a screen without a mark of its own has drawn. */
const DRAWN: Partial<Record<string, string>> = {
  Proxy: '[data-testid="proxy-input"]',
  Test: 'text=alskjdf',
};

/** Opens a screen as an in-app link would, and waits until it shows. */
async function open(page: Page, screen: { name: string; route: string; params?: object }) {
  await navigate(page, screen.route, screen.params);
  await page.waitForFunction(
    (name) => (globalThis as HarnessGlobal).__tovarnex.navigation.getCurrentRoute()?.name === name,
    screen.name,
    { timeout: 15000 },
  );
  // A screen loads its code first, then slides in.
  await page
    .locator(DRAWN[screen.name] ?? `[data-testid="screen-${screen.name}"]`)
    .last()
    .waitFor();
  await page.waitForFunction((name) => {
    const shown = [...document.querySelectorAll(`[data-testid="screen-${name}"]`)].at(-1);
    const r = shown?.getBoundingClientRect();
    return !r || (Math.abs(r.x) < 1 && r.y < innerHeight / 4);
  }, screen.name);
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
    await failed.waitFor({ state: 'hidden' });
  }
  throw new Error('the start-up road never reached "Home"');
}

/** Waits until nothing moves: no finite animation runs and no layer has moved for a few frames. */
async function settle(page: Page): Promise<void> {
  // A screen still loading is read once its spinner has gone, or as it stands after a while.
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="load-animated"], [role="progressbar"]')].some(
          (el) => {
            if (el.closest('[data-testid="product-buying"]')) return false;
            const r = el.getBoundingClientRect();
            return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
          },
        ),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.evaluate(() => Object.assign(globalThis, { __still: 0, __layout: '' }));
  await page.waitForFunction(
    () => {
      const w = globalThis as unknown as { __still: number; __layout: string };
      const running = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const layers = document.querySelectorAll(
        '[data-testid^="screen-"], [data-testid="bottom-sheet-body"], [role="alertdialog"], [data-testid="promotion"]',
      );
      const layout = [...layers]
        .map((layer) => {
          const r = layer.getBoundingClientRect();
          let opacity = 1;
          for (let el: Element | null = layer; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          return `${r.x},${r.y},${r.width},${r.height},${opacity}`;
        })
        .join(' ');
      w.__still = !running && layout === w.__layout ? w.__still + 1 : 0;
      w.__layout = layout;
      return w.__still >= 3;
    },
    null,
    { polling: 'raf' },
  );
}

// The dialog's box, a colour of its own beside the palette.
const DIALOG_BOX = '#383838';

// Pairs of the app's own colours below 4.5 : 1 that its widgets are drawn with: the app's look,
// not a fault, even the two below 3 : 1 (white on btnPrimary 2.8, danger on secondry 2.9). The
// walk fails every other text below 3 : 1; axe's colour-contrast findings (below 4.5 : 1, or
// 3 : 1 for large text) are accepted for exactly these pairs.
const OWN_PAIRS: { text: string; on: string; what: string }[] = [
  { text: Palette.textPrimary, on: Palette.btnPrimary, what: 'a "primary" button' },
  { text: Palette.danger, on: Palette.secondry, what: 'a "danger" button' },
  { text: Palette.textHighlight, on: Palette.secondry, what: 'a link on a card' },
  { text: Palette.sectionTitle, on: Palette.primary, what: "a section's title" },
  { text: Palette.sectionTitle, on: Palette.secondry, what: "a section's title on a sheet" },
  { text: Palette.danger, on: Palette.primary, what: 'the red amounts of the price table' },
  { text: Palette.delayGood, on: Palette.secondry, what: 'a short delay on a node row' },
  { text: Palette.delayBad, on: Palette.secondry, what: 'a long delay on a node row' },
  { text: Palette.delayNone, on: Palette.secondry, what: 'an unmeasured delay on a node row' },
  { text: Palette.sectionTitle, on: DIALOG_BOX, what: "the dialog's cancel button" },
  { text: Palette.danger, on: DIALOG_BOX, what: "the dialog's delete button" },
];

/** A pair as a reader sees it: the text's colour over its background, and their ratio. */
function seen({ text, on }: { text: string; on: string }): { key: string; ratio: number } {
  const { parse, over, ratio, hex } = colourMath();
  const back = { ...parse(on)!, a: 1 };
  const fore = over(parse(text)!, back);
  return { key: `${hex(fore)} on ${hex(back)}`, ratio: ratio(fore, back) };
}

const OWN = new Set(OWN_PAIRS.map((pair) => seen(pair).key));

const firstLine = (err: Error) => err.message.split('\n')[0];

/**
 * The serious faults axe finds, the texts read below 3 : 1 and the texts of the layer opened on
 * top (`layer`, a selector: a sheet, a dialog, an overlay) that something lies over, one line
 * each.
 */
async function faults(page: Page, layer?: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  const violations = await page.evaluate(async () => {
    const result = await (globalThis as any).axe.run(document);
    return (result.violations as any[])
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id as string,
        nodes: (v.nodes as any[]).map((n) => ({
          target: (n.target as string[]).join(' '),
          data: n.any?.[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number },
        })),
      }));
  });
  const lines: string[] = [];
  for (const v of violations) {
    if (v.id === 'color-contrast') {
      for (const { target, data } of v.nodes) {
        const pair = `${data.fgColor} on ${data.bgColor}`;
        if (!OWN.has(pair)) lines.push(`color-contrast ${pair} (${data.contrastRatio}): ${target}`);
      }
    } else {
      lines.push(`${v.id} (${v.nodes.length}): ${v.nodes[0]?.target}`);
    }
  }
  const reading = await readContrast(page, 3, layer);
  if (reading.read === 0) lines.push('no text read');
  for (const t of reading.covered) lines.push(`text "${t.text}" lies under ${t.by}`);
  for (const t of reading.low) {
    if (OWN.has(`${t.colour} on ${t.background}`)) continue;
    lines.push(`text "${t.text}" in ${t.where}: ${t.colour} on ${t.background} (${t.ratio})`);
  }
  return lines;
}

type Check = (name: string, layer?: string) => Promise<void>;

const SHEET = '[data-testid="bottom-sheet-body"]';
const DIALOG = '[role="alertdialog"]';
const byId = (id: string) => `[data-testid="${id}"]`;

/** Checks an open sheet whose content has `testId`, then closes it by a press beside it. */
async function sheet(page: Page, testId: string, name: string, check: Check): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await check(name, SHEET);
  const body = (await page.getByTestId('bottom-sheet-body').boundingBox())!;
  const backdrop = page.getByTestId('bottom-sheet-backdrop');
  const box = (await backdrop.boundingBox())!;
  const y = body.y > box.y + 20 ? 10 : box.height - 10;
  await backdrop.click({ position: { x: box.width / 2, y } });
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
}

/** Checks the open dialog, then leaves it by its cancel button. */
async function dialog(page: Page, name: string, check: Check): Promise<void> {
  await page.getByTestId('dialog').waitFor();
  await check(name, DIALOG);
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/** The sheets and dialogs of a screen, each opened by its control. */
const LAYERS: Partial<Record<string, (page: Page, check: Check) => Promise<void>>> = {
  async AppSetting(page, check) {
    await page.getByTestId('app-language').click();
    await sheet(page, 'bottom-sheet-body', 'AppSetting: language sheet', check);
    await page.getByTestId('app-service-stay').click();
    await dialog(page, 'AppSetting: daemon mode', check);
  },
  async Custom(page, check) {
    for (const row of ['platform', 'policy', 'type']) {
      await page.getByTestId(`custom-${row}`).click();
      await sheet(page, 'bottom-sheet-body', `Custom: ${row} sheet`, check);
    }
  },
  async Share(page, check) {
    await page.getByTestId('share-more').click();
    await sheet(page, 'share-sheet', 'Share: invitation sheet', check);
  },
  async AccountManage(page, check) {
    await page.getByTestId('account-delete').click();
    await dialog(page, 'AccountManage: delete', check);
  },
};

void describe('every screen in Chromium', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('walks the start-up road and every screen under random faults with no uncaught error', async () => {
    const seed = Number(process.env.FAULT_SEED ?? 20270101);
    h.service.control.setRandomFaults({ seed, rate: 0.35 });
    const { page } = await h.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const requests = watchRequests(page);
    await startUp(page, h.app.url);
    for (const screen of screens(h.service.url)) {
      await open(page, screen);
      // The screen's requests have met their faults and the page has handled the answers.
      await requests.settled();
    }
    assert.deepEqual(errors, [], `uncaught errors under fault seed ${seed}`);
  });

  void it("sets the page's lang to the app's language", async () => {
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

  void it('finds no serious accessibility fault and no unreadable text on any screen, sheet or dialog', async () => {
    for (const pair of OWN_PAIRS)
      assert.ok(seen(pair).ratio < 4.5, `${pair.what}: no need to list`);
    const { page } = await h.newPage();
    await startUp(page, h.app.url);
    const found: string[] = [];
    const reported = new Set<string>();
    const check = async (name: string, layer?: string) => {
      await settle(page);
      for (const fault of await faults(page, layer)) {
        // A fault of a screen shows again under each of its layers; it is told once.
        if (reported.has(fault)) continue;
        reported.add(fault);
        found.push(`${name}: ${fault}`);
      }
    };
    for (const screen of screens(h.service.url)) {
      await open(page, screen);
      await check(screen.name);
      await LAYERS[screen.name]?.(page, check);
    }

    // The upgrade tab: the notice before an order, the buying overlay while a card order runs,
    // and the QR view of a QR payment.
    await open(page, { name: 'upgrade', route: 'Home', params: { screen: 'upgrade' } });
    // The tab opened last lies on top.
    const tab = page.getByTestId('screen-upgrade').last();
    await tab.getByTestId('product-method-0').click();
    await tab.getByTestId('product-submit').click();
    await page.getByTestId('dialog').waitFor();
    await check('upgrade: order notice', DIALOG);
    await page.getByTestId('dialog-confirm').click();
    await tab.getByTestId('product-buying').waitFor();
    await check('upgrade: buying overlay', byId('product-buying'));
    const closed = await tab
      .getByTestId('product-buying-close')
      .click({ timeout: 3000 })
      .then(
        () => true,
        (err: Error) => (found.push(`upgrade: buying overlay's close: ${firstLine(err)}`), false),
      );
    if (closed) {
      await tab.getByTestId('product-buying').waitFor({ state: 'detached' });
    } else {
      await startUp(page, h.app.url);
      await page.getByTestId('tab-upgrade').click();
    }
    await tab.getByTestId('product-method-1').click();
    await tab.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    await tab.getByTestId('product-qr').waitFor();
    await check('upgrade: QR view', byId('product-qr'));
    await tab.getByTestId('product-qr-close').click();
    await tab.getByTestId('product-goods').waitFor();

    // The operator sheet, offered on the node screen in the languages with operators.
    await setConfig(page, 'setting.language', 'zhcn');
    await open(page, { name: 'Node', route: 'Node' });
    // The country list opens on top of the service list.
    await page
      .getByTestId('screen-Node')
      .last()
      .getByTestId('node-view-v3')
      .getByTestId('isp-picker')
      .click();
    await sheet(page, 'isp-sheet', 'Node: operator sheet', check);
    await setConfig(page, 'setting.language', 'en');

    // The promotion view that a full-screen campaign opens over "Home".
    h.service.control.setCampaigns('fullscreen', [
      { title: 'Offer', content: '', target: `${h.service.url}/__pages/help` },
    ]);
    await startUp(page, h.app.url);
    await page.getByTestId('promotion').waitFor();
    await check('promotion', byId('promotion'));
    assert.deepEqual(found, []);
  });
});
