/*
 * Tests the one shared i18n instance. Catalogs loaded in one case stay loaded for the next; only
 * the language goes back to English after each.
 */
import i18n from './index';

describe('i18n', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('registers the eight catalogs and falls back to English', async () => {
    expect(Object.keys(i18n.options.resources ?? {})).toEqual([
      'en',
      'zhcn',
      'zhtw',
      'de',
      'fr',
      'it',
      'ja',
      'ko',
    ]);
    // i18next turns the plain 'en' given at init into a list.
    expect(i18n.options.fallbackLng).toEqual(['en']);
    await i18n.setLocalLanguage('de');
    expect(i18n.language).toBe('de');
    // German has no shunt group.
    expect(i18n.t('shunt.allin')).toBe('Select All');
  });

  it('shows the language chosen last when an earlier choice loads later', async () => {
    // Both calls start before either catalog arrives. The second sets `wanted` to 'fr', so the
    // 'ja' call skips its language change whichever load ends first.
    await Promise.all([i18n.setLocalLanguage('ja'), i18n.setLocalLanguage('fr')]);
    expect(i18n.language).toBe('fr');
    expect(i18n.t('common.no_content')).toBe('Aucun contenu');
  });

  it.each(['constructor', '__proto__', 'toString'])(
    'takes %j, a member every object inherits, for no catalog: English, nothing loaded',
    async (tag) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      await i18n.setLocalLanguage(tag);
      // Without the own-key check, `constructor` would be called as a loader and its failure
      // logged here.
      expect(debug).not.toHaveBeenCalled();
      expect(i18n.t('common.accept')).toBe('Ok');
      debug.mockRestore();
    },
  );

  it('keeps texts as they stand, empty ones included', () => {
    expect(i18n.t('setting.wallet.tip2')).toBe('');
    expect(i18n.t('common.time.day')).toBe(' days');
    expect(i18n.t('setting.share.bind_success')).toContain('{time}');
  });
});
