import { getLocales } from 'expo-localization';

import type { LocaleFacts } from './locale';

/** The first of the phone's locales. */
export function systemLocale(): LocaleFacts | undefined {
  return getLocales()[0];
}
