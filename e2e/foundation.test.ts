/*
 * Checks in a real browser two behaviours that depend on its own URL parsing, event dispatch and
 * hit testing. The first test swaps the app's page for a set of links, runs the bridge script
 * there and compares what each click posts with the expected message. The second slows the service
 * down so that the geo-data update stays visible, then asks which element lies on top of the back
 * arrow. Both share one harness.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LINK_BRIDGE_SCRIPT } from '../src/ui/linkBridge';
import { type Harness, useHarness } from './harness';
import type { HarnessGlobal } from './page';

/**
 * Each link writes its address in a different way: capitals in the scheme, blanks around it,
 * control characters inside it, entities, SVG links and an image map. The last two must stay with
 * the browser.
 */
const PAGE = `
<a id="upper" href="APP://Order?x=1">upper</a>
<a id="blanks" href="  app://Node  ">blanks</a>
<a id="breaks" href="&#10;ap&#9;p://Share&#13;">breaks</a>
<a id="full" href="app://Web?url=https%3A%2F%2F127.0.0.1%2Fa&amp;title=T#top"><span id="inner">full</span></a>
<svg width="100" height="40"><a id="svg" href="app://Device"><rect width="100" height="40"/></a></svg>
<svg width="100" height="40" xmlns:xlink="http://www.w3.org/1999/xlink"><a id="xlink" xlink:href="app://Message"><rect width="100" height="40"/></a></svg>
<img usemap="#m" width="40" height="40" alt="map" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
<map name="m"><area id="area" shape="rect" coords="0,0,40,40" href="app://Usage" alt="usage"></map>
<a id="plain" href="#other">plain</a>
<a id="lookalike" href="apps://Order">lookalike</a>`;

void describe('foundation in Chromium', () => {
  let h: Harness;
  useHarness((started) => (h = started), { resetEach: false });

  void it('hands every "app://" link to the app whole, and lets other links go', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.app.url}/?links`);
    await page.setContent(PAGE);
    // A text, not a function: the test's compiler would add helpers the page does not have.
    await page.evaluate(
      `window.posted = [];
      window.ReactNativeWebView = { postMessage: function (m) { window.posted.push(m); } };
      ${LINK_BRIDGE_SCRIPT}`,
    );
    // The last click as the page saw it, once every listener has had it.
    await page.evaluate(() =>
      window.addEventListener(
        'click',
        (e) => ((window as unknown as { last: Event }).last = e),
        true,
      ),
    );
    // Clicks one element and returns whether the default action was prevented and which messages
    // were posted. The list is emptied afterwards, so each result belongs to one click.
    const clickAt = async (id: string) => {
      // An image map's area is pressed where it lies on its picture.
      await page.locator(id === 'area' ? 'img[usemap="#m"]' : `#${id}`).click();
      const prevented = await page.evaluate(
        () => (window as unknown as { last: Event }).last.defaultPrevented,
      );
      const posted = await page.evaluate(() => (window as unknown as { posted: string[] }).posted);
      await page.evaluate(() => ((window as unknown as { posted: string[] }).posted = []));
      return { prevented, urls: posted.map((m) => JSON.parse(m) as { type: string; url: string }) };
    };
    const cases: [string, string][] = [
      ['upper', 'app://Order?x=1'],
      ['blanks', 'app://Node'],
      ['breaks', 'app://Share'],
      ['inner', 'app://Web?url=https%3A%2F%2F127.0.0.1%2Fa&title=T#top'],
      ['svg', 'app://Device'],
      ['xlink', 'app://Message'],
      ['area', 'app://Usage'],
    ];
    for (const [id, url] of cases) {
      assert.deepEqual(
        await clickAt(id),
        { prevented: true, urls: [{ type: 'DEEP_LINK', url }] },
        id,
      );
    }
    for (const id of ['plain', 'lookalike']) {
      assert.deepEqual(await clickAt(id), { prevented: false, urls: [] }, id);
    }
  });

  void it('covers the geo-data screen, its back arrow included, while an update runs', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await page.evaluate(() => {
      const nav = (globalThis as HarnessGlobal).__tovarnex.navigation;
      // Works whether the hook holds a ref or the navigation object itself.
      (nav.current ?? nav).navigate('GeoData');
    });
    await page.getByTestId('geo-update').waitFor();
    // Slowed only now, so start-up runs at normal speed while the update lasts long enough to be
    // measured.
    await h.service.control.setAddress(h.service.url, { latencyMs: 1500 });
    await page.getByTestId('geo-update').click();
    await page.getByTestId('geo-busy').waitFor();
    const box = (await page.getByTestId('navbar-back').boundingBox())!;
    // Hit-tests the centre of the arrow: a box at x 10 with width 40 is probed at x 30. A real
    // click would not do, since Playwright waits for a covered element to become reachable.
    const covered = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="geo-busy"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(covered, true, 'the back arrow can be pressed under the overlay');
    await h.service.control.setAddress(h.service.url, { latencyMs: 0 });
    await page.getByTestId('geo-busy').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('screen-GeoData').waitFor();
  });
});
