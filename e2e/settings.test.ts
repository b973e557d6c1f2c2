/*
 * Drives the app in a real browser page against a fake service and checks both sides: what the
 * screen shows, and what the service received. Each test opens a page of its own through
 * `openApp`, or through `signedIn` when it needs the guest member. From there it clicks by test id
 * and reads the result from the app's store, the simulated native side or the service's request
 * log. Page state is awaited with `waitForFunction`; the service's log lives in the test process,
 * so it is polled with `until`. Counts are taken before an action, because start-up has already
 * made requests of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { obj, text } from '../src/api/readers';
import { chatFrame, chatWidget } from './chat';
import { type Harness, useHarness } from './harness';
import { getState, type HarnessGlobal, navigate, setConfig, simFileNames } from './page';
import { until } from './until';

/**
 * Both chat tests expect this id from the widget: the page reached through Help → Contact and the
 * built-in one must open the same site.
 */
const SITE_ID = '6f1d2c8a-3b4e-4a5f-9c7d-2e8b1a0f4d63';

void describe('settings, help and the in-app web screen in the browser', () => {
  let h: Harness;
  // `h` is set by this callback, so the helpers and tests read it when they run, not while this
  // body is being evaluated.
  useHarness((started) => (h = started));

  // Resolves once the home tab shows. The guest sign-in may still be under way then, so a test
  // that needs a member uses `signedIn`.
  async function openApp() {
    const { page } = await h.newPage();
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    return page;
  }

  /** The app with the guest member the service asked for signed in. */
  async function signedIn() {
    const page = await openApp();
    // Polls in the page until the id is truthy; an absent member or one without an id keeps it
    // waiting.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().auth.memberInfo?.id,
    );
    return page;
  }

  void it('shows the service left on the settings tab and opens every row', async () => {
    const page = await signedIn();
    const memberReads = () => h.service.control.requests('/v1/member/info').length;
    // Signing in may already have read the member record, so the test looks for growth over this
    // count and not for a fixed number.
    const readBefore = memberReads();
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('screen-setting').waitFor();
    // The first focus refreshes the member record.
    await page.waitForFunction(
      () => (globalThis as HarnessGlobal).__tovarnex.store.getState().config.member.refresh_at > 0,
    );
    await until(
      () => memberReads() > readBefore,
      () => 'the member record was not asked for again',
    );
    // The expected texts are taken from the member in the store, so the test follows whatever
    // benefits the service hands out.
    const benefits = obj((await getState(page)).auth.memberInfo.benefits);
    await page.getByText(text(benefits['0'])).waitFor();
    await page.getByText(text(benefits['2'])).waitFor();
    await page.getByText('Anonymous Account').waitFor();
    // A new member starts with unread notices.
    await page.getByText('new', { exact: true }).waitFor();

    // Row and screen have separate names: `setting-data`, for one, must open `screen-Usage`. The
    // screen's test id is built from the route.
    for (const [row, route] of [
      ['setting-account', 'AccountManage'],
      ['setting-data', 'Usage'],
      ['setting-message', 'Message'],
      ['setting-device', 'Device'],
      ['setting-order', 'Order'],
      ['setting-app', 'AppSetting'],
      ['setting-help', 'Help'],
    ] as const) {
      await page.getByTestId(row).click();
      await page.getByTestId(`screen-${route}`).getByTestId('navbar-back').click();
      // The next row is clicked only when this screen is gone; otherwise the click could land
      // while the old screen still covers the tab.
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
    }
    await page.getByTestId('setting-share').click();
    await page.getByTestId('promotion').waitFor();
    const shared = h.service.control.requests('/__pages/share');
    assert.equal(shared.length, 1);
    // Compares the names of the query parameters and their order, but not their values.
    assert.deepEqual(Object.keys(shared[0]!.query), ['X-VERSION', 'X-PLATFORM', 'X-HEADER']);
  });

  void it('switches the language and back, toggles vibration and opens the geo-data screen', async () => {
    const page = await signedIn();
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-app').click();
    await page.getByTestId('screen-AppSetting').waitFor();
    // Reads the log afresh on each call. The check of the last entry below needs the list in order
    // of arrival.
    const configLanguages = () =>
      h.service.control.requests('/v1/system/config').map((r) => r.headers['accept-language']);

    for (const [tag, name, label] of [
      ['de', 'Deutsch', 'Sprache'],
      ['en', 'English', 'Language'],
    ] as const) {
      // The start has already asked for a configuration. Without waiting for one more, `at(-1)`
      // could return the header of a request made before the switch.
      const before = configLanguages().length;
      await page.getByTestId('app-language').click();
      await page.getByTestId(`checkbox-${tag}`).click();
      await page.getByTestId('app-language').getByText(label, { exact: true }).waitFor();
      await page.getByTestId('app-language').getByText(name, { exact: true }).waitFor();
      await until(
        () => configLanguages().length > before,
        () => `no system configuration asked in ${tag}`,
      );
      assert.equal(configLanguages().at(-1), tag);
      assert.equal((await getState(page)).config.setting.language, tag);
    }

    await page.getByTestId('app-vibration').click();
    await page.waitForFunction(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.store.getState().config.setting.vibration ===
        false,
    );
    await page.getByTestId('app-geo').click();
    await page.getByTestId('geo-update').waitFor();
  });

  void it('sends the log the engine wrote, which the service opens with the password, and clears it', async () => {
    const page = await signedIn();
    // The home screen reads the tunnel's status when it first shows; script the tunnel after that.
    await page.waitForFunction(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.callNames().includes('getStatus'),
    );
    // A running tunnel, as the connect flow leaves it.
    await setConfig(page, 'nodeConfig.configValue', { smart: {}, global: {} });
    await page.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.sim.setTunnel({ status: 3 }),
    );
    // The simulated tunnel and the store each hold a status, so both get the same 3; setting one
    // alone would leave them at odds.
    await setConfig(page, 'connectConfig.status', 3);

    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-help').click();
    await page.getByTestId('screen-Help').waitFor();
    await page.getByTestId('help-enable-log').click();
    await page.waitForFunction(
      () =>
        (globalThis as HarnessGlobal).__tovarnex.store.getState().config.setting.enable_log ===
        true,
    );
    // A mode change restarts the core with the log level of the setting.
    await navigate(page, 'NodePlatform');
    await page.getByTestId('platform-mode-global').click();
    // The upload is expected to carry this file as its single entry, so it must exist before the
    // log is sent.
    await page.waitForFunction(
      () => '/sim/home/v.log' in (globalThis as HarnessGlobal).__tovarnex.sim.state.files,
    );
    await page.evaluate(() => (globalThis as HarnessGlobal).__tovarnex.navigation.goBack());

    await page.getByTestId('help-send-log').click();
    await page.getByText('Automatic', { exact: true }).click();
    await page.getByText('Upload successful').waitFor();
    // With no upload at all, `upload` is undefined and the optional chaining below turns that into
    // a failed comparison instead of a TypeError.
    const [upload] = h.service.control.logUploads();
    assert.equal(upload?.fileName, 'info.zip');
    assert.equal(upload?.encryption, 'zipcrypto');
    assert.deepEqual(upload?.entries, ['v.log']);
    assert.match(upload!.texts['v.log']!, /core reloaded/);

    await page.getByTestId('help-clear-log').click();
    await page.getByText('Clear Log successfully').waitFor();
    // Matches by prefix and suffix, so a leftover such as `/sim/home/v.log.1` or a packed
    // `log.zip` fails too, while unrelated files may stay.
    assert.deepEqual(
      (await simFileNames(page)).filter(
        (f) => f.startsWith('/sim/home/v.log') || f.endsWith('log.zip'),
      ),
      [],
    );
  });

  void it("opens the stand-in's chat from Help → Contact with the member's id", async () => {
    const page = await signedIn();
    const { id } = (await getState(page)).auth.memberInfo;
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('setting-help').click();
    await page.getByTestId('help-contact').click();
    await page.getByTestId('screen-Web').waitFor();
    const frame = await chatFrame(page);
    const widget = await chatWidget(frame);
    assert.equal(widget.websiteId, SITE_ID);
    // The comparison is strict and the session carries the id as text: a member with id 42 must
    // arrive as '42', not as the number.
    assert.deepEqual(widget.session, { uid: String(id), platform: 'android' });

    // The customer page leaves opening to the member.
    await frame.getByRole('link', { name: 'Open chat' }).click();
    const box = frame.getByRole('dialog', { name: 'Chat with support' });
    await box.getByText('How can we help').waitFor();
    await box.getByRole('textbox', { name: 'Message' }).fill('My node list is empty');
    await box.getByRole('button', { name: 'Send' }).click();
    await box.getByText('My node list is empty').waitFor();
    assert.ok(
      h.service.control.requests('/__chat/loader.js').length > 0,
      'loader from the stand-in',
    );
  });

  void it('resets to sign-in when the tab opens without a member', async () => {
    const page = await signedIn();
    // The guest must be signed in before this. With `openApp` alone, a sign-in still running could
    // fill the record again after it was emptied.
    await page.evaluate(() =>
      (globalThis as HarnessGlobal).__tovarnex.store.dispatch({
        type: 'auth/set',
        payload: { key: 'memberInfo', value: {} },
      }),
    );
    await page.getByTestId('tab-setting').click();
    await page.getByTestId('screen-Login').waitFor();
  });

  void it('shows the built-in chat page, which opens the chat and hides its close and branding', async () => {
    const page = await openApp();
    await navigate(page, 'Web', { title: 'Customer', url: 'help' });
    await page.getByTestId('screen-Web').waitFor();
    await page.getByText('Customer').waitFor();
    const frame = await chatFrame(page);
    // The page opens the chat box itself and takes away its close control and branding.
    await frame
      .getByRole('dialog', { name: 'Chat with support' })
      .getByText('How can we help')
      .waitFor();
    // The box's text can show before its close control is removed, so the removal is awaited. The
    // counts after it do not wait.
    await frame.waitForFunction(() => !document.querySelector('[aria-label="Close chat"]'));
    assert.equal(await frame.getByText('We run on').count(), 0);
    // Guards the other side of the removal: one link at this level has to remain, so taking away
    // too much fails as well.
    assert.equal(await frame.locator('#crisp-chatbox > div > a').count(), 1);
    const widget = await chatWidget(frame);
    assert.deepEqual(
      [widget.websiteId, widget.session, widget.opens],
      [SITE_ID, {}, 1],
      'the built-in page queues nothing and opens the box once',
    );
    assert.equal(await frame.evaluate(() => document.documentElement.lang), 'en');

    await page.getByTestId('navbar-back').click();
    await page.getByTestId('tab-index').waitFor();
  });
});
