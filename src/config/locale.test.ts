import { languageOfLocale } from './locale';

describe('languageOfLocale', () => {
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
});
