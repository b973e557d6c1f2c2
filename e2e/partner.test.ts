/*
 * Walks the partner screens in a browser as the demo member and checks both what the page shows
 * and what the fake service recorded. Each test takes a new page through start-up, sign-in and the
 * settings tab first, so none relies on a screen another left open. Codes are read from the store
 * or the service while a test runs, whereas the displayed amounts are fixed text.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-service/state';
import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, signIn, startApp } from './page';
import { until } from './until';

/**
 * Calls the page's navigation directly and resolves when that call returns, not when the screen
 * has changed, so the caller waits for the screen it expects.
 */
function goBack(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.navigation.goBack());
}

/** The app signed in as the demo member, on the partner screen opened from the settings tab. */
async function partnerScreen(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  // Must come before signIn, which navigates through the object the loaded app exposes on the
  // page.
  await startApp(page, h.app.url);
  await signIn(page, DEMO_ACCOUNT);
  await page.getByTestId('tab-setting').click();
  await page.getByTestId('setting-share').click();
  await page.getByTestId('screen-Share').waitFor();
  return page;
}

void describe('the partner program in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));
  beforeEach(() => {
    // Without the share page the settings tab's share entry opens the partner screen.
    h.service.control.setSystemConfig({ share: { enable: false, url: '' } });
  });

  void it('shows the statistics and shares the invitation through the platform', async () => {
    const page = await partnerScreen(h);
    await page.getByTestId('share-commission').getByText('12.50').waitFor();
    await page.getByTestId('share-row-rate').getByText('25%').waitFor();
    await page.getByTestId('share-row-amount').getByText('$ 9.99').waitFor();
    // The digits after INV are not fixed here, so the store's code is what the sheet and the
    // shared message are compared with.
    const code = (await getState(page)).auth.inviteCode;
    assert.match(code, /^INV\d+$/);

    await page.getByTestId('share-more').click();
    await page.getByTestId('share-sheet').waitFor();
    assert.equal(await page.getByTestId('share-code').inputValue(), code);
    await page.getByText('- Invite friends and earn commission.').waitFor();
    await page.getByTestId('share-send').click();
    // The click returns before the share is recorded; this wait also ensures that the array read
    // next has its one entry.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.sim.state.shares.length === 1,
    );
    const [shared] = (await page.evaluate(
      () => (globalThis as HarnessGlobal).__tovarnex.sim.state.shares,
    )) as [{ kind: string; message: string }];
    assert.equal(shared.kind, 'text');
    assert.ok(shared.message.includes(code), shared.message);
  });

  void it("sets an own invite code from the sheet and binds an inviter's code", async () => {
    const page = await partnerScreen(h);
    // Having no email rules out the demo member. This guest's invite code later serves as the
    // inviter's code.
    const guest = [...h.service.control.state().members.values()].find((m) => !m.email);
    assert.ok(guest, 'the start-up guest');
    await page.getByTestId('share-more').click();
    await page.getByTestId('share-edit').click();
    await page.getByTestId('screen-ShareCode').waitFor();
    await page.getByTestId('share-code-input').fill('');
    // Typed key by key, so the field filters as it would for a user: "my-code 7" loses its dash
    // and space and becomes "mycode7".
    await page.getByTestId('share-code-input').pressSequentially('my-code 7');
    assert.equal(await page.getByTestId('share-code-input').inputValue(), 'mycode7');
    await page.getByTestId('share-code-submit').click();
    // Back on the partner screen, the sheet is still open with the new code.
    await page.getByTestId('screen-Share').waitFor();
    // inputValue below reads the field once without waiting for a certain value, so the store must
    // have the new code first.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.inviteCode === 'mycode7',
    );
    assert.equal(await page.getByTestId('share-code').inputValue(), 'mycode7');
    // The service's own record shows that the code was sent, not just kept in the page.
    const demo = h.service.control.state().memberByEmail(DEMO_ACCOUNT.email);
    assert.equal(demo?.inviteCode, 'mycode7');

    // The sheet closes by a press above it, then the back arrow leaves the screen.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // Scoped to this screen, because Playwright refuses to click a locator that matches several
    // elements and other screens may have the same arrow.
    await page.getByTestId('screen-Share').getByTestId('navbar-back').click();
    await page.getByTestId('setting-account').click();
    await page.getByTestId('account-invite-code').click();
    await page.getByTestId('screen-ShareCode').waitFor();
    // Reached from the account page, the screen starts empty although the member already has
    // "mycode7"; the code entered here is the inviter's.
    assert.equal(await page.getByTestId('share-code-input').inputValue(), '');
    await page.getByTestId('share-code-input').fill(guest.inviteCode);
    await page.getByTestId('share-code-submit').click();
    await page.getByText('Congratulations on getting 3 days duration').waitFor();
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('screen-AccountManage').waitFor();
  });

  void it('opens the invitation records and pages through them', async () => {
    const page = await partnerScreen(h);
    await page.getByTestId('share-detail').click();
    await page.getByTestId('screen-ShareDetail').waitFor();
    await page.getByText('Refunded').first().waitFor();
    // A function, so that each call reads the requests made so far. Pages come back as query
    // strings, hence '2' and '3' below.
    const asked = () =>
      h.service.control.requests('/v1/member/partner/invites').map((r) => r.query.page);
    const list = page.getByTestId('share-detail-list');
    for (const next of ['2', '3']) {
      // The list asks once each time its end comes into view, and not in the pause after an
      // answer: scroll back a little and to the end again until it has asked.
      let down = false;
      await until(
        async () => {
          // Checked before scrolling, as the request may have gone out between rounds and a
          // further scroll could ask for the page after it.
          if (asked().includes(next)) return true;
          // Flipped before use: the first round scrolls down by 4000, the second up by 200.
          down = !down;
          // Wheel events go to whatever is under the pointer, so it has to be over the list.
          await list.hover();
          await page.mouse.wheel(0, down ? 4000 : -200);
          return asked().includes(next);
        },
        () => `page ${next} asked: ${asked().join(',')}`,
      );
    }
    // The last page's oldest sign-up is listed.
    await page.getByText('5017', { exact: true }).first().waitFor();
    // The exact list also shows that no page was asked twice and none after the third.
    assert.deepEqual(asked(), ['1', '2', '3']);
  });

  void it('sets the payout account with the picture code and the mailed code', async () => {
    const page = await partnerScreen(h);
    await page.getByTestId('share-commission').getByText('12.50').waitFor();
    await page.getByTestId('share-wallet').click();
    await page.getByTestId('screen-Wallet').waitFor();
    // The picture loads as an image.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0,
      ),
    );
    const captchas = h.service.control.state().imageCaptchas;
    // With exactly one picture issued, the first answer in the map must belong to the one on
    // screen.
    assert.equal(captchas.size, 1);
    const [answer] = [...captchas.values()];
    await page.getByTestId('wallet-antbot').fill(answer!);
    await page.getByTestId('wallet-email-button').click();
    // The mailbox is read only after the countdown shows; straight after the click it could still
    // lack the mail.
    await page.getByText('60 s').waitFor();
    const mails = h.service.control.mailbox(DEMO_ACCOUNT.email);
    assert.equal(mails.at(-1)?.scene, 'member.partner.set-withdraw-account');
    await page.getByTestId('wallet-code').fill(mails.at(-1)!.code);
    await page.getByTestId('wallet-account').fill('TPayoutAddress42');
    await page.getByTestId('wallet-submit').click();
    await page.getByTestId('screen-Share').waitFor();
    assert.equal(
      h.service.control.state().memberByEmail(DEMO_ACCOUNT.email)?.payoutAccount,
      'TPayoutAddress42',
    );
    // The figures asked on the way back pass the new account on, once they are in.
    await until(
      async () => {
        await page.getByTestId('share-wallet').click();
        if ((await page.getByTestId('wallet-account').inputValue()) === 'TPayoutAddress42') {
          return true;
        }
        // With the old value still showing, the round returns to the partner screen so that the
        // next one can open the wallet again.
        await goBack(page);
        await page.getByTestId('screen-Share').waitFor();
        return false;
      },
      () => 'the wallet screen never showed the new account',
    );
  });
});
