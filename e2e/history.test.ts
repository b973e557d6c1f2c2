/*
 * Walks one page through the app's settings screens with real clicks and presses the browser's
 * Back between them. The steps share a single history, so each Back relies on the entries the
 * earlier steps left, and none can be moved or dropped alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Harness, useHarness } from './harness';
import { startApp } from './page';

void describe("the browser's Back", () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('goes to the screen before and never out of the app from a screen opened in it', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    // Compares origins, so the path may change freely; a Back that ended on about:blank would give
    // the origin "null" and fail.
    const inApp = () => assert.equal(new URL(page.url()).origin, new URL(h.app.url).origin);

    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-order').click();
    await page.getByTestId('screen-Order').waitFor();
    await page.goBack();
    inApp();
    // Detached asks more than hidden: the screen has to leave the DOM, not just lie under the
    // settings tab.
    await page.getByTestId('screen-Order').waitFor({ state: 'detached' });
    await page.getByTestId('setting-order').waitFor();

    // Two screens deep, the app's own back arrow between: Back walks down one screen at a time.
    await page.getByTestId('setting-message').click();
    await page.getByTestId('screen-Message').getByTestId('navbar-back').click();
    await page.getByTestId('screen-Message').waitFor({ state: 'detached' });
    await page.getByTestId('setting-app').click();
    await page.getByTestId('app-geo').click();
    await page.getByTestId('screen-GeoData').waitFor();
    await page.goBack();
    await page.getByTestId('screen-GeoData').waitFor({ state: 'detached' });
    await page.getByTestId('screen-AppSetting').waitFor();
    inApp();
    await page.goBack();
    await page.getByTestId('screen-AppSetting').waitFor({ state: 'detached' });
    await page.getByTestId('setting-order').waitFor();
    inApp();

    // A later home tab goes back to the first, as a phone's back does.
    await page.goBack();
    await page.getByTestId('screen-index').waitFor();
    inApp();
  });
});
