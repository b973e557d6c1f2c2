import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, nativeCalls, setConfig } from './page';

const NODE = { id: 101, name: 'Tokyo 01', icon: '', inbound: '10.0.0.11:443', delay: 0 };

/**
 * Passing null leaves no node chosen, while leaving the argument out picks NODE, since a default
 * applies to undefined and not to null.
 */
async function home(h: Harness, node: object | null = NODE): Promise<Page> {
  const { page } = await h.newPage();
  await page.goto(h.app.url);
  await page.getByTestId('screen-index').waitFor();
  // The token has to be there first: without one the connect button leads to the sign-in screen,
  // as a test below shows.
  await page.waitForFunction(
    () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
  );
  await setConfig(page, 'chooseNode', node);
  await setConfig(page, 'nodeGroup', 'Asia');
  return page;
}

const status = async (page: Page) => (await getState(page)).config.connectConfig.status;

/**
 * The callback runs inside the page and cannot see this function's variables, so the wanted status
 * travels as an argument.
 */
function waitStatus(page: Page, want: number): Promise<unknown> {
  return page.waitForFunction(
    (s) =>
      (globalThis as HarnessGlobal).__tovarnex.store.getState().config.connectConfig.status === s,
    want,
  );
}

void describe('the home screen in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('connects the chosen node, counts, reloads on a mode change and disconnects', async () => {
    const page = await home(h);
    await page.getByText('Tokyo 01').waitFor();
    await page.getByTestId('power-off').waitFor();
    // Until the animation runs faster than idle, a still frame stands for the web player.
    await page.getByTestId('connect-animation-still').waitFor();
    // Lists the WASM and player files the page has loaded so far, from the browser's own resource
    // timing. It is called before and after the press to show that connecting is what brings them
    // in.
    const fetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.wasm') || n.includes('dotLottiePlayer')),
      );
    assert.deepEqual(await fetched(), []);
    await page.getByTestId('connect-button').click();
    // Then the player plays, with the WASM the app serves itself, and the still frame goes.
    await page.getByTestId('connect-animation').locator('canvas').waitFor();
    await page.getByTestId('connect-animation-still').waitFor({ state: 'detached' });
    const wasm = (await fetched()).filter((n) => n.endsWith('.wasm'));
    // Comparing the whole list also rules out a second copy or another host. A trailing slash is
    // cut from the app's address first, so the join never gives a double slash.
    assert.deepEqual(wasm, [`${h.app.url.replace(/\/$/, '')}/dotlottie-player.wasm`]);
    await page.getByTestId('power-on').waitFor();
    assert.equal(await status(page), 3);

    // The counter runs.
    const time = page.getByTestId('connected-time');
    // Text comparison works because the fields have a fixed width: '00:00:01' sorts before
    // '00:00:02', and the empty string of a missing counter sorts before both.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="connected-time"]')?.textContent ?? '') >= '00:00:02',
    );
    // The counter may tick on between the wait and this read, so anything from 2 to 9 seconds
    // passes.
    assert.match((await time.textContent()) ?? '', /^00:00:0[2-9]$/);

    const config = h.service.control.requests('/v3/proxy/config');
    assert.equal(config.length, 1);
    assert.equal((config[0]!.body as { id: number }).id, 101);
    // Read before the mode change; this one snapshot holds both the smart and the global
    // configuration, and the connect and reload calls are each compared with it.
    const state = await getState(page);
    const started = await page.evaluate(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel.calls.find(
          (c) => c.name === 'connect',
        )!.args[0] as { config: unknown },
    );
    assert.deepEqual(started.config, state.config.nodeConfig.configValue.smart);

    await page.getByTestId('mode-global').click();
    await page.waitForFunction(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.callNames().includes('reload'),
    );
    const reload = await page.evaluate(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.sim.state.tunnel.calls.find(
          (c) => c.name === 'reload',
        )!.args[0] as { config: unknown },
    );
    assert.deepEqual(reload.config, state.config.nodeConfig.configValue.global);
    assert.equal((await getState(page)).config.nodeConfig.mode, 'global');

    await page.getByTestId('connect-button').click();
    await waitStatus(page, 1);
    await time.waitFor({ state: 'detached' });
    assert.ok((await nativeCalls(page)).includes('disconnect'));
  });

  void it('sends the user to the node screen without a node and to sign-in without a token', async () => {
    const page = await home(h, null);
    await page.getByText('Not Selected').waitFor();
    await page.getByTestId('connect-button').click();
    await page.getByTestId('screen-Node').waitFor();

    // A fresh context, so nothing the first page stored carries over.
    const other = await home(h);
    // Emptied after home has seen a token, so the sign-in at start cannot be what fills it again
    // before the press.
    await other.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.store.dispatch({
        type: 'auth/set',
        payload: { key: 'token', value: '' },
      }),
    );
    await other.getByTestId('connect-button').click();
    await other.getByTestId('screen-Login').waitFor();
    assert.ok(!(await nativeCalls(other)).includes('connect'));
  });

  void it('shows a stop notice of the native part and sets Disconnected', async () => {
    const page = await home(h);
    await page.getByTestId('connect-button').click();
    await waitStatus(page, 3);
    await page.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.writeMessageFile({
        stop: true,
        message: 'The tunnel was stopped by the system',
      }),
    );
    await page.getByText('The tunnel was stopped by the system').waitFor({ timeout: 8000 });
    // Read once without waiting: by the time the notice shows, the status must already be 1.
    assert.equal(await status(page), 1);
    await page.getByTestId('dialog-confirm').click();
  });

  void it('follows an announcement to a route and to the web screen', async () => {
    // Set before the page opens, so the announcement is in place whenever the app asks for it.
    h.service.control.setCampaigns('top', [
      { title: 'See the new nodes', content: '', target: 'app://Node' },
    ]);
    const page = await home(h);
    await page.getByText('See the new nodes').click();
    await page.getByTestId('screen-Node').waitFor();

    h.service.control.setCampaigns('top', [
      { title: 'Read the guide', content: '', target: `webview://${h.service.url}/__pages/help` },
    ]);
    const other = await home(h);
    await other.getByText('Read the guide').click();
    await other.getByTestId('screen-Web').waitFor();
  });
});
