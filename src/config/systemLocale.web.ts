import type { LocaleFacts } from './locale';

/** The browser's first language, read without the number formats the start does not use. */
export function systemLocale(): LocaleFacts | undefined {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!tag) return undefined;
  const { language, script, region } = new Intl.Locale(tag);
  return {
    languageTag: tag,
    languageCode: language,
    languageScriptCode: script ?? null,
    regionCode: region ?? null,
  };
}
