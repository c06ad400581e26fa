// The texts of a language other than English come in only when it is loaded.
// Each case takes a fresh copy of the table, as the app has at start (the test
// setup puts every language in place for the other tests).
type I18n = typeof import('./index');

function freshTable(): I18n {
  let fresh: I18n | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<I18n>('./index');
  });
  return fresh!;
}

describe('loading a language', () => {
  it('starts with English alone; another language reads as English until its texts are in', async () => {
    const i18n = freshTable();
    expect(i18n.isLanguageLoaded('en')).toBe(true);
    expect(i18n.isLanguageLoaded('de')).toBe(false);
    expect(i18n.tr('kcal', 'de')).toBe('Kcal');
    expect(Object.keys(i18n.translate.kcal)).toEqual(['en']);

    await i18n.loadLanguage('de');
    const { de } = jest.requireActual<typeof import('./de')>('./de');
    expect(i18n.isLanguageLoaded('de')).toBe(true);
    expect(i18n.tr('settings', 'de')).toBe(de.settings);
    expect(i18n.translate.settings.de).toBe(de.settings);
    expect(Object.isFrozen(i18n.translate)).toBe(true);
    // Only the language asked for.
    expect(i18n.isLanguageLoaded('fr')).toBe(false);
  });

  it('loads a language once however often it is asked for, and every language on request', async () => {
    const i18n = freshTable();
    const first = i18n.loadLanguage('ka');
    expect(i18n.loadLanguage('ka')).toBe(first);
    await first;
    const table = i18n.translate;
    await i18n.loadLanguage('ka');
    expect(i18n.translate).toBe(table);

    await i18n.loadAllLanguages();
    expect(i18n.LANGUAGE_CODES.filter((code) => !i18n.isLanguageLoaded(code))).toEqual([]);
  });

  it.each(['xx', 'EN', '', 'constructor'])('ignores %p, which is no language', async (code) => {
    const i18n = freshTable();
    await i18n.loadLanguage(code as 'en');
    expect(i18n.isLanguageLoaded(code)).toBe(false);
    expect(i18n.tr('kcal', code)).toBe('');
  });
});
