/*
 * Gathers the eight catalogs through static imports, so importing this module loads them all.
 */
import de from './de';
import en from './en';
import fr from './fr';
import it from './it';
import ja from './ja';
import ko from './ko';
import zhcn from './zhcn';
import zhtw from './zhtw';

export { type LanguageTag, languageTags } from './tags';

export { de, en, fr, it, ja, ko, zhcn, zhtw };
