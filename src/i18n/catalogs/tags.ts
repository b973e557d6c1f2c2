import type { Catalog } from './types';

/** The eight language tags, in the order the catalogs are registered. */
export const languageTags = ['en', 'zhcn', 'zhtw', 'de', 'fr', 'it', 'ja', 'ko'] as const;

export type LanguageTag = (typeof languageTags)[number];

/**
 * English is bundled; each other catalog is loaded when its language is first chosen, so the
 * start carries only the one it shows.
 */
export const catalogLoaders: Record<Exclude<LanguageTag, 'en'>, () => Promise<Catalog>> = {
  zhcn: () => import('./zhcn').then((m) => m.default),
  zhtw: () => import('./zhtw').then((m) => m.default),
  de: () => import('./de').then((m) => m.default),
  fr: () => import('./fr').then((m) => m.default),
  it: () => import('./it').then((m) => m.default),
  ja: () => import('./ja').then((m) => m.default),
  ko: () => import('./ko').then((m) => m.default),
};
