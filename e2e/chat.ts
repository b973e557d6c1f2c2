// The chat widget the stand-in serves as the chat loader: where it ran and what it was given.
import type { Frame, Page } from 'playwright-core';

export interface ChatWidget {
  websiteId: string;
  /** The session data the page queued for the widget. */
  session: Record<string, string>;
  /** How often the launcher opened the chat box. */
  opens: number;
  sent: string[];
}

/** The frame in which the widget built its chat box, once it has. */
export async function chatFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    for (const frame of page.frames()) {
      const built = await frame
        .evaluate(() => !!document.getElementById('crisp-chatbox'))
        .catch(() => false);
      if (built) return frame;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the chat widget never loaded');
}

export function chatWidget(frame: Frame): Promise<ChatWidget> {
  return frame.evaluate(() => (globalThis as unknown as { __chatWidget: ChatWidget }).__chatWidget);
}
