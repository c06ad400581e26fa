/*
 * Checks, through the store, that the page's language follows the settings, gives way to a
 * screen's hold and stops following after the unsubscribe. The module under test keeps its
 * language in variables that outlive a test, so `beforeEach` sets English before it starts
 * following, and `afterEach` ends the subscription.
 */
import { page } from '@/platform/layoutDirection/fake';
import { actionCreators, store } from '@/core/store';
import type { LanguageCode } from '@/core/languages';
import { followSettingsLanguage, holdPageLanguage } from './pageLanguage';

function setLanguage(language: LanguageCode) {
  const common = store.getState().commonReducer;
  store.dispatch(actionCreators.commonAction({ ...common, settings: { ...common.settings, language } }));
}

let stop: () => void = () => undefined;
beforeEach(() => {
  setLanguage('en');
  stop = followSettingsLanguage();
});
afterEach(() => stop());

describe("the page's language", () => {
  it.each([
    ['de', false],
    ['ar', true],
    ['ka', false],
  ] as const)('follows the settings to %s, right to left: %s', (language, rightToLeft) => {
    setLanguage(language);
    expect(page).toEqual({ language, rightToLeft });
    setLanguage('en');
    expect(page).toEqual({ language: 'en', rightToLeft: false });
  });

  it('takes the language a screen holds until it lets go, whatever the settings do meanwhile', () => {
    setLanguage('de');
    const release = holdPageLanguage('ar');
    expect(page).toEqual({ language: 'ar', rightToLeft: true });
    // The settings' change is remembered although the hold hides it, so the release below shows
    // Russian, not the German in force when the hold began.
    setLanguage('ru');
    expect(page.language).toBe('ar');
    release();
    expect(page).toEqual({ language: 'ru', rightToLeft: false });
  });

  it('stops following once unsubscribed', () => {
    stop();
    setLanguage('fr');
    expect(page.language).toBe('en');
  });
});
