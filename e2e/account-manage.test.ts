/*
 * Drives the account, device and list screens end to end in a browser, then checks the result in
 * the page's store and in the fake service. Each test takes its own page from the shared harness,
 * works it through test ids, and uses h.service.control to read mail, add devices or count
 * requests. Most tests reach their screen through fromSettings, which needs the tab bar in reach.
 * Where time matters, the page's clock is installed before the app starts, so that the app's
 * timers run on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-service/state';
import { largeSystemConfig } from '../src/testing/largeConfig';
import { NEXT_PAGE_PAUSE_MS } from '../src/ui/usePagedList';
import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, navigate, signIn, startApp, watchRequests } from './page';
import { until } from './until';

/** Opens a screen the way a member does: the settings tab, then its entry. */
async function fromSettings(page: Page, entry: string, route: string): Promise<void> {
  // Each click waits for the screen it opens before the next one, so the caller can use the new
  // screen's elements at once. The entry is the full test id of a settings row, the route only the
  // end of the screen's id: 'Device' waits for screen-Device.
  await page.getByTestId('tab-setting').click();
  await page.getByTestId('screen-setting').waitFor();
  await page.getByTestId(entry).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

void describe('account management in the browser', () => {
  // Filled in by the callback on the next line, so it may be read inside a test but not in the
  // describe body.
  let h: Harness;
  useHarness((started) => (h = started));

  void it('registers with the mailed code, signs out, resets the password and signs in with it', async () => {
    const email = 'new.member@tovarnex.test';
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await navigate(page, 'Login');
    await page.getByTestId('login-register').click();
    await page.getByTestId('screen-Register').waitFor();
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-email-button').click();
    // The mailbox is read once, without a retry, so the countdown has to show first; read straight
    // after the click, it could still be empty.
    await page.getByText('60 s').waitFor();
    const [mail] = h.service.control.mailbox(email);
    assert.equal(mail!.scene, 'email.register');
    await page.getByTestId('register-code').fill(mail!.code);
    await page.getByTestId('register-password').fill('first-pass');
    await page.getByTestId('register-ok').click();
    await page.getByTestId('screen-index').waitFor();
    // Registering signs in as well: no sign-in form is filled in before the store holds the new
    // address.
    assert.equal((await getState(page)).auth.memberInfo.email, email);

    await fromSettings(page, 'setting-account', 'AccountManage');
    await page.getByTestId('account-logout').click();
    await page.getByTestId('screen-Login').waitFor();
    // The sign-in screen can be opened by a signed-in member too, so the empty token is what
    // proves the sign-out.
    assert.equal((await getState(page)).auth.token, '');

    await page.getByTestId('login-forget').click();
    // Resetting a password uses the same screen and field ids as registering. The scene of the
    // mail, checked below, is what tells the two requests apart.
    await page.getByTestId('screen-Register').waitFor();
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-email-button').click();
    await page.getByText('60 s').waitFor();
    // This is the second mail to the address, so the newest is taken instead of the first.
    const reset = h.service.control.mailbox(email).at(-1)!;
    assert.equal(reset.scene, 'password.reset');
    await page.getByTestId('register-code').fill(reset.code);
    await page.getByTestId('register-password').fill('second-pass');
    await page.getByTestId('register-ok').click();
    // Unlike registering, a reset leads to the sign-in screen. Signing in by hand with the second
    // password then proves that the service took it.
    await page.getByTestId('screen-Login').waitFor();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('second-pass');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('screen-index').waitFor();
    assert.equal((await getState(page)).auth.memberInfo.email, email);
  });

  void it('keeps a sign-out across a reload beside a 5 MB system configuration', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await signIn(page, DEMO_ACCOUNT);
    // Reads the page's store anew at each call, since a reload replaces the store and an earlier
    // reading would tell nothing about it.
    const auth = () =>
      page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth);
    // Forces the pending write of the stored state. It is awaited before each reload here; without
    // it the page could start again from an older record.
    const flush = () =>
      page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.persistor.flush());
    const member = (await auth()).token;
    await flush();
    // From the next start on the service answers a configuration of 5 MB, and no guest.
    const reminder = { title: 'Membership expired', content: 'Renew.' };
    // Turning the guest off matters for the end of the test: a guest signed in at start-up would
    // fill the token that is expected to be empty there.
    h.service.control.setSystemConfig({
      message_template: { expired_reminder: reminder, ...largeSystemConfig(5e6) },
      request_guest: false,
    });
    await page.reload();
    await page.getByTestId('tab-index').waitFor();
    // The tab can show before the configuration has arrived. Waiting for one of its fields in the
    // store makes sure that the sign-out below happens with the configuration loaded.
    await page.waitForFunction(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.store.getState().config.config.message_template
          ?.notice_board,
    );
    // The sign-in itself has to outlive the reload first; otherwise the empty token at the end
    // would prove nothing about signing out.
    assert.equal((await auth()).token, member);

    await fromSettings(page, 'setting-account', 'AccountManage');
    await page.getByTestId('account-logout').click();
    await page.getByTestId('screen-Login').waitFor();
    await flush();
    await page.reload();
    await page.getByTestId('tab-index').waitFor();
    const after = await auth();
    assert.equal(after.token, '');
    assert.notEqual(after.memberInfo.email, DEMO_ACCOUNT.email);
  });

  void it('signs a second browser in by the code it shows', async () => {
    const fresh = await h.newPage();
    await startApp(fresh.page, h.app.url);
    await navigate(fresh.page, 'Login');
    await fresh.page.getByTestId('login-link-code').click();
    await fresh.page.getByTestId('screen-LinkCodeScreen').waitFor();
    await fresh.page.getByTestId('link-code').waitFor();
    // The code may be shown with gaps between its digits, so white space goes first: "12 34"
    // becomes "1234", which the pattern of exactly four digits accepts.
    const code = (await fresh.page.getByTestId('link-code').innerText()).replace(/\s/g, '');
    assert.match(code, /^\d{4}$/);

    const member = await h.newPage();
    await startApp(member.page, h.app.url);
    await signIn(member.page, DEMO_ACCOUNT);
    await fromSettings(member.page, 'setting-device', 'Device');
    await member.page.getByTestId('device-link-code').click();
    await member.page.getByTestId('screen-InputLinkCode').waitFor();
    // The keys go to whatever has the focus, as no field is clicked first, and no button is
    // pressed afterwards: the screen has to take the code and return to the device list by itself.
    await member.page.keyboard.type(code);
    await member.page.getByTestId('screen-Device').waitFor();

    // Nothing is pressed on the first page after it showed its code, so it has to learn of the
    // approval on its own.
    await fresh.page.getByTestId('screen-index').waitFor();
    // Waited for instead of asserted once, because the screen can show before the member record
    // has reached the store.
    await fresh.page.waitForFunction(
      (e) => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo.email === e,
      DEMO_ACCOUNT.email,
    );
  });

  void it('bans by a tap on the switch; a swipe that starts on it only uncovers delete', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await signIn(page, DEMO_ACCOUNT);
    // The returned value names the row and its buttons in the test ids, while 'tablet-1' is the
    // device_id by which the service's own list is searched at the end.
    const tablet = h.service.control.addDevice(DEMO_ACCOUNT.email, {
      device_id: 'tablet-1',
      name: 'Living-room tablet',
      platform: 'ios',
    });
    await fromSettings(page, 'setting-device', 'Device');
    const row = page.getByTestId(`device-${tablet}`);
    const ban = page.getByTestId(`device-ban-${tablet}`);
    await ban.waitFor();
    // Counting starts here, once the list is on screen, and is not reset again: the totals
    // asserted below add up over the whole test.
    h.service.control.clearRequests();
    // Only PUT requests count as bans, so that reading the list again through the same path does
    // not change the figure.
    const bans = () =>
      h.service.control.requests('/v1/member/device').filter((r) => r.method === 'PUT').length;

    // Compares with the text 'true' or 'false', as ARIA states are strings. It waits, since the
    // switch may turn only after the service has answered.
    const shows = (checked: boolean) =>
      page.waitForFunction(
        ([id, on]) =>
          document.querySelector(`[data-testid="device-ban-${id}"]`)?.ariaChecked === String(on),
        [tablet, checked] as const,
      );

    await ban.click();
    // The second tap waits until the first one shows; sent earlier, it would act on a switch whose
    // state is not settled.
    await shows(true);
    await ban.click();
    await shows(false);
    assert.equal(bans(), 2, 'each tap sends one ban request');

    // Swipe the row to the left from its switch, as a finger would, to uncover delete.
    await ban.hover();
    const box = (await ban.boundingBox())!;
    await page.mouse.down();
    // The hover left the pointer at the middle of the switch, so the drag starts on it and ends
    // 120 px further left. The eight steps send moves 15 px apart, which a gesture handler can
    // follow; one jump would not look like a swipe.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const remove = page.getByTestId(`device-delete-${tablet}`);
    await remove.waitFor();
    assert.equal(bans(), 2, 'the swipe sent no ban');
    assert.equal(await ban.getAttribute('aria-checked'), 'false');
    // The next tap is a tap again.
    await ban.click();
    await shows(true);
    // Delete is still uncovered after the tap on the switch, so it can be pressed without a second
    // swipe.
    await remove.click();
    await row.waitFor({ state: 'detached' });
    // The total since counting began: two taps, none for the swipe, one tap after it.
    assert.equal(bans(), 3, 'the tap after the swipe sent one ban');
    const left = h.service.control.state().devices.filter((d) => d.device_id === 'tablet-1');
    assert.deepEqual(left, [], 'the service no longer lists the tablet');
  });

  void it('pages messages and orders to the end', async () => {
    const { page } = await h.newPage();
    // The page's clock, so that the list's pause after an answer can be run past at once.
    await page.clock.install();
    // Attached before the app starts, so that no early request escapes the count of those still
    // open.
    const requests = watchRequests(page);
    await startApp(page, h.app.url);
    await signIn(page, DEMO_ACCOUNT);
    for (const [entry, route, list, path] of [
      ['setting-message', 'Message', 'message-list', '/v1/member/message/member'],
      ['setting-order', 'Order', 'order-list', '/v1/product/orders'],
    ] as const) {
      // Cleared on each pass, so the three requests counted below belong to this list alone.
      h.service.control.clearRequests();
      await fromSettings(page, entry, route);
      await page.getByTestId(list).waitFor();
      // Scroll to the end until the list has asked for every page; it asks once each time its
      // end comes into view, and not in the pause after an answer, so scroll back a little too.
      let down = false;
      // Each round checks first and scrolls only while pages are missing. The wheel alternates
      // between 4000 down and 200 up, starting with down, so the end of the list leaves the view
      // and enters it again.
      await until(
        async () => {
          if (h.service.control.requests(path).length >= 3) return true;
          down = !down;
          await page.getByTestId(list).hover();
          await page.mouse.wheel(0, down ? 4000 : -200);
          return false;
        },
        () => `${route}: pages asked: ${h.service.control.requests(path).length}`,
      );
      // The loop stops at three or more, so the exact count is asserted apart: a fourth request
      // would end the loop just as well.
      const asked = h.service.control.requests(path);
      assert.equal(asked.length, 3, `${route}: three pages`);
      // Past the pause after the last answer, the end in view again asks for nothing.
      await requests.settled();
      // The pause comes from the app's own constant, so the test keeps step when it changes.
      // Without running past it, the silence asserted below could be due to the pause and not to
      // the end of the list.
      await page.clock.runFor(NEXT_PAGE_PAUSE_MS);
      requests.clear();
      await page.mouse.wheel(0, 4000);
      // Gives a late timer another second of page time to send a request before the list is
      // declared finished.
      await page.clock.runFor(1000);
      await requests.settled();
      assert.deepEqual(requests.seen(path), [], `${route}: nothing past the end`);
      // Screens below may stay mounted with a back button of their own, and a click refuses
      // several matches, so the last one is taken. Going back also frees the tab bar for the next
      // pass.
      await page.getByTestId('navbar-back').last().click();
    }
  });

  void it('deletes the account: back on sign-in, signed out in full', async () => {
    const { page } = await h.newPage();
    // Has to come before the app starts, or the refresher's timer would run on the real clock and
    // the jump of an hour would not reach it.
    await page.clock.install();
    const requests = watchRequests(page);
    await startApp(page, h.app.url);
    await signIn(page, DEMO_ACCOUNT);
    await fromSettings(page, 'setting-account', 'AccountManage');
    await page.getByTestId('account-delete').click();
    await page.getByTestId('dialog-delete').click();
    await page.getByTestId('screen-Login').waitFor();
    const { auth } = await getState(page);
    // Checks all three fields for their signed-out values; a token cleared alone would leave the
    // expiry and the member record behind.
    assert.deepEqual([auth.token, auth.expire, auth.memberInfo], ['', 0, {}]);
    // The service has to have dropped the member as well, not just the page.
    assert.equal(h.service.control.state().memberByEmail(DEMO_ACCOUNT.email), undefined);
    // With expire 0 the refresher, due within the hour, has nothing to renew.
    await requests.settled();
    // Forgets what signing in and deleting have sent, so that only requests made during the jump
    // are looked at.
    requests.clear();
    await page.clock.fastForward('01:00:00');
    await requests.settled();
    assert.deepEqual(requests.seen('/v1/member/token/refresh'), []);
  });
});
