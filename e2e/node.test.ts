import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, nativeCalls } from './page';

/** Opens the node screen from the home screen's node panel once the guest is signed in. */
async function openNodeScreen(page: Page): Promise<void> {
  await page.getByTestId('screen-index').first().waitFor();
  await page.waitForFunction(
    () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
  );
  // A real tap: the panel must lie clear of the tab bar.
  await page.getByTestId('node-panel').click();
  await page.getByTestId('screen-Node').waitFor();
}

/** Waits until the node screen has closed and the home tab shows. */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('screen-Node').waitFor({ state: 'detached' });
  await page.getByTestId('screen-index').first().waitFor();
}

/**
 * Presses Tab until the focus comes round again; each stop's test id, name and whether it is
 * visible where it is: drawn, inside the window, and on top at its centre.
 */
async function tabStops(page: Page): Promise<{ id: string; name: string; visible: boolean }[]> {
  const stops: { id: string; name: string; visible: boolean }[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const inside = r.width > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const top = inside ? document.elementFromPoint(x, y) : null;
      return {
        id: el.dataset.testid ?? el.tagName,
        name: el.getAttribute('aria-label') ?? el.innerText.split('\n')[0] ?? '',
        visible: el.checkVisibility({ opacityProperty: true }) && !!top && el.contains(top),
      };
    });
    if (!stop || stops.some((s) => s.id === stop.id && s.name === stop.name)) break;
    stops.push(stop);
  }
  return stops;
}

/** The names of the buttons in Chromium's accessibility tree, as a screen reader meets them. */
async function exposedButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'button')
    .map((n) => n.name?.value ?? '');
}

const count = (names: string[], name: string) => names.filter((n) => n === name).length;

/** The service names of a group of the service list, top to bottom. */
function serviceNames(page: Page, groupId: number): Promise<string[]> {
  // A row reads its name, then its delay.
  return page
    .getByTestId('node-view-v2')
    .getByTestId(`group-${groupId}`)
    .locator('[data-testid^="node-"]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n')[0] ?? ''));
}

