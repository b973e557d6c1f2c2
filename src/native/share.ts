import { Share } from 'react-native';
import RNShare from 'react-native-share';

import type { SharedFile, ShareModule } from './shareTypes';

export type { SharedFile } from './shareTypes';

/** The system share sheet with a text as its message. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

/** The system share sheet for a file; resolves when the sheet has closed. */
export async function shareFile({ title, url, type }: SharedFile): Promise<void> {
  await RNShare.open({ title, url, type, failOnCancel: false });
}

void ({ shareText, shareFile } satisfies ShareModule);
