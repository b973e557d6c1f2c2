// The chat widget the stand-in serves as the chat loader: where it ran and what it was given.
import type { Frame, Page } from 'playwright-core';

import { until } from './until';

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
  const built = (frame: Frame) =>
    frame.evaluate(() => !!document.getElementById('crisp-chatbox')).catch(() => false);
  let found: Frame | undefined;
  await until(
    async () => {
      for (const frame of page.frames()) if (await built(frame)) found = frame;
      return !!found;
    },
    () => 'the chat widget never loaded',
  );
  return found!;
}

export function chatWidget(frame: Frame): Promise<ChatWidget> {
  return frame.evaluate(() => (globalThis as unknown as { __chatWidget: ChatWidget }).__chatWidget);
}
