import { storage } from '@/platform/storage';
import { commonAction } from '@/core/store/actions';
import { store } from '@/core/store/store';
import { defaultSettings, followsSystemThemeByDefault, withLanguage, withSoundSwitch, type AppSettings } from './appSettings';
import { SETTINGS_KEY } from '@/core/keys';
import { saveSettings } from './saveSettings';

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
    let s: AppSettings = base();
    for (const [name, on] of steps) s = withSoundSwitch(s, name, on);
    expect({ sound: s.sound, voiceGuide: s.voiceGuide, coachTips: s.coachTips, whistles: s.whistles }).toEqual(expected);
  });
});

describe('language change', () => {
  it('forgets the chosen voice only when the language really changes', () => {
    const s = { ...base(), voicePerson: 'en-us-voice-3' };
    expect(withLanguage(s, 'de')).toMatchObject({ language: 'de', voicePerson: '' });
    expect(withLanguage(s, 'en').voicePerson).toBe('en-us-voice-3');
  });
});

describe('saving settings', () => {
  beforeEach(() => {
    store.dispatch(commonAction());
  });

  it('dispatches a copy and stores the whole record, untouched members included', async () => {
    const before = store.getState().commonReducer;
    await saveSettings((s) => ({ ...s, restTime: 45 }));
    const after = store.getState().commonReducer;
    expect(after).not.toBe(before);
    expect(after.settings.restTime).toBe(45);
    expect(before.settings.restTime).toBe(30);
    const stored = JSON.parse((await storage.getItem(SETTINGS_KEY))!);
    expect(stored).toEqual(after.settings);
    expect(Object.keys(stored).sort()).toEqual(Object.keys(base()).sort());
  });

  it('round-trips a record with a signed-in user', async () => {
    const user = { email: 'ana@example.org', name: 'Ana', provider: 'google' };
    await saveSettings((s) => ({ ...s, cloudSync: true, currentUser: user }));
    const stored = JSON.parse((await storage.getItem(SETTINGS_KEY))!);
    expect(stored.currentUser).toEqual(user);
    expect(stored).toEqual(store.getState().commonReducer.settings);
  });

  it('keeps what other slices and common fields hold', async () => {
    store.dispatch(commonAction({ ...store.getState().commonReducer, points: 99, recentPlans: [3, 1] }));
    await saveSettings((s) => withSoundSwitch(s, 'sound', false));
    const common = store.getState().commonReducer;
    expect(common.points).toBe(99);
    expect(common.recentPlans).toEqual([3, 1]);
    expect(common.settings.whistles).toBe(false);
  });
});
