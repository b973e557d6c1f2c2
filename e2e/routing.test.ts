import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { getState, nativeCalls, setConfig } from './page';

/** Opens a stack route as an in-app link would. */
function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    const nav = (globalThis as any).__tovarnex.navigation;
    (nav.current ?? nav).navigate(route);
  }, name);
}

async function signedIn(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.goto(h.app.url);
  await page.getByTestId('tab-index').waitFor();
  // The home screen reads the tunnel's status when it first shows.
  await page.getByTestId('screen-index').waitFor();
  await page.waitForFunction(
    () => (globalThis as any).__tovarnex.store.getState().auth.token !== '',
  );
  return page;
}

const checked = async (page: Page, name: string) =>
  (await page.getByTestId(`shunt-check-${name}`).getAttribute('aria-checked')) === 'true';

describe('routing choices in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(() => h.service.control.reset());
  after(async () => {
    await h.close();
    assert.deepEqual(h.outside, [], 'requests left the machine');
  });

  it('options: a mode change while connected reloads the engine; an option is stored', async () => {
    const page = await signedIn(h);
    const cores = { smart: { rules: 'smart' }, global: { rules: 'global' } };
    // A running tunnel, as the connect flow leaves it.
    await setConfig(page, 'nodeConfig.configValue', cores);
    await page.evaluate(() => (globalThis as any).__tovarnex.sim.setTunnel({ status: 3 }));
    await setConfig(page, 'connectConfig.status', 3);

    await openRoute(page, 'NodePlatform');
    await page.getByTestId('screen-NodePlatform').waitFor();
    await page.getByTestId('platform-mode-global').click();
    await page.waitForFunction(() =>
      (globalThis as any).__tovarnex.sim.callNames().includes('reload'),
    );
    const reload = await page.evaluate(() =>
      (globalThis as any).__tovarnex.sim.state.tunnel.calls.find((c: any) => c.name === 'reload'),
    );
    assert.deepEqual(reload.args[0].config, cores.global);
    assert.equal((await nativeCalls(page)).at(-1), 'getStatus');

    await page.getByTestId('platform-option-block-ads').click();
    await page.getByTestId('platform-mode-customize').click();
    const { nodeConfig, connectConfig } = (await getState(page)).config;
    assert.deepEqual(nodeConfig.systemConfig, { block: { ads: true, trackers: false } });
    assert.equal(nodeConfig.mode, 'customize');
    assert.equal(nodeConfig.showCustom, true);
    assert.equal(connectConfig.status, 3);
    await page.getByTestId('platform-edit-rule').click();
    await page.getByTestId('screen-Custom').waitFor();
  });

  it('per-app routing: switch on, pick, search, Select All, include or exclude', async () => {
    const page = await signedIn(h);
    await openRoute(page, 'Shunt');
    await page.getByTestId('screen-Shunt').waitFor();
    await page.getByTestId('shunt-switch').click();
    await page.getByTestId('shunt-list').waitFor();
    // The simulated phone's first apps; system apps come last.
    await page.getByTestId('shunt-app-com.android.chrome').click();
    await page.getByTestId('shunt-check-org.telegram.messenger').click();
    assert.equal(await checked(page, 'com.android.chrome'), true);

    await page.getByTestId('shunt-search').fill('Nimbus');
    await page.getByTestId('shunt-app-com.nimbus.maps').waitFor();
    const found: number = await page.evaluate(
      () =>
        (globalThis as any).__tovarnex.sim.state.tunnel.installedApps.filter((a: any) =>
          Object.values(a).some((v) => String(v).includes('Nimbus')),
        ).length,
    );
    assert.ok(found > 3, `only ${found} Nimbus apps`);
    assert.equal(await page.getByTestId('shunt-app-com.android.chrome').count(), 0);
    await page.getByTestId('shunt-select-all').click();
    assert.equal(await checked(page, 'com.nimbus.maps'), true);
    await page.waitForFunction(
      (want) =>
        Object.keys((globalThis as any).__tovarnex.store.getState().config.applist).length === want,
      2 + found,
    );
    await page.getByTestId('shunt-search').fill('');
    await page.getByTestId('shunt-app-com.android.chrome').waitFor();
    assert.equal(await checked(page, 'com.android.chrome'), true);

    await page.getByTestId('shunt-exclude').click();
    const state = await getState(page);
    const chosen = Object.keys(state.config.applist);
    assert.deepEqual(chosen.slice(0, 2), ['com.android.chrome', 'org.telegram.messenger']);
    assert.ok(chosen.every((name) => name.startsWith('com.nimbus.') || chosen.indexOf(name) < 2));
    assert.equal(chosen.length, 2 + found);
    assert.equal(state.config.nodeConfig.openShunt, true);
    assert.equal(state.config.nodeConfig.openShuntType, 'Exclude');
  });

  it('custom rules: pick platform, type and policy, add lines, save, reopen', async () => {
    const page = await signedIn(h);
    await openRoute(page, 'Custom');
    await page.getByTestId('screen-Custom').waitFor();
    await page.getByTestId('custom-platform').click();
    await page.getByTestId('checkbox-windows').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('custom-type').click();
    await page.getByTestId('checkbox-DOMAIN-SUFFIX').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('custom-value').fill('example.net');
    await page.getByTestId('custom-add').click();

    await page.getByTestId('custom-policy').click();
    await page.getByTestId('checkbox-REJECT').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('custom-value').fill('ads.example');
    await page.getByTestId('custom-add').click();

    await page.getByTestId('custom-type').click();
    await page.getByTestId('checkbox-FINAL').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('custom-add').click();

    const text =
      '- DOMAIN-SUFFIX,example.net,Proxy\n- DOMAIN-SUFFIX,ads.example,REJECT\n- FINAL,REJECT';
    assert.equal(await page.getByTestId('custom-rules').inputValue(), text);
    await page.getByTestId('custom-save').click();
    await page.getByText('Success').waitFor();
    const saved = h.service.control.requests('/v1/member/rule').filter((r) => r.method === 'POST');
    assert.deepEqual(
      saved.map((r) => r.body),
      [{ platform: 'windows', rule: text }],
    );

    await page.getByTestId('navbar-back').click();
    await page.getByTestId('screen-Custom').waitFor({ state: 'detached' });
    await openRoute(page, 'Custom');
    await page.getByText('Windows').waitFor();
    await page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="custom-rules"]') as HTMLTextAreaElement)?.value ===
        want,
      text,
    );
  });
});
