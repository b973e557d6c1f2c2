/*
 * Makes routing choices on screen as the start-up guest and checks where they end up: in the app's
 * store, in the calls recorded by the simulated native part and in the requests the fake service
 * received. Every test begins on the home tab with a node already chosen. The first two connect
 * and look at the config request, while the custom rule tests never connect and look at the saved
 * rules instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, setConfig } from './page';

const NODE = { id: 101, name: 'Tokyo 01', icon: '', inbound: '10.0.0.11:443', delay: 0 };

/** The home tab of a signed-in guest with a chosen node. */
async function home(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.goto(h.app.url);
  await page.getByTestId('screen-index').waitFor();
  await page.waitForFunction(
    () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
  );
  // Written straight to the store, so no test has to pick a node on screen before it connects.
  await setConfig(page, 'chooseNode', NODE);
  return page;
}

/**
 * In these tests 3 is awaited after a press that connects and 1 after a press that disconnects.
 */
function waitStatus(page: Page, want: number): Promise<unknown> {
  return page.waitForFunction(
    (s) =>
      (globalThis as HarnessGlobal).__tovarnex.store.getState().config.connectConfig.status === s,
    want,
  );
}

/** The options of the native calls of one name, in order. */
function nativeArgs(page: Page, name: string): Promise<any[]> {
  // Keeps only the first argument of each call. Without such a call the result is an empty array,
  // so wait for the call before indexing into it.
  return page.evaluate(
    (n) =>
      (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel.calls
        .filter((c: any) => c.name === n)
        .map((c: any) => c.args[0]),
    name,
  );
}

/**
 * Reads the attribute once, without waiting for it to turn true; a missing attribute counts as
 * unchecked.
 */
const checked = async (page: Page, name: string) =>
  (await page.getByTestId(`shunt-check-${name}`).getAttribute('aria-checked')) === 'true';

/** Leaves a stack screen by its back arrow; the screens below stay drawn. */
async function back(page: Page, route: string): Promise<void> {
  // Since screens below stay drawn, the arrow is looked up inside the named screen. Waiting for
  // that screen to go keeps the next step from acting on it while it leaves.
  await page.getByTestId(`screen-${route}`).getByTestId('navbar-back').click();
  await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
}

/**
 * A pick closes the sheet by itself; the wait keeps a closing sheet out of the way of the next
 * click.
 */
async function choose(page: Page, row: string, tag: string): Promise<void> {
  await page.getByTestId(`custom-${row}`).click();
  await page.getByTestId(`checkbox-${tag}`).click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
}

void describe('routing choices in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('options: a mode and an option changed while connected; the engine reloads', async () => {
    const page = await home(h);
    await page.getByTestId('connect-button').click();
    await waitStatus(page, 3);
    // Taken before the mode changes: the reload must carry the `global` entry that was already in
    // the store.
    const { configValue } = (await getState(page)).config.nodeConfig;

    await page.getByTestId('mode-options').click();
    await page.getByTestId('screen-NodePlatform').waitFor();
    await page.getByTestId('platform-mode-global').click();
    await page.waitForFunction(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.callNames().includes('reload'),
    );
    assert.deepEqual((await nativeArgs(page, 'reload'))[0].config, configValue.global);
    await page.getByTestId('platform-option-block-ads').click();
    await page.getByTestId('platform-mode-customize').click();
    // Counts the reloads instead of looking for the name, which the switch to global has already
    // put in the list.
    await page.waitForFunction(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.sim
          .callNames()
          .filter((n: string) => n === 'reload').length === 2,
    );

    const { nodeConfig, connectConfig } = (await getState(page)).config;
    assert.deepEqual(nodeConfig.systemConfig, { block: { ads: true, trackers: false } });
    assert.equal(nodeConfig.mode, 'customize');
    assert.equal(nodeConfig.showCustom, true);
    // The reloads left the connection up.
    assert.equal(connectConfig.status, 3);

    // The next connect sends the mode and the option group.
    await back(page, 'NodePlatform');
    // Still connected, so this press disconnects; only after status 1 does the next press start a
    // new connect.
    await page.getByTestId('connect-button').click();
    await waitStatus(page, 1);
    await page.getByTestId('connect-button').click();
    await waitStatus(page, 3);
    const sent = h.service.control.requests('/v3/proxy/config').map((r) => r.body as any);
    // One config request for each connect: changing the mode and the option in between asked for
    // none.
    assert.equal(sent.length, 2);
    assert.equal(sent[1].strategy, 'customize');
    assert.equal(sent[1].block, 'ads');
  });

  void it('per-app routing: pick, search, Select All, exclude; the next connect sends the apps', async () => {
    const page = await home(h);
    await page.getByTestId('mode-options').click();
    await page.getByTestId('platform-shunt').click();
    await page.getByTestId('screen-Shunt').waitFor();
    await page.getByTestId('shunt-switch').click();
    await page.getByTestId('shunt-list').waitFor();
    // The simulated phone's first apps; system apps come last.
    await page.getByTestId('shunt-app-com.android.chrome').click();
    // The first app is picked by its row and this one by its checkbox; both ways must select.
    await page.getByTestId('shunt-check-org.telegram.messenger').click();
    assert.equal(await checked(page, 'com.android.chrome'), true);

    await page.getByTestId('shunt-search').fill('Nimbus');
    await page.getByTestId('shunt-app-com.nimbus.maps').waitFor();
    // Matches any field of an app, not just its name, and keeps the list's order, which the
    // comparison of the chosen apps depends on.
    const nimbus: string[] = await page.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel.installedApps
        .filter((a: any) => Object.values(a).some((v) => String(v).includes('Nimbus')))
        .map((a: any) => a.packageName),
    );
    assert.ok(nimbus.length > 3, `only ${nimbus.length} Nimbus apps`);
    assert.equal(await page.getByTestId('shunt-app-com.android.chrome').count(), 0);
    // Applies to the apps the search left in the list. The earlier picks, hidden at this point,
    // must stay selected.
    await page.getByTestId('shunt-select-all').click();
    assert.equal(await checked(page, 'com.nimbus.maps'), true);
    await page.getByTestId('shunt-search').fill('');
    await page.getByTestId('shunt-app-com.android.chrome').waitFor();
    assert.equal(await checked(page, 'com.android.chrome'), true);
    await page.getByTestId('shunt-exclude').click();

    // Order matters, as both the store's keys and the sent value are compared as one joined
    // string. Object keys like these keep insertion order: the two single picks, then the Nimbus
    // apps.
    const chosen = ['com.android.chrome', 'org.telegram.messenger', ...nimbus];
    await page.waitForFunction(
      (want) =>
        Object.keys((globalThis as HarnessGlobal).__tovarnex.store.getState().config.applist).join(
          ',',
        ) === want,
      chosen.join(','),
    );
    await back(page, 'Shunt');
    await back(page, 'NodePlatform');
    await page.getByTestId('connect-button').click();
    await waitStatus(page, 3);
    const [sent] = h.service.control.requests('/v3/proxy/config').map((r) => r.body as any);
    assert.equal(sent['exclude-package'], chosen.join(','));
    // The same apps go out under one of the two keys, depending on the exclude choice.
    assert.ok(!('include-package' in sent));
  });

  void it('custom rules: pick platform, type and policy, add lines, save, reopen', async () => {
    const page = await home(h);
    await page.getByTestId('mode-options').click();
    await page.getByTestId('platform-edit-rule').click();
    await page.getByTestId('screen-Custom').waitFor();
    await choose(page, 'platform', 'windows');
    await choose(page, 'type', 'DOMAIN-SUFFIX');
    await page.getByTestId('custom-value').fill('example.net');
    await page.getByTestId('custom-add').click();
    await choose(page, 'policy', 'REJECT');
    await page.getByTestId('custom-value').fill('ads.example');
    await page.getByTestId('custom-add').click();
    // This type is added without a value, so its line has two parts instead of three.
    await choose(page, 'type', 'FINAL');
    await page.getByTestId('custom-add').click();

    // Type and policy carry over from one added line to the next: the second line keeps
    // DOMAIN-SUFFIX from the first, and the last keeps REJECT from the second. The first line's
    // Proxy was never picked, so it is the starting policy.
    const text = [
      '- DOMAIN-SUFFIX,example.net,Proxy',
      '- DOMAIN-SUFFIX,ads.example,REJECT',
      '- FINAL,REJECT',
    ].join('\n');
    assert.equal(await page.getByTestId('custom-rules').inputValue(), text);
    await page.getByTestId('custom-save').click();
    await page.getByText('Success').waitFor();
    // The same path also serves the loading of the rules by GET, so only the saves are kept.
    const saved = h.service.control.requests('/v1/member/rule').filter((r) => r.method === 'POST');
    assert.deepEqual(
      saved.map((r) => r.body),
      [{ platform: 'windows', rule: text }],
    );

    await back(page, 'Custom');
    await page.getByTestId('platform-edit-rule').click();
    await page.getByText('Windows').waitFor();
    // The text area can be on screen before the saved rules have loaded, so its value is polled.
    await page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="custom-rules"]') as HTMLTextAreaElement | null)
          ?.value === want,
      text,
    );
  });

  void it('custom rules: a failed load, typed rules, retry, save sends what was typed', async () => {
    const page = await home(h);
    await page.getByTestId('mode-options').click();
    // Set before the screen opens, because opening it sends the request that has to fail.
    h.service.control.failNext({ path: '/v1/member/rule', method: 'GET', status: 500 });
    await page.getByTestId('platform-edit-rule').click();
    await page.getByText('The rules could not be loaded.').waitFor();

    const typed = '- DOMAIN,example.org,DIRECT';
    await page.getByTestId('custom-rules').fill(typed);
    await page.getByTestId('custom-retry').click();
    await page.getByTestId('custom-load-failed').waitFor({ state: 'detached' });
    // The retry has succeeded by now, and what it loaded must not replace the typed text.
    assert.equal(await page.getByTestId('custom-rules').inputValue(), typed);
    await page.getByTestId('custom-save').click();
    await page.getByText('Success').waitFor();
    const saved = h.service.control.requests('/v1/member/rule').filter((r) => r.method === 'POST');
    // No platform was picked in this test, so the rule is saved for 'all'.
    assert.deepEqual(
      saved.map((r) => r.body),
      [{ platform: 'all', rule: typed }],
    );
  });
});
