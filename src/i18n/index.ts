import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getSystemLanguage } from '../config/locale';
import { catalogs, type LanguageTag } from './catalogs';
import { setPageLanguage } from './pageLanguage';

export type { LanguageTag } from './catalogs';
export { languageTags } from './catalogs';

export interface AppI18n extends I18n {
  /** Makes `tag` the current language and redraws the screens. */
  setLocalLanguage: (tag: string) => Promise<unknown>;
}

const resources = Object.fromEntries(
  Object.entries(catalogs).map(([tag, catalog]) => [tag, { translation: catalog }]),
);

const i18n = i18next as AppI18n;
i18n.use(initReactI18next);
i18n.on('languageChanged', setPageLanguage);

void i18n.init(
  {
    resources,
    lng: getSystemLanguage(),
    fallbackLng: 'en',
    ns: ['translation'],
    defaultNS: 'translation',
    interpolation: { escapeValue: false },
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    // The catalogs are bundled, so the set-up finishes before the first screen.
    initAsync: false,
  },
  (err) => {
    if (err) throw err instanceof Error ? err : new Error(String(err));
    i18n.setLocalLanguage = (tag: string) => i18n.changeLanguage(tag);
    void i18n.setLocalLanguage(i18n.language);
  },
);

export function currentLanguage(): LanguageTag {
  return i18n.language as LanguageTag;
}

export default i18n;
