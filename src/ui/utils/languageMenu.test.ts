/*
 * Pins the menu's language table and the speech locale lookup to literal values, so a reordered,
 * renamed or dropped language fails here. The two halves meet in the last test, which walks the
 * menu list and asks the lookup for each code.
 */
import { languageLongCode, languagesData } from './languageMenu';

describe('languagesData', () => {
  it('lists the 17 languages in menu order with their own names and machine-translation marks', () => {
    expect(languagesData().map(({ code, title, machineTranslated }) => [code, title, machineTranslated])).toEqual([
      ['en', 'English', false],
      ['ru', 'Русский', false],
      ['ka', 'ქართული', false],
      ['es', 'Español', false],
      ['pt', 'Português', false],
      ['it', 'Italiano', false],
      ['de', 'Deutsche', false],
      ['nl', 'Dutch', false],
      ['fr', 'Français', false],
      ['uk', 'Українська', false],
      ['ro', 'Română', false],
      ['tr', 'Türkçe', false],
      ['pl', 'Polski', false],
      ['ko', '한국인', true],
      ['zh', '简体中文', true],
      ['ja', '日本人', true],
      ['ar', 'عربي', false],
    ]);
  });

  it('gives each language its own packaged flag', () => {
    for (const { code, flag } of languagesData()) {
      // Under Jest a required picture is an object with a `testUri` path, which
      // ImageSourcePropType doesn't declare, hence the cast.
      expect((flag as { testUri: string }).testUri).toMatch(new RegExp(`assets/images/flags/${code}\\.png$`));
    }
  });

  it('returns a new list at each call', () => {
    const first = languagesData();
    // Writing into the first result shows that its objects aren't shared: a cached list would give
    // 'changed' on the second call.
    first[0].title = 'changed';
    expect(languagesData()[0].title).toBe('English');
  });
});

describe('languageLongCode', () => {
  it.each([
    ['ru', 'ru-RU'],
    ['it', 'it-IT'],
    ['es', 'es-ES'],
    ['de', 'de-DE'],
    ['fr', 'fr-FR'],
    ['zh', 'zh-CN'],
    ['pt', 'pt-BR'],
    ['ja', 'ja-JP'],
    ['tr', 'tr-TR'],
    ['ar', 'ar-SA'],
    ['ro', 'ro-RO'],
    ['nl', 'nl-NL'],
    ['uk', 'uk-UA'],
    ['ka', 'ka-GE'],
    ['pl', 'pl-PL'],
    ['ko', 'ko-KR'],
    ['en', 'en-US'],
    ['xx', 'en-US'],
    ['RU', 'en-US'],
    ['', 'en-US'],
    ['toString', 'en-US'], // not fooled by members every object has
    [undefined, 'en-US'],
    [null, 'en-US'],
  ])('%p gives %p', (code, locale) => {
    expect(languageLongCode(code)).toBe(locale);
  });

  it('has a speech locale for every menu language', () => {
    for (const { code } of languagesData()) {
      // The fallback 'en-US' starts with no other language's prefix, so a menu language without a
      // locale entry fails here, unless it is 'en' itself.
      expect(languageLongCode(code).startsWith(`${code}-`)).toBe(true);
    }
  });
});
