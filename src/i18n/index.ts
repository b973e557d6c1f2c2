import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getSystemLanguage } from '../config/locale';
import en from './catalogs/en';
import { catalogLoaders, type LanguageTag, languageTags } from './catalogs/tags';
import { setPageLanguage } from './pageLanguage';

export type { LanguageTag } from './catalogs/tags';
export { languageTags } from './catalogs/tags';

export interface AppI18n extends I18n {
  /** Loads `tag`'s catalog when needed, makes it the current language and redraws the screens. */
  setLocalLanguage: (tag: string) => Promise<void>;
}

const NAMESPACE = 'translation';

// Every catalog is registered, in order; all but English are empty until first chosen.
const resources = Object.fromEntries(
  languageTags.map((tag) => [tag, { [NAMESPACE]: tag === 'en' ? en : {} }]),
);

const i18n = i18next as AppI18n;
i18n.use(initReactI18next);
i18n.on('languageChanged', setPageLanguage);

const loads = new Map<string, Promise<void>>();

// Only the table's own entries are catalogs: a tag such as "constructor" names none.
const loaderOf = (tag: string) =>
  Object.hasOwn(catalogLoaders, tag)
    ? catalogLoaders[tag as keyof typeof catalogLoaders]
    : undefined;

function loadCatalog(tag: string): Promise<void> {
  const load = loaderOf(tag);
  if (!load) return Promise.resolve();
  let pending = loads.get(tag);
  if (!pending) {
    pending = load().then((catalog) => {
      i18n.addResourceBundle(tag, NAMESPACE, catalog, true, true);
    });
    // A failed load may be tried again.
    pending.catch(() => loads.delete(tag));
    loads.set(tag, pending);
  }
  return pending;
}

let wanted = '';

i18n.setLocalLanguage = async (tag: string) => {
  wanted = tag;
  // The start sets the stored language before the first screen, and the stack sets it again.
  const unchanged = tag === i18n.language && (loads.has(tag) || !loaderOf(tag));
  try {
    await loadCatalog(tag);
  } catch (err) {
    console.debug(`catalog ${tag} failed to load:`, err);
  }
  // A language chosen while this one loaded wins.
  if (wanted === tag && !unchanged) await i18n.changeLanguage(tag);
};

void i18n.init(
  {
    resources,
    lng: getSystemLanguage(),
    fallbackLng: 'en',
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    interpolation: { escapeValue: false },
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    // English is bundled, so the set-up finishes before the first screen; the start waits for
    // the chosen language's catalog (`setLocalLanguage`) before it shows one.
    initAsync: false,
  },
  (err) => {
    if (err) throw err instanceof Error ? err : new Error(String(err));
    setPageLanguage(i18n.language);
  },
);

export function currentLanguage(): LanguageTag {
  return i18n.language as LanguageTag;
}

export default i18n;
