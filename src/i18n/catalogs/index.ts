import de from './de';
import en from './en';
import fr from './fr';
import it from './it';
import ja from './ja';
import ko from './ko';
import zhcn from './zhcn';
import zhtw from './zhtw';

export { languageTags, type LanguageTag } from './tags';

/** The eight catalogs, in the order they are registered. */
export const catalogs = { en, zhcn, zhtw, de, fr, it, ja, ko } as const;

export { de, en, fr, it, ja, ko, zhcn, zhtw };
