import type { LanguageCode } from '@/core/languages';
import { commonAction, store } from '@/core/store';
import { capitalizeLetter, toSlug, upperCaseIn } from './text';

function setLanguage(language: LanguageCode) {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...common.settings, language } }));
}

describe('capitalizeLetter', () => {
  afterEach(() => setLanguage('en'));

  it.each([
    ['save', 'Save'],
    ['edit plan', 'Edit plan'],
    ['Save', 'Save'],
    ['ßtraße', 'SStraße'], // full case mapping: one letter becomes two
    ['istanbul', 'Istanbul'], // default mapping, not the Turkish dotted capital
    ['ǆemal', 'Ǆemal'],
    ['𐐨𐐯', '𐐀𐐯'], // a letter outside the BMP is raised whole, not split into surrogates
    ['😀 go', '😀 go'], // no upper-case form: unchanged
    ['отдых', 'Отдых'],
    ['рaбота', 'Рaбота'],
    ['راحة', 'راحة'],
    ['3 sets', '3 sets'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalizeLetter(text)).toBe(expected);
  });

  it.each([undefined, null])('gives "" for %p', (text) => {
    expect(capitalizeLetter(text)).toBe('');
  });

  it.each([
    ['iptal', 'İptal'], // the dotted capital of Turkish
    ['ileri', 'İleri'],
    ['ılık', 'Ilık'],
    ['kaydet', 'Kaydet'],
    ['ßtraße', 'SStraße'],
  ])('raises %p to %p with the interface in Turkish', (text, expected) => {
    setLanguage('tr');
    expect(capitalizeLetter(text)).toBe(expected);
  });

  it.each(['save', 'ßtraße', '𐐨𐐯', 'შესვენება', 'ᲨᲔᲡᲕᲔᲜᲔᲑᲐ'])('leaves %p unchanged in Georgian', (text) => {
    setLanguage('ka');
    expect(capitalizeLetter(text)).toBe(text);
  });

  it('reads the language at each call', () => {
    setLanguage('ka');
    expect(capitalizeLetter('save')).toBe('save');
    setLanguage('en');
    expect(capitalizeLetter('save')).toBe('Save');
  });

  it('gives "" for an absent text in Georgian too', () => {
    setLanguage('ka');
    expect(capitalizeLetter(undefined)).toBe('');
  });
});

describe('upperCaseIn', () => {
  afterEach(() => setLanguage('en'));

  it.each([
    ['sil', 'tr', 'SİL'], // the dotted capital, not "SIL"
    ['iptal', 'tr', 'İPTAL'],
    ['ileri', 'tr', 'İLERİ'],
    ['Eğitim videosunu izle', 'tr', 'EĞİTİM VİDEOSUNU İZLE'],
    ['istanbul ılık', 'tr', 'İSTANBUL ILIK'],
    ['delete', 'en', 'DELETE'],
    ['ßtraße', 'de', 'SSTRASSE'],
    ['წაშლა', 'ka', 'ᲬᲐᲨᲚᲐ'], // Mtavruli by the default mapping, as before
    ['sil', 'xx', 'SIL'], // a well-formed code with no rules of its own
    ['sil', '', 'SIL'],
    ['sil', 'en_US', 'SIL'], // rejected by the engine: default mapping
  ])('%p in %p gives %p', (text, language, expected) => {
    expect(upperCaseIn(text, language)).toBe(expected);
  });

  it('uses the interface language when given none, read at each call', () => {
    setLanguage('tr');
    expect(upperCaseIn('sil')).toBe('SİL');
    expect(upperCaseIn('sil', 'en')).toBe('SIL');
    setLanguage('en');
    expect(upperCaseIn('sil')).toBe('SIL');
  });

  it.each([undefined, null, ''])('gives "" for %p', (text) => {
    expect(upperCaseIn(text, 'tr')).toBe('');
  });
});

describe('toSlug', () => {
  it.each([
    ['  Core & Back - Day 1  ', 'core_back_day_1'],
    ['Core & Back - Day 1', 'core_back_day_1'],
    ['Full Body!', 'full_body'],
    ['Plank !', 'plank_'], // trimmed before the "!" goes
    ['Упражнения', ''],
    ['Abs--Workout\t2', 'abs_workout_2'],
    ['Keep_under_scores', 'keep_under_scores'],
    ['Café Crème', 'caf_crme'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toSlug(text)).toBe(expected);
  });
});
