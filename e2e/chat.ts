// The chat vendor's widget loader, answered on the machine by a script that records what the page
// gave it and builds a launcher, a branding line and a close control the way the widget does.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Frame, Page } from 'playwright-core';

export const CHAT_LOADER_URL = (
  JSON.parse(
    readFileSync(join(__dirname, '..', 'scripts', 'build-config.development.json'), 'utf8'),
  ) as { chatLoaderUrl: string }
).chatLoaderUrl;

const RECORDING_WIDGET = `(function () {
  var rec = (window.__chatRecord = {
    siteId: window.CRISP_WEBSITE_ID,
    queue: JSON.parse(JSON.stringify(window.$crisp || [])),
    lang: document.documentElement.lang,
    clicks: 0,
  });
  function build() {
    var box = document.createElement('div');
    box.id = 'crisp-chatbox';
    var holder = document.createElement('div');
    var launcher = document.createElement('a');
    launcher.href = '#';
    holder.appendChild(launcher);
    box.appendChild(holder);
    var state = document.createElement('div');
    state.setAttribute('data-visible', window.__chatOpen ? 'true' : 'false');
    box.appendChild(state);
    launcher.addEventListener('click', function (e) {
      e.preventDefault();
      rec.clicks += 1;
      state.setAttribute('data-visible', 'true');
    });
    box.insertAdjacentHTML(
      'beforeend',
      '<div id="chat-brand"><p><span>We run on the chat service</span></p></div>' +
        '<div id="chat-close"><span aria-label="Close chat">x</span></div>',
    );
    document.body.appendChild(box);
  }
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build);
})();`;

/** Answers the loader address with the recording widget; call after the harness's `newPage`. */
export async function routeChatLoader(context: BrowserContext): Promise<void> {
  await context.route(CHAT_LOADER_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: RECORDING_WIDGET }),
  );
}

/** The frame in which the widget ran, once it has. */
export async function chatFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    for (const frame of page.frames()) {
      const has = await frame
        .evaluate(() => !!(globalThis as { __chatRecord?: unknown }).__chatRecord)
        .catch(() => false);
      if (has) return frame;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the chat widget never loaded');
}
