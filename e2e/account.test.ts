/*
 * Takes the sign-in and purchase roads through a browser, the refused and interrupted ones
 * included. Most tests begin with openLogin, then queue a prepared answer with failNext just
 * before the click that is to receive it. The outcome is read both from the screen and from the
 * page's store. The purchase test goes to the upgrade tab instead and settles its order through
 * the fake service's control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-service/state';
import { num, obj } from '../src/api/readers';
import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, navigate, startApp } from './page';

/** Starts the app, waits for "Home" and the start-up guest, then opens the sign-in screen. */
async function openLogin(page: Page, url: string): Promise<void> {
  // The app has to be up before it can be told to navigate; the last wait lets callers fill in the
  // form at once.
  await startApp(page, url);
  await navigate(page, 'Login');
  await page.getByTestId('screen-Login').waitFor();
}

void describe('account roads in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('signs in by e-mail after a refused password, keeping the form', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.app.url);
    await page.getByTestId('login-email').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('Wrong e-mail or password').waitFor();
    // Both fields must keep their text after the refusal. The second attempt relies on this, as it
    // fills in the password only.
    assert.equal(await page.getByTestId('login-email').inputValue(), DEMO_ACCOUNT.email);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');

    await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-index').waitFor();
    const { auth } = await getState(page);
    // A guest holds a token too, so the address is what shows that the member is signed in.
    assert.equal(auth.memberInfo.email, DEMO_ACCOUNT.email);
    assert.ok(auth.token.startsWith('tok_'));
    assert.equal(auth.memberInfo.token, undefined, 'no copy of the token in the member record');
  });

  void it('signs in as a guest and shows the mandatory notice over "Home"', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.app.url);
    // Despite its name, failNext also serves successes: code 0 carries data as a normal answer. It
    // is queued after openLogin, so that nothing sent during start-up can use it up. The expiry is
    // in seconds, one hour ahead, hence the division by 1000.
    h.service.control.failNext({
      path: '/v2/member/login',
      code: 0,
      data: {
        id: 4242,
        email: null,
        token: { expire: Math.floor(Date.now() / 1000) + 3600, token: 'tok_guest_notice' },
        channel_info: { switch: false, channel: '', mr: '' },
        mandatory_prompt: { title: 'House rules', content: 'Be kind to the nodes.' },
      },
    });
    // "Home" refreshes the member record with the made-up token.
    h.service.control.failNext({ path: '/v1/member/info', code: 0, data: { id: 4242 } });
    await page.getByTestId('login-guest').click();
    await page.getByText('Be kind to the nodes.').waitFor();
    // The notice was awaited first, so both waits together prove that it lies over "Home" and does
    // not hold the navigation back.
    await page.getByTestId('screen-index').waitFor();
    assert.equal((await getState(page)).auth.token, 'tok_guest_notice');
    await page.getByTestId('dialog-confirm').click();
    await page.getByText('Be kind to the nodes.').waitFor({ state: 'hidden' });
  });

  void it('chooses kinds, plans and methods, pays by QR and sees the purchase land', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    // The tab bar alone does not tell that start-up has finished. The purchase needs an account to
    // land on, so the token is awaited before the upgrade tab is opened.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
    );
    await page.getByTestId('tab-upgrade').click();
    await page.getByTestId('product-goods-0').waitFor();
    await page.getByText('All nodes').waitFor();
    await page.getByTestId('product-kind-2').click();
    await page.getByText('100 GB').waitFor();
    await page.getByText('Data that never expires').waitFor();
    // Returns to the first kind, so that the plan chosen next comes from its list and not from
    // that of kind 2.
    await page.getByTestId('product-kind-0').click();
    await page.getByTestId('product-goods-1').click();
    const base = page.getByTestId('product-row-base-amount');
    assert.equal(await base.innerText(), 'USD\u00a074.99');
    await page.getByTestId('product-method-2').click();
    // Choosing a method changes the currency of the prices already on screen, with no new choice
    // of plan.
    assert.equal(await base.innerText(), 'CNY\u00a0524.91');
    assert.equal(await page.getByTestId('product-actual').innerText(), 'CNY\u00a0428.33');

    // A refused promo code keeps the screen; an accepted one discounts the prices.
    await page.getByTestId('product-promo').click();
    await page.getByTestId('discount-code').fill('NOPE');
    await page.getByTestId('discount-submit').click();
    await page.getByText('This promo code is not valid').waitFor();
    await page.getByTestId('discount-code').fill('SAVE10');
    await page.getByTestId('discount-submit').click();
    // Looks for the code inside the product screen's own row, which shows that it was accepted and
    // carried back from the entry screen.
    await page.getByTestId('product-promo-code').getByText('SAVE10').waitFor();
    // Back to the method priced in dollars, which the amounts below are given in.
    await page.getByTestId('product-method-1').click();
    assert.equal(
      await page.getByTestId('product-row-promo-amount').innerText(),
      '-\u00a0\u00a0USD\u00a01.00',
    );
    // The same sum has to come back on the payment screen: USD 9.08 here, the bare 9.08 beside the
    // QR code.
    assert.equal(await page.getByTestId('product-actual').innerText(), 'USD\u00a09.08');
    await page.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('product-qr').waitFor();
    const address = await page.getByTestId('qr-address').innerText();
    assert.match(address, /^TVNXpayAddress\d+$/);
    assert.equal(await page.getByTestId('qr-price').innerText(), '9.08');
    // The QR code is drawn on the web too.
    assert.ok((await page.getByTestId('qr-code').locator('svg path').count()) > 0);

    // Read before the order is paid; read afterwards, it could already include the purchase, and
    // the wait for a larger value would never end.
    const before = num(obj((await getState(page)).auth.memberInfo.raw_benefits)['0']);
    // The fake service's payment address ends in the order's number, so removing the prefix yields
    // it: TVNXpayAddress12 gives 12.
    h.service.control.payOrder(address.replace('TVNXpayAddress', ''));
    // Nothing on the page is pressed after the payment, so the page has to notice it by itself
    // within 10 seconds.
    await page.getByText('Pay Success').waitFor({ timeout: 10000 });
    await page.getByTestId('product-goods-0').waitFor();
    // The promo code is used up with the purchase and must not stay set for the next one.
    assert.equal((await getState(page)).config.goodsConfig.discountCode, '');
    // The member record can arrive later than the success message, so the larger benefit is waited
    // for instead of asserted at once.
    await page.waitForFunction(
      (old) =>
        (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo.raw_benefits[
          '0'
        ] > old,
      before,
    );
  });

  void it('opens the upgrade tab when the service answers 4029', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.app.url);
    // The form is filled in correctly below, so the refusal comes from this queued answer alone.
    h.service.control.failNext({ path: '/v2/member/login', code: 4029, message: 'Upgrade first' });
    await page.getByTestId('login-email').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('login-submit').click();
    // Both have to happen: the service's message is shown, and the upgrade screen opens with its
    // products loaded.
    await page.getByText('Upgrade first').waitFor();
    await page.getByTestId('screen-upgrade').waitFor();
    await page.getByTestId('product-goods-0').waitFor();
  });

  void it('ends a challenged sign-in when the captcha page fails to load, and shows it next time', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.app.url);
    // The captcha page's own bundle, loaded at the first challenge: its first fetch fails.
    let fetches = 0;
    // The first request is cut off and later ones pass. The star in the pattern stands for the
    // part of the file name that changes with each build.
    await page.route('**/_expo/static/js/web/CaptchaModal-*.js', (route) =>
      ++fetches === 1 ? route.abort('connectionreset') : route.continue(),
    );
    await page.getByTestId('login-email').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNT.password);

    h.service.control.failNext({ path: '/v2/member/login', code: 4034, message: 'Prove it first' });
    await page.getByTestId('login-submit').click();
    await page.getByText('Prove it first').waitFor();
    // The attempt has to end when the captcha cannot load; if it went on waiting for an answer
    // from it, the busy sign would stay.
    await page.getByTestId('login-busy').waitFor({ state: 'detached' });
    // Exactly one fetch: the page does not try again until the next challenge.
    assert.equal(fetches, 1);
    assert.notEqual((await getState(page)).auth.memberInfo.email, DEMO_ACCOUNT.email);

    // A queued answer serves one request, so the second attempt needs a challenge of its own.
    h.service.control.failNext({ path: '/v2/member/login', code: 4034, message: 'Prove it again' });
    await page.getByTestId('login-submit').click();
    // The captcha runs in a frame, which page locators do not search. Submit is not pressed again
    // after it, so solving it has to resume the sign-in.
    await page.frameLocator('iframe').getByRole('button', { name: 'I am human' }).click();
    await page.getByTestId('tab-index').waitFor();
    await page.waitForFunction(
      (e) => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo.email === e,
      DEMO_ACCOUNT.email,
    );
    // The second fetch shows that the failed load was not remembered; a cached failure would have
    // left the count at 1.
    assert.equal(fetches, 2);
  });
});
