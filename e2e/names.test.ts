/*
 * Checks what assistive technology is told about controls: button names, the link-code field's
 * label and the selected state of tabs. Two helpers read the page at the moment they are called
 * and return plain records, so the tests first bring each control on screen, then collect, then
 * compare at the end. Names from several screens gather in one record keyed by test id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../fake-service/state';
import { type Harness, useHarness } from './harness';
import { navigate, signIn, startApp } from './page';

/** The names that a screen reader meets on the buttons of the page, by test id. */
async function buttonNames(page: Page, into: Record<string, string>): Promise<void> {
  // The list is taken at once without waiting, so callers wait for their screen first. Buttons
  // without a test id are skipped, and a later button with the same id replaces the earlier entry.
  for (const button of await page.getByRole('button').all()) {
    const id = await button.getAttribute('data-testid');
    // A label wins over the visible text, as it does for a screen reader.
    if (id) into[id] = (await button.getAttribute('aria-label')) ?? (await button.innerText());
  }
}

/** The tabs of the tab list that holds `tabId`, each with whether it says it is selected. */
async function tabs(page: Page, tabId: string): Promise<Record<string, boolean>> {
  const list = page.getByRole('tablist').filter({ has: page.getByTestId(tabId) });
  const found: Record<string, boolean> = {};
  for (const tab of await list.getByRole('tab').all()) {
    // A tab without aria-selected counts as not selected.
    found[(await tab.getAttribute('data-testid')) ?? ''] =
      (await tab.getAttribute('aria-selected')) === 'true';
  }
  return found;
}

void describe('what each control is called', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('names the icon-only controls by what a press does', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await signIn(page, DEMO_ACCOUNT);

    const names: Record<string, string> = {};
    await navigate(page, 'Wallet', { account: '' });
    await page.getByTestId('screen-Wallet').waitFor();
    await buttonNames(page, names);

    await navigate(page, 'ShareCode', { type: 'set' });
    await page.getByTestId('screen-ShareCode').waitFor();
    await buttonNames(page, names);

    await navigate(page, 'Home', { screen: 'upgrade' });
    // Several upgrade screens may be mounted after navigating; the last in document order is used,
    // and the lookups inside the tab stay within it.
    const tab = page.getByTestId('screen-upgrade').last();
    await tab.getByTestId('product-method-0').click();
    await tab.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    await tab.getByTestId('product-buying').waitFor();
    // Collected while the overlay is open, because its close control is gone once it closes.
    await buttonNames(page, names);
    await tab.getByTestId('product-buying-close').click();
    // The overlay has to leave the DOM before the next purchase, or it could still cover the
    // submit button.
    await tab.getByTestId('product-buying').waitFor({ state: 'detached' });
    // The second payment method leads to a QR code instead of the waiting overlay, which brings up
    // a different close control.
    await tab.getByTestId('product-method-1').click();
    await tab.getByTestId('product-submit').click();
    await page.getByTestId('dialog-confirm').click();
    await tab.getByTestId('product-qr').waitFor();
    await buttonNames(page, names);
    await tab.getByTestId('product-qr-close').click();

    await navigate(page, 'PayQRcode', {
      setType: { url: `${h.service.url}/pay`, address: 'T-address', price: 1 },
    });
    await page.getByTestId('screen-PayQRcode').waitFor();
    await buttonNames(page, names);
    const ids = [
      'wallet-submit',
      'image-captcha-refresh',
      'share-code-submit',
      'product-buying-close',
      'product-qr-close',
      'payqr-close',
    ];
    // Just the six listed ids are compared, so other buttons may come and go. A control that was
    // never met gives undefined and fails under its own id.
    assert.deepEqual(Object.fromEntries(ids.map((id) => [id, names[id]])), {
      'wallet-submit': 'Submit',
      'image-captcha-refresh': 'Refresh',
      'share-code-submit': 'Submit',
      'product-buying-close': 'Close',
      'product-qr-close': 'Close',
      'payqr-close': 'Close',
    });
  });

  void it('names the link-code field by its label, the boxes showing what it holds', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await navigate(page, 'InputLinkCode');
    await page.getByTestId('screen-InputLinkCode').waitFor();
    // Nothing is clicked beforehand, so the digits arrive only if the screen has put the focus in
    // its field by itself.
    await page.keyboard.type('12');
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    const mismatched = await page.evaluate(async () => {
      const result = await (globalThis as any).axe.run(document, {
        runOnly: ['label-content-name-mismatch'],
      });
      // Flattened to one selector per offending element, so a failure names the elements at fault.
      return (result.violations as any[]).flatMap((v) =>
        (v.nodes as any[]).map((n) => (n.target as string[]).join(' ')),
      );
    });
    assert.deepEqual(mismatched, [], 'names hold the texts their controls show');
    const named = page.getByRole('textbox', { name: 'LINK CODE', exact: true });
    assert.equal(await named.inputValue(), '12');
    // The label must belong to the text field alone, not to a button drawn around it as well.
    assert.equal(await page.getByRole('button', { name: 'LINK CODE' }).count(), 0);
  });

  void it('says which tab is selected', async () => {
    const { page } = await h.newPage();
    await startApp(page, h.app.url);
    await page.getByTestId('mode-smart').waitFor();
    // Read before the upgrade tab is pressed, while the home screen is the one showing.
    const modes = await tabs(page, 'mode-smart');
    await page.getByTestId('tab-upgrade').click();
    // Choosing the second method shows that the selected state follows a press; the kinds are left
    // untouched and keep their first entry.
    await page.getByTestId('product-method-1').click();
    const kinds = await tabs(page, 'product-kind-0');
    const methods = await tabs(page, 'product-method-0');
    const selected = (list: Record<string, boolean>) => Object.keys(list).filter((id) => list[id]);
    assert.deepEqual(
      { modes: selected(modes), kinds: selected(kinds), methods: selected(methods) },
      { modes: ['mode-smart'], kinds: ['product-kind-0'], methods: ['product-method-1'] },
    );
    // A list of one tab would satisfy the check above without telling selected from unselected.
    for (const list of [modes, kinds, methods]) assert.ok(Object.keys(list).length > 1);
  });
});
