/*
 * Checks looks by measuring the rendered page: computed colours and fonts, and the boxes of
 * elements in CSS pixels. Each test opens its own page through start, brings up a screen, and
 * compares elements with each other more often than with fixed numbers, so most checks survive a
 * change of spacing. Measurements do not wait for movement to end, which is why openSheet holds
 * back until a sheet has stopped growing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-service/state';
import { type Harness, useHarness } from './harness';
import { navigate, signIn, startApp } from './page';

/**
 * Written the way getComputedStyle reports a colour; a hex value would never compare equal.
 */
const SHEET = 'rgb(65, 65, 65)';

async function start(h: Harness): Promise<Page> {
  const { page } = await h.newPage();
  await startApp(page, h.app.url);
  return page;
}

/**
 * Playwright gives null for an element that is not visible, so the assertion both reports that
 * case and lets callers use the numbers without a check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'shown');
  return b;
}

/** The sheet's colour, once it has finished opening. */
async function openSheet(page: Page): Promise<string> {
  const body = page.getByTestId('bottom-sheet-body');
  await body.waitFor();
  // Open once its height holds still across two frames.
  const settled = () =>
    body.evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          // The height is taken now and again two frames later. Above 100 and unchanged counts as
          // open: 180 then 240 is still moving, and 40 then 40 has not really begun, so both give
          // false.
          const before = el.getBoundingClientRect().height;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done(before > 100 && el.getBoundingClientRect().height === before),
            ),
          );
        }),
    );
  // Each round lasts two animation frames in the page, so the loop keeps pace with rendering and
  // needs no delay of its own.
  while (!(await settled()));
  return body.evaluate((el) => getComputedStyle(el).backgroundColor);
}

