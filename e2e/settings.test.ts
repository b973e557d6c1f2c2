import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chatFrame, routeChatLoader } from './chat';
import { startHarness, type Harness } from './harness';

const SITE_ID = '6f1d2c8a-3b4e-4a5f-9c7d-2e8b1a0f4d63';

function navigate(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(([n, p]) => (globalThis as any).__tovarnex.navigation.navigate(n, p), [
    name,
    params,
  ] as const);
}

describe('settings, help and the in-app web screen in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(() => h.service.control.reset());
  after(async () => {
    await h.close();
    assert.deepEqual(h.outside, [], 'requests left the machine');
  });

  async function openApp() {
    const { page, context } = await h.newPage();
    await routeChatLoader(context);
    await page.goto(h.app.url);
    await page.getByTestId('tab-index').waitFor();
    return page;
  }

  it('shows the built-in chat page, which opens the chat and hides its close and branding', async () => {
    const page = await openApp();
    await navigate(page, 'Web', { title: 'Customer', url: 'help' });
    await page.getByTestId('screen-Web').waitFor();
    await page.getByText('Customer').waitFor();
    const frame = await chatFrame(page);
    await frame.waitForFunction(() => (globalThis as any).__chatRecord.clicks === 1);
    const record = await frame.evaluate(() => (globalThis as any).__chatRecord);
    assert.deepEqual(record, { siteId: SITE_ID, queue: [], lang: 'en', clicks: 1 });
    await frame.waitForFunction(() => !document.getElementById('chat-close'));
    assert.equal(await frame.locator('#chat-brand').count(), 0);
    assert.equal(await frame.locator('#crisp-chatbox > div > a').count(), 1);

    await page.getByTestId('navbar-back').click();
    await page.getByTestId('tab-index').waitFor();
  });
});
