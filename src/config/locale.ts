import type { LanguageTag } from '../i18n/catalogs/tags';
import { systemLocale } from './systemLocale';

export interface LocaleFacts {
  languageCode?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
  languageTag?: string | null;
}

const OWN_TAGS = new Set(['ja', 'ko', 'it', 'de', 'fr']);
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

/** The region subtag of a language tag ("zh-TW", "zh_hk", "zh-yue-MO"), lower-cased, or "". */
function regionOfTag(tag: string): string {
  const [, ...rest] = tag.split(/[-_]/);
  for (const sub of rest) {
    if (/^[a-z]{2}$|^\d{3}$/i.test(sub)) return sub.toLowerCase();
    // Extended language and script subtags come before the region; anything else ends the search.
    if (!/^[a-z]{3,4}$/i.test(sub)) return '';
  }
  return '';
}

// The catalogs' tags, held to the list by the type (the list's module loads the catalogs).
const CATALOG_TAGS: Record<LanguageTag, 1> = {
  en: 1,
  zhcn: 1,
  zhtw: 1,
  de: 1,
  fr: 1,
  it: 1,
  ja: 1,
  ko: 1,
};

/** Whether `tag` names one of the eight catalogs (never a member every object inherits). */
export const isLanguageTag = (tag: unknown): tag is LanguageTag =>
  typeof tag === 'string' && Object.hasOwn(CATALOG_TAGS, tag);

/** The catalog tag for a system locale; the first rule that gives a result wins. */
export function languageOfLocale(locale: LocaleFacts | undefined): LanguageTag {
  if (!locale) return 'en';
  const script = locale.languageScriptCode?.toLowerCase();
  if (script === 'hans') return 'zhcn';
  if (script === 'hant') return 'zhtw';
  const tag = locale.languageTag?.toLowerCase() ?? '';
  if (tag.includes('hans')) return 'zhcn';
  if (tag.includes('hant')) return 'zhtw';
  const language = (locale.languageCode || tag.split(/[-_]/)[0] || '').toLowerCase();
  if (OWN_TAGS.has(language)) return language as LanguageTag;
  const region = locale.regionCode?.toLowerCase() || regionOfTag(tag);
  // Chinese as written in Taiwan, Hong Kong and Macau is Traditional, script code or not.
  if (language === 'zh') return TRADITIONAL_REGIONS.has(region) ? 'zhtw' : 'zhcn';
  if (region === 'cn') return 'zhcn';
  if (TRADITIONAL_REGIONS.has(region)) return 'zhtw';
  return 'en';
}

function firstLocale(): LocaleFacts | undefined {
  try {
    return systemLocale();
  } catch {
    return undefined;
  }
}

export function getSystemLanguage(): LanguageTag {
  return languageOfLocale(firstLocale());
}

/** Country code of the first system locale, "" when the phone reports none. */
export function getCountryCode(): string {
  return firstLocale()?.regionCode ?? '';
}
