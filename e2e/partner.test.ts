import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { getState } from './page';

const DEMO = { email: 'demo@tovarnex.test', password: 'demo-pass-1' };

function open(page: Page, route: string, params?: object): Promise<void> {
  return page.evaluate(([r, p]) => (globalThis as any).__tovarnex.navigation.navigate(r, p), [
    route,
    params,
  ] as const);
}

/** The app signed in as the demo member, on the partner screen opened from the settings tab. */
async function partnerScreen(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await page.goto(h.app.url);
  await page.getByTestId('tab-index').waitFor();
  await page.waitForFunction(() => (globalThis as any).__tovarnex.store.getState().auth.token);
  await open(page, 'Login');
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-index').waitFor();
  await page.waitForFunction(
    (e) => (globalThis as any).__tovarnex.store.getState().auth.memberInfo.email === e,
    DEMO.email,
  );
  await page.getByTestId('tab-setting').click();
  await page.getByTestId('setting-share').click();
  await page.getByTestId('screen-Share').waitFor();
  return page;
}

describe('the partner program in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(() => {
    h.service.control.reset();
    // Without the share page the settings tab's share entry opens the partner screen.
    h.service.control.setSystemConfig({ share: { enable: false, url: '' } });
  });
  after(async () => {
    await h.close();
    assert.deepEqual(h.outside, [], 'requests left the machine');
  });

  it('shows the statistics and shares the invitation through the platform', async () => {
    const page = await partnerScreen(h);
    await page.getByTestId('share-commission').getByText('12.50').waitFor();
    await page.getByTestId('share-row-rate').getByText('25%').waitFor();
    await page.getByTestId('share-row-amount').getByText('$ 9.99').waitFor();
    const code = (await getState(page)).auth.inviteCode;
    assert.match(code, /^INV\d+$/);

    await page.getByTestId('share-more').click();
    await page.getByTestId('share-sheet').waitFor();
    assert.equal(await page.getByTestId('share-code').inputValue(), code);
    await page.getByText('- Invite friends and earn commission.').waitFor();
    await page.getByTestId('share-send').click();
    await page.waitForFunction(() => (globalThis as any).__tovarnex.sim.state.shares.length === 1);
    const [shared] = await page.evaluate(() => (globalThis as any).__tovarnex.sim.state.shares);
    assert.equal(shared.kind, 'text');
    assert.ok(shared.message.includes(code), shared.message);
  });
});
