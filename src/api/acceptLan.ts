import { currentLanguage } from '../i18n';
import { own } from './readers';

const MAP: Record<string, string> = {
  zhcn: 'zh_CN',
  zhtw: 'zh_Hant',
  ja: 'ja',
  ko: 'ko',
  it: 'it',
  de: 'de',
  fr: 'fr',
};

/** The `accept-language` value for the current UI language. */
export function acceptLan(): string {
  return own(MAP, currentLanguage()) ?? 'en';
}
