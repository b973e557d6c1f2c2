// Catalog tags that are not language tags of their own.
const PAGE_TAGS: Record<string, string> = { zhcn: 'zh-CN', zhtw: 'zh-TW' };

/** The page's `lang` follows the app's language, so that screen readers speak it. */
export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined')
    document.documentElement.lang = Object.hasOwn(PAGE_TAGS, tag) ? PAGE_TAGS[tag]! : tag;
}