void describe('what a person sees and presses', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('chooses a language on a dark sheet whose rows say which is checked', async () => {
    const page = await start(h);
    await navigate(page, 'AppSetting');
    await page.getByTestId('app-language').click();
    assert.equal(await openSheet(page), SHEET);
    const rows = page.getByRole('radio');
    // count does not wait for rows to appear, so it relies on openSheet having returned first.
    assert.equal(await rows.count(), 8);
    assert.equal(
      await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(
      await page.getByRole('radio', { name: 'Deutsch' }).getAttribute('aria-checked'),
      'false',
    );
    // The tick belongs to its row: no second control inside the sheet.
    assert.equal(await page.getByTestId('bottom-sheet-body').getByRole('button').count(), 0);
    const colour = await page
      .getByRole('radio', { name: 'Deutsch' })
      .getByText('Deutsch')
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(colour, 'rgb(255, 255, 255)');
    // The last row can be brought into view and pressed.
    await page.getByRole('radio').last().click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'hidden' });
    // The settings row behind the sheet must now show the language just picked.
    await page.getByTestId('app-language').getByText('中文繁體').waitFor();
  });

  void it('shows the invitation sheet dark, the second block below the code box', async () => {
    h.service.control.setSystemConfig({ share: { enable: false, url: '' } });
    const page = await start(h);
    await signIn(page, DEMO_ACCOUNT);
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-share').click();
    await page.getByTestId('share-more').click();
    assert.equal(await openSheet(page), SHEET);
    const code = await box(page.getByTestId('share-code-box'));
    const heading = await box(page.getByTestId('share-sheet').getByText('System Auto Bind'));
    // With a box at 300 that is 50 high, the heading may start at 350 or lower; 349 would overlap.
    assert.ok(
      heading.y >= code.y + code.height,
      `heading at ${heading.y}, box ends ${code.y + code.height}`,
    );
  });

  void it('closes the buying overlay by its close control, and the tab works again', async () => {
    const page = await start(h);
    await page.getByTestId('tab-upgrade').click();
    await page.getByTestId('product-goods-0').waitFor();
    await page.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    const overlay = page.getByTestId('product-buying');
    await overlay.waitFor();
    const text = await box(overlay.getByText('Please keep the front desk running while paying'));
    // The tab list is found through a tab it contains, since a page can hold several tab lists.
    const bar = await box(
      page.getByRole('tablist').filter({ has: page.getByTestId('tab-upgrade') }),
    );
    // A text at 700 that is 40 high ends at 740 and passes above a bar starting at 764.
    assert.ok(text.y + text.height <= bar.y, 'the text stands above the tab bar');
    // A real click: it lands only when nothing lies over the control's centre.
    await page.getByTestId('product-buying-close').click();
    await overlay.waitFor({ state: 'hidden' });
    // Going through the purchase again as far as the dialog proves the tab takes presses; it is
    // not confirmed, so no second payment starts.
    await page.getByTestId('product-goods-1').click();
    await page.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').waitFor();
  });

  void it('keeps the page within the window while a toast shows', async () => {
    const page = await start(h);
    await navigate(page, 'Login');
    await page.getByTestId('login-email').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('Wrong e-mail or password').waitFor();
    // A toast that sticks out sideways widens the document: in the harness's 390 wide window, a
    // scroll width of 400 fails.
    const [scroll, inner] = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      window.innerWidth,
    ]);
    assert.ok(scroll <= inner, `page ${scroll} wide in a window of ${inner}`);
  });

  void it('lines the usage columns up on the day rows and the month-only rows', async () => {
    const page = await start(h);
    await navigate(page, 'Usage');
    const list = page.getByTestId('usage-list');
    // The stand-in's first row is of a day; its month-only rows come on the second page.
    const dayUpload = list.getByText('12 MB', { exact: true });
    await dayUpload.waitFor();
    const monthUpload = list.getByText('156 MB', { exact: true });
    // Each turn scrolls 400 pixels, 8000 at most over 20 turns, and ends as soon as the row is
    // visible. The hover comes first because wheel events go to whatever lies under the mouse.
    for (let i = 0; i < 20 && !(await monthUpload.isVisible()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 400);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    // The boxes are taken after scrolling, and just their x is compared, so how far the list has
    // moved does not matter.
    const [day, month] = [await box(dayUpload), await box(monthUpload)];
    assert.equal(month.x, day.x, 'the upload column starts at one place on every row');
  });

  void it("sets the wallet form's fields apart as the register form's", async () => {
    const page = await start(h);
    await signIn(page, DEMO_ACCOUNT);
    /** From the foot of one field's box to the top of the next one's, its title between. */
    const gap = async (upper: string, lower: string) =>
      (await box(page.getByTestId(`${lower}-box`))).y -
      ((await box(page.getByTestId(`${upper}-box`))).y +
        (await box(page.getByTestId(`${upper}-box`))).height);
    await navigate(page, 'Register', { type: 'register' });
    await page.getByTestId('register-code-box').waitFor();
    // Measured while the register form is on screen, to serve as the reference for all three
    // wallet gaps.
    const register = await gap('register-email', 'register-code');
    await navigate(page, 'Wallet', { account: '' });
    await page.getByTestId('wallet-account-box').waitFor();
    assert.deepEqual(
      [
        await gap('wallet-antbot', 'wallet-email'),
        await gap('wallet-email', 'wallet-code'),
        await gap('wallet-code', 'wallet-account'),
      ],
      [register, register, register],
    );
  });

  void it("draws the avatar's initials in the app's font", async () => {
    const page = await start(h);
    await signIn(page, DEMO_ACCOUNT);
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('account-email').waitFor();
    // Both fonts are read in one call. The e-mail label is known to be there by now, so a missing
    // avatar text gives an empty string that does not match its font.
    const [initials, text] = await page.evaluate(() => {
      const svgText = document.querySelector('svg text');
      const label = document.querySelector('[data-testid="account-email"]');
      return [svgText, label].map((el) => (el ? getComputedStyle(el).fontFamily : ''));
    });
    assert.equal(initials, text);
  });
});
