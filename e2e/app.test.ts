/*
 * Checks the app's shell in a browser: the tabs, the language, the state stored over a reload and
 * a start without errors. The tests change the state through the page's store and reload the page.
 * They then compare what comes back with what was set, and tabLabels shows whether the language
 * has reached the tab bar. A reload may follow only once the write to localStorage has landed, by
 * a flush or by watching the record change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, setConfig, startApp, watchRequests } from './page';

/**
 * The labels come in the fixed order index, upgrade, setting, so entry 2 is the settings tab,
 * which the language tests rely on.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const tab of ['index', 'upgrade', 'setting']) {
    labels.push((await page.getByTestId(`tab-${tab}`).innerText()).trim());
  }
  return labels;
}

void describe('app shell in the browser', () => {
  let h: Harness;
  // No test here sets up or reads the service through h.service, so none depends on a reset
  // between them.
  useHarness((started) => (h = started), { resetEach: false });

  void it('opens the gate, shows the three tabs and switches between them', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    assert.deepEqual(await tabLabels(page), ['Network', 'Upgrade', 'Settings']);
    await page.getByTestId('screen-index').waitFor();
    await page.getByTestId('tab-upgrade').click();
    await page.getByTestId('screen-upgrade').waitFor();
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('screen-setting').waitFor();
  });

  void it('switches the tab labels with the language and keeps the stored state over a reload', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await setConfig(page, 'setting.language', 'de');
    await setConfig(page, 'setting.vibration', false);
    // Shows that the tab bar follows the language at once, before any reload.
    await page.getByText('Einstellungen').waitFor();
    // The coalesced write lands before the reload.
    await page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.persistor.flush());
    await page.reload();
    await page.getByTestId('tab-index').waitFor();
    const state = await getState(page);
    assert.equal(state.config.setting.language, 'de');
    assert.equal(state.config.setting.vibration, false);
    assert.equal((await tabLabels(page))[2], 'Einstellungen');
    // The record at rest is sealed: the stored text holds no readable state.
    const raw = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    assert.ok(raw.startsWith('v1:'));
    // The word is a key of the state, so it would appear if the record were stored as plain JSON.
    assert.ok(!raw.includes('language'));
  });

  void it('opens again after a service answer 3800 levels deep, keeping the sign-in and language', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token,
    );
    const token: string = (await getState(page)).auth.token;
    // Kept to notice the next write: the test goes on once the stored text differs from this one.
    const before = await page.evaluate(() => localStorage.getItem('persist:root'));
    await page.evaluate(() => {
      let deep: Record<string, unknown> = { leaf: 1 };
      // The innermost object is level 1 and the loop wraps it 3799 times, for i from 1 to 3799,
      // which makes 3800 levels.
      for (let i = 1; i < 3800; i++) deep = { a: deep };
      const { store } = (globalThis as HarnessGlobal).__tovarnex;
      // Both changes are dispatched in one go, so a write on a timer cannot fall between them: the
      // record has to cope with the language and the deep value together.
      store.dispatch({ type: 'config/set', payload: { key: 'setting.language', value: 'de' } });
      store.dispatch({ type: 'config/set', payload: { key: 'config.deep', value: deep } });
    });
    // No flush is forced here; the app's own write has to succeed. If the deep value broke it, the
    // record would stay as it was and this wait would time out.
    await page.waitForFunction((old) => localStorage.getItem('persist:root') !== old, before);
    await page.reload();
    await page.getByTestId('tab-index').waitFor();
    const kept = await page.evaluate(() => {
      const { auth, config } = (globalThis as HarnessGlobal).__tovarnex.store.getState();
      return {
        token: auth.token,
        language: config.setting.language,
        deep: 'deep' in config.config,
      };
    });
    // Only the deep value may be lost. The token read before has to be the same, so the start did
    // not replace the sign-in with a new one.
    assert.deepEqual(kept, { token, language: 'de', deep: false });
    assert.equal((await tabLabels(page))[2], 'Einstellungen');
  });

  void it('loads with no console error and serves the icon at /favicon.ico', async () => {
    const { page } = await h.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the app is opened, or errors from its first scripts and
    // requests would be missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    const requests = watchRequests(page);
    await startApp(page, h.app.url);
    // Lets late answers come in, so that their failures are in the list before it is checked.
    await requests.settled();
    // Headless Chromium fetches no icon itself, and one fetched under the harness's request
    // interception fails, so it is asked for from here.
    const answer = await fetch(`${h.app.url}/favicon.ico`);
    const icon = {
      status: answer.status,
      type: answer.headers.get('content-type'),
      head: [...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)],
    };
    assert.equal(icon.status, 200);
    assert.match(icon.type ?? '', /^image\//);
    // An ICO file opens with reserved 0 and type 1.
    assert.deepEqual(icon.head, [0, 0, 1, 0]);
    // Comparing the whole list, not its length, prints the collected messages when the test fails.
    assert.deepEqual(errors, []);
  });
});
