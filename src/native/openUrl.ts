import { Linking } from 'react-native';

import type { OpenUrlModule } from './openUrlTypes';

/** Opens an address outside the app (the system browser, or the app its scheme names). */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((err: unknown) => console.debug('could not open', err));
}

void ({ openUrl } satisfies OpenUrlModule);
