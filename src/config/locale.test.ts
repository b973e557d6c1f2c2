/*
 * Pins the order of the rules in `languageOfLocale`, where the first one that gives a result wins.
 * Script comes first, then the languages with a catalog of their own, then the region. The second
 * table covers records whose region has to be read from the language tag.
 */
import { languageOfLocale } from './locale';

describe('languageOfLocale', () => {
  // Script beats region, so Hant in CN gives `zhtw`. Japanese in TW stays `ja`, because its own
  // catalog is chosen before the region is looked at, while English or Spanish in TW or MO follows
  // the region to `zhtw`.
  it.each([
    [{ languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'CN' }, 'zhtw'],
    [{ languageCode: 'zh', languageScriptCode: 'Hans', regionCode: 'TW' }, 'zhcn'],
    [{ languageCode: 'zh', languageTag: 'zh-Hant-HK', regionCode: 'HK' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-TW', regionCode: 'TW' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-HK', regionCode: 'hk' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-MO', regionCode: 'MO' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-SG', regionCode: 'SG' }, 'zhcn'],
    [{ languageCode: 'zh', languageTag: 'zh' }, 'zhcn'],
    [{ languageCode: 'en', languageTag: 'en-TW', regionCode: 'TW' }, 'zhtw'],
    [{ languageCode: 'en', languageTag: 'en-US', regionCode: 'US' }, 'en'],
    [{ languageCode: 'es', languageTag: 'es-ES', regionCode: 'ES' }, 'en'],
    [{ languageCode: 'es', languageTag: 'es-MO', regionCode: 'MO' }, 'zhtw'],
    [{ languageCode: 'es', languageTag: 'es-CN', regionCode: 'CN' }, 'zhcn'],
    [{ languageCode: 'ja', regionCode: 'TW' }, 'ja'],
    [{ languageCode: 'KO', regionCode: 'CN' }, 'ko'],
    [{ languageCode: 'it' }, 'it'],
    [{ languageCode: 'de', regionCode: 'HK' }, 'de'],
    [{ languageCode: 'fr', regionCode: 'CA' }, 'fr'],
    [undefined, 'en'],
  ])('%j gives %s', (locale, tag) => {
    expect(languageOfLocale(locale)).toBe(tag);
  });

  // A null, missing or empty `regionCode` falls back to the tag, but a given one wins: SG beats
  // the TW in `zh-TW`. In `zh-yue-HK` the three-letter `yue` is passed over to reach HK; in
  // `zh-x-tw` the single `x` ends the search, so no region is found and plain Chinese gives
  // `zhcn`.
  it.each([
    [{ languageCode: 'zh', languageTag: 'zh-TW', regionCode: null }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-HK' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh_MO', regionCode: '' }, 'zhtw'],
    [{ languageTag: 'zh-TW' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-yue-HK' }, 'zhtw'],
    [{ languageCode: 'zh', languageTag: 'zh-CN' }, 'zhcn'],
    [{ languageCode: 'zh', languageTag: 'zh-SG' }, 'zhcn'],
    [{ languageCode: 'zh', languageTag: 'zh-x-tw' }, 'zhcn'],
    [{ languageCode: 'zh', languageTag: 'zh-TW', regionCode: 'SG' }, 'zhcn'],
    [{ languageCode: 'en', languageTag: 'en-TW' }, 'zhtw'],
    [{ languageTag: 'ja-TW' }, 'ja'],
  ])('the region read from the tag when the record lacks it: %j gives %s', (locale, tag) => {
    expect(languageOfLocale(locale)).toBe(tag);
  });
});
