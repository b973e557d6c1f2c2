/*
 * Follows the app from a cold load to its home tab, or to the failure view, under conditions set
 * up on the fake service. A test puts the service into the wanted state, such as an address that
 * is down, a newer version or a changed file, before the load or reload that should meet it. It
 * then reads the outcome from the screen, the store, the simulated native calls and the requests
 * made. Checks that something did not happen come after a visible event that ends the step, since
 * they do not wait themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, nativeCalls, openLink } from './page';
import { until } from './until';

void describe('start-up, updates and links in the browser', () => {
  let h: Harness;
  useHarness((started) => (h = started));

  void it('goes from "Loading" through discovery and the system configuration to "Home"', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    // The version check and the campaigns run beside the road: "Home" may show before they ask.
    for (const path of ['/hosts', '/ping', '/v1/system/config', '/v1/campaigns', '/v1/version']) {
      await until(
        () => h.service.control.requests(path).length > 0,
        () => `no request of ${path}`,
      );
    }
    const state = await getState(page);
    assert.equal(state.config.app.availableApi, h.service.url);
    assert.equal(state.config.homeDir, '/sim/home');
    assert.ok(state.config.config.urls, 'system configuration stored');
    // The service asks for a guest; the sign-in runs beside the road.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.token !== '',
    );
  });

  void it('stays on "Home" when a newer version comes with a name or text that is not text', async () => {
    for (const name of [7, true, { text: 'Tovarnex 2' }]) {
      // Set before the page opens, because the app asks for the version as it starts. The number
      // is large so that it counts as newer.
      h.service.control.setVersion({ version: 1e6, name, description: { text: 'new' } });
      const { page, context } = await h.newPage();
      await page.goto(h.app.url);
      await page.getByTestId('tab-index').waitFor();
      // The optional update dialog, drawn over "Home" with what can be shown of the answer.
      await page.getByTestId('dialog-cancel').click();
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('tab-upgrade').click();
      await page.getByTestId('screen-upgrade').waitFor();
      // `count()` does not wait, so it is read only once the upgrade screen is up; the failure
      // view must not have replaced the app.
      assert.equal(await page.getByText('No available network').count(), 0, `name ${name}`);
      await context.close();
    }
  });

  void it('shows the first step with the frame on a first start, none on a later one', async () => {
    const { page } = await h.newPage();
    // The shared bundle is held until the frame has been read: the app's own code is not in yet.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // the route can hold a request.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Gives the text of the static frame without the app's name: 'Tovarnex' above 'Verify your
    // device...' gives the step alone, and the name alone gives ''. It also asserts that the app
    // itself has not drawn yet.
    const frameStep = async () => {
      const shell = page.getByTestId('start-shell');
      await shell.waitFor();
      assert.equal(await page.getByTestId('tab-index').count(), 0);
      return (await shell.innerText()).replace('Tovarnex', '').trim();
    };

    await page.goto(h.app.url);
    assert.equal(await frameStep(), 'Verify your device...');
    release();
    await page.getByTestId('tab-index').waitFor();

    // The device id is stored now, so the road does not begin with it.
    await until(
      () => page.evaluate(() => localStorage.getItem('persist:root') !== null),
      () => 'no stored state',
    );
    // The first promise is settled for good and could not hold the bundle again, so the reload
    // gets a new promise and a new route.
    let releaseAgain = () => {};
    const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
    await page.unroute(/\/__common-[0-9a-f]+\.js$/);
    await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      await heldAgain;
      await route.continue();
    });
    await page.reload();
    assert.equal(await frameStep(), '');
    releaseAgain();
    await page.getByTestId('tab-index').waitFor();
  });

  void it('replaces no current geo file at start and says nothing; a changed one is fetched', async () => {
    const { page } = await h.newPage();
    await page.addInitScript(() => {
      // Notes whether the success toast ever showed during this page's life.
      const w = window as unknown as { geoToast: boolean };
      // Init scripts run again on every load, so the reload below starts with the flag at false.
      w.geoToast = false;
      // An observer catches a toast that comes and goes between two checks. The body may not exist
      // yet at this point, hence the optional chaining.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('GEO data update successful')) w.geoToast = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // This page's own requests: pages of earlier tests stay open on the same service.
    const asked: string[] = [];
    // Attached before the first load so that the start's own requests are counted. Only the path
    // is kept, which drops any query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const fetched = () => asked.filter((path) => path.startsWith('/__files/'));
    const configs = () => asked.filter((path) => path === '/v1/system/config').length;

    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-app').click();
    await page.getByTestId('app-geo').click();
    // The start's own configuration, then its geo update's.
    await until(
      () => configs() >= 2,
      () => `system configurations asked: ${configs()}`,
    );
    // A manual update waits for the automatic one, so its answer ends both.
    await page.getByTestId('geo-update').click();
    await page.getByText('no update', { exact: true }).waitFor();
    // Two requests came from the start and its automatic update, and the third from the button.
    assert.equal(configs(), 3, 'the start asked for the geo files, then the button did');
    assert.deepEqual(fetched(), [], 'the built-in copies are current');
    assert.equal(await page.evaluate(() => (window as any).geoToast), false);

    h.service.control.putFile('geosite.db', 'geosite, a later release');
    // Emptied in place, because the request listener keeps pushing to this same array.
    asked.length = 0;
    await page.reload();
    await page.getByText('GEO data update successful').waitFor();
    assert.deepEqual(fetched(), ['/__files/geosite.db']);
  });

  void it('shows the failure view when every address is down, and recovers through an override', async () => {
    h.service.control.setAddress(h.service.url, { down: true });
    // The spare is up all along, yet the failure view must still show: the app learns of it only
    // from the typed override.
    const spare = await h.service.control.addAddress();
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByText('No available network').waitFor();

    await page.getByText('Use Proxy').click();
    await page.getByTestId('proxy-input').fill(`url@${spare}`);
    await page.getByTestId('proxy-submit').click();
    await page.getByText('Try Again').click();
    await page.getByTestId('tab-index').waitFor();
    const state = await getState(page);
    // The address was typed with `url@` in front and is stored without it.
    assert.equal(state.config.app.proxyApi, spare);
    // The second argument narrows the log to the spare, proving that the override was used and not
    // just saved.
    assert.ok(h.service.control.requests('/v1/system/config', spare).length > 0);
  });

  void it('copies the wrapped error log and opens the customer page from "Need help ?"', async () => {
    h.service.control.setAddress(h.service.url, { down: true });
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByText('Need help ?').click();
    await page.getByText('The error log has been copied. Please send it to us.').waitFor();
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('screen-Web').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^[A-Za-z0-9+/]+=*$/);
    // The pattern above checks only which characters occur, and `appVersion` is all letters, so
    // readable text is ruled out separately.
    assert.ok(!copied.includes('appVersion'), 'the log is wrapped');
  });

  void it('installs a signed hot fix and restarts; a tampered one installs nothing and says so', async () => {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();

    // The tampered file goes first: `restartApp` would stay in the list of native calls after a
    // good one, and its absence could no longer be checked.
    const bad = h.service.control.putFile('bad.bundle', 'tampered', { signed: 'wrong' });
    await openLink(page, `tovarnex:///hotfix?message=Fixing%20now&url=${bad}`);
    await page.getByText('Fixing now').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    assert.ok(!(await nativeCalls(page)).includes('restartApp'));

    const good = h.service.control.putFile('good.bundle', 'console.log("fixed")', { signed: true });
    // This link has another form than the one before, with a host and a longer path; both must
    // lead to the hot fix.
    await openLink(page, `tovarnex://home/main/hotfix?url=${good}`);
    await page.waitForFunction(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.callNames().includes('restartApp'),
    );
  });

  void it('asks before a proxy link changes the address', async () => {
    const spare = await h.service.control.addAddress();
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    await openLink(page, `tovarnex://x?proxy=url@${spare}`);
    await page.getByText(spare).waitFor();
    // The dialog already names the new address while the store still holds none, so nothing
    // changes before the confirmation.
    assert.equal((await getState(page)).config.app.proxyApi, '');
    await page.getByTestId('dialog-confirm').click();
    await page.getByText('Proxy Success').waitFor();
    assert.equal((await getState(page)).config.app.proxyApi, spare);
  });
});
