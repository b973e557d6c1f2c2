/*
 * Buys a product by card, pays in the tab the app opens for the cashier, and checks that the app
 * notices the payment by itself. The app's page stays open meanwhile, and the benefits read before
 * the purchase are the baseline for the last check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readContrast } from './contrast';
import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, startApp } from './page';

void describe('a card purchase in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it("pays on the cashier page in a new tab and lands in the app's order watch", async () => {
    const { page, context } = await h.newPage();
    await startApp(page, h.app.url);
    await page.getByTestId('tab-upgrade').click();
    await page.getByTestId('product-goods-0').click();
    await page.getByTestId('product-method-0').click();
    // The currency and the amount are joined by a no-break space; an ordinary one would fail this
    // comparison.
    assert.equal(await page.getByTestId('product-actual').innerText(), 'USD\u00a09.99');
    const before = (await getState(page)).auth.memberInfo.raw_benefits as Record<string, number>;

    // Started before the clicks and awaited after them: awaiting it here would hang, and starting
    // it later could miss the tab.
    const opened = context.waitForEvent('page');
    await page.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    const cashier = await opened;
    await cashier.waitForLoadState();
    assert.match(new URL(cashier.url()).pathname, /^\/__pay\/\d+$/);
    // Opened as a phone opens its browser: the tab has no hold on the app's window.
    assert.equal(await cashier.evaluate(() => window.opener), null);
    // The stand-in's pages share one look: light text on the app's dark surface.
    const reading = await readContrast(cashier, 4.5);
    assert.ok(reading.read >= 3);
    assert.deepEqual(reading.low, []);
    await cashier.getByRole('button', { name: 'Pay $9.99' }).click();
    await cashier.getByRole('heading', { name: 'Paid.' }).waitFor();

    // The order watch asks every 5 s.
    await page.getByText('Pay Success').waitFor({ timeout: 15_000 });
    // A member without a '0' entry starts from 0. While the entry is missing, undefined > 0 is
    // false, so the wait goes on.
    await page.waitForFunction(
      (old) =>
        (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo.raw_benefits[
          '0'
        ] > old,
      before['0'] ?? 0,
    );
  });
});