void describe('node screen in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('measures countries, folds, sorts services and stores each choice', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await page.evaluate(() => {
      const { sim } = (globalThis as HarnessGlobal).__tovarnex;
      sim.setPing('10.0.0.11', 250);
      sim.setPing('10.0.1.1', 30);
    });
    await openNodeScreen(page);
    // The service's node_panel ["v3", "v2"] opens the country list with the switch.
    const countries = page.getByTestId('node-view-v3');
    await countries
      .getByTestId('country-JP')
      .getByText(/\d+ ms/)
      .waitFor();
    const germany = countries.getByTestId('country-nodes-DE');
    await germany.getByText(/\d+ ms/).waitFor();
    await germany.getByText('Error').waitFor();

    // Not selectable: the row opens and closes its nodes, which get their own test.
    await countries.getByTestId('country-US').click();
    await countries
      .getByTestId('country-nodes-US')
      .getByText(/\d+ ms/)
      .first()
      .waitFor();
    await countries.getByTestId('country-US').click();
    await countries.getByTestId('country-nodes-US').waitFor({ state: 'detached' });

    await countries.getByTestId('node-switch-old').click();
    const services = page.getByTestId('node-view-v2');
    await services.getByText('Tokyo 01').waitFor();
    // Every service measured: 6 delay tests of the list plus those of the countries.
    await page.waitForFunction(() => {
      const state = (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel;
      return (
        state.calls.filter((c: any) => c.name === 'pingAll' && c.args[0].includes('"id":3,'))
          .length === 2
      );
    });
    assert.deepEqual(await serviceNames(page, 1), ['Tokyo 01', 'Tokyo 02']);
    await services.getByTestId('node-sort').click();
    assert.deepEqual(await serviceNames(page, 1), ['Tokyo 02', 'Tokyo 01']);
    // The failed service goes last.
    assert.deepEqual(await serviceNames(page, 3), ['Frankfurt', 'Berlin (down)']);
    await services.getByTestId('node-sort').click();
    assert.deepEqual(await serviceNames(page, 1), ['Tokyo 01', 'Tokyo 02']);

    await services.getByTestId('fold-1').click();
    await services.getByTestId('summary-1').getByText('Total 2').waitFor();
    await services.getByTestId('fold-1').click();
    await services.getByText('Tokyo 02').waitFor();

    await services.getByTestId('node-201').click();
    await backHome(page);
    await page.getByTestId('node-name').getByText('Los Angeles').waitFor();
    let state = await getState(page);
    assert.equal(state.config.chooseNode?.id, 201);
    assert.ok(state.config.chooseNode?.delay > 0, 'the measured delay goes with the choice');
    assert.equal(state.config.nodeGroup, 'America');
    assert.equal(state.config.app.nodeScreen, 'v2');

    // The stored switch opens the service list; the fastest entry is chosen from the countries.
    await openNodeScreen(page);
    await page.getByTestId('node-view-v2').getByText('Tokyo 01').waitFor();
    await page.getByTestId('node-view-v2').getByTestId('node-switch-new').click();
    await page.getByTestId('node-view-v3').getByTestId('country-FASTEST').click();
    await backHome(page);
    await page.getByTestId('node-name').getByText('Fastest server').waitFor();
    state = await getState(page);
    assert.equal(state.config.chooseNode?.connection_code, 'FASTEST');
    assert.equal(state.config.nodeGroup, 'Recommended');
  });

  void it('reaches by Tab and shows to a screen reader only the list in view', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await openNodeScreen(page);
    await page.getByTestId('node-view-v3').getByTestId('country-JP').waitFor();
    for (const [shown, hidden] of [
      ['node-view-v3', 'node-view-v2'],
      ['node-view-v2', 'node-view-v3'],
    ] as const) {
      const stops = await tabStops(page);
      assert.ok(stops.length > 2, `Tab stops: ${JSON.stringify(stops)}`);
      assert.deepEqual(
        stops.filter((s) => !s.visible),
        [],
        'every Tab stop is visible where it is',
      );
      const inHidden = await page
        .getByTestId(hidden)
        .evaluate((view) => view.contains(document.activeElement));
      assert.equal(inHidden, false);
      const buttons = await exposedButtons(page);
      assert.equal(count(buttons, 'Back'), 1, `buttons: ${buttons.join(', ')}`);
      assert.equal(count(buttons, 'Switch list'), 1);
      assert.equal(count(buttons, 'Sort by delay'), shown === 'node-view-v2' ? 1 : 0);
      if (shown === 'node-view-v3') {
        await page.getByTestId(shown).getByTestId('node-switch-old').click();
        await page.getByTestId('node-view-v2').getByText('Tokyo 01').waitFor();
      }
    }
  });

  void it('stops a running tunnel when a new node is chosen', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await openNodeScreen(page);
    await page.getByTestId('node-view-v3').getByTestId('country-JP').click();
    await backHome(page);
    await page.getByTestId('node-name').getByText('Japan').waitFor();
    await page.getByTestId('connect-button').click();
    await page.getByTestId('power-on').waitFor();

    await openNodeScreen(page);
    await page.getByTestId('node-view-v3').getByTestId('country-fold-DE').waitFor();
    await page.getByTestId('node-view-v3').getByTestId('node-301').click();
    await backHome(page);
    await page.getByTestId('node-name').getByText('Frankfurt').waitFor();
    await page.getByTestId('power-off').waitFor();
    assert.ok((await nativeCalls(page)).includes('disconnect'));
    // Nothing connects again by itself.
    assert.equal((await nativeCalls(page)).filter((n) => n === 'connect').length, 1);
    assert.equal((await getState(page)).config.connectConfig.status, 1);
  });
});
