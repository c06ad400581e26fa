/*
 * Checks the rules that tie settings together: the theme default by system version, the master
 * sound switch with its three dependants, and the voice that belongs to a language.
 */
import { defaultSettings, followsSystemThemeByDefault, withLanguage, withSoundSwitch, type AppSettings } from './appSettings';

/**
 * A function, so that each test starts from a fresh record.
 */
const base = () => defaultSettings('android', '14');

describe('default theme rule', () => {
  it.each([
    ['android', '9', false],
    ['android', '10', true],
    ['android', '14.1', true],
    ['ios', '12.5.7', false],
    ['ios', '13.0', true],
    ['ios', '', false],
  ] as const)('%s %s follows the system theme: %s', (platform, version, expected) => {
    // Only the leading whole number counts: "12.5.7" reads as 12, below the 13 iOS needs, and an
    // empty version reads as NaN, which gives false.
    expect(followsSystemThemeByDefault(platform, version)).toBe(expected);
    expect(defaultSettings(platform, version).darkModeSystemDef).toBe(expected);
  });
});

describe('sound switches', () => {
  it.each([
    ['sound off silences the rest', [['sound', false]], { sound: false, voiceGuide: false, coachTips: false, whistles: false }],
    [
      'sound off then whistles on',
      [
        ['sound', false],
        ['whistles', true],
      ],
      { sound: true, voiceGuide: false, coachTips: false, whistles: true },
    ],
    ['voice guide off leaves sound on', [['voiceGuide', false]], { sound: true, voiceGuide: false, coachTips: true, whistles: true }],
    [
      'all three off keeps sound on',
      [
        ['voiceGuide', false],
        ['coachTips', false],
        ['whistles', false],
      ],
      { sound: true, voiceGuide: false, coachTips: false, whistles: false },
    ],
  ] as const)('%s', (_label, steps, expected) => {
    // The steps build on each other: sound off clears the other three, then whistles on brings
    // sound back while voice guide and coach tips stay off.
    let s: AppSettings = base();
    for (const [name, on] of steps) s = withSoundSwitch(s, name, on);
    expect({ sound: s.sound, voiceGuide: s.voiceGuide, coachTips: s.coachTips, whistles: s.whistles }).toEqual(expected);
  });
});

describe('language change', () => {
  it('forgets the chosen voice only when the language really changes', () => {
    const s = { ...base(), voicePerson: 'en-us-voice-3' };
    expect(withLanguage(s, 'de')).toMatchObject({ language: 'de', voicePerson: '' });
    // The defaults are already in English, so choosing "en" is no change and the voice stays.
    expect(withLanguage(s, 'en').voicePerson).toBe('en-us-voice-3');
  });
});
