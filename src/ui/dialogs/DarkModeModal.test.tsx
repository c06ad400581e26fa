import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultSettings, type AppSettings } from '@/core/appSettings/appSettings';
import { store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton';
import { colorScheme } from '@/platform/colorScheme';
import { platformInfo } from '@/platform/device';
import { storage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry';
import { DarkModeModal } from './DarkModeModal';
import { themeChoices, withThemeChoice } from './themeChoice';

const fakeScheme = colorScheme as typeof colorScheme & { set(s: 'light' | 'dark'): void };
const fakeBack = backButton as typeof backButton & { press(): boolean };
const fakeTelemetry = telemetry as typeof telemetry & { errors: { context: string }[] };

/**
 * Starts from the Android 14 defaults on each call, so a field left out of the change returns to
 * its default instead of keeping an earlier test's value.
 */
function setSettings(change: Partial<AppSettings>) {
  updateSlice('commonReducer', (common) => {
    common.settings = { ...defaultSettings('android', '14'), ...change };
  });
}

const settings = () => store.getState().commonReducer.settings;
/**
 * An absent record reads as null, which is how the Cancel test sees that nothing was written.
 */
const stored = async () => JSON.parse((await storage.getItem('@settings')) ?? 'null');
const checked = (choice: number) => screen.getByTestId(`DarkModeModal.choice${choice}`).props.accessibilityState.checked as boolean;

async function open(toggle = jest.fn()) {
  await render(<DarkModeModal visible toggleDarkModeModal={toggle} darkMode={false} language="en" />);
  return toggle;
}

describe('themeChoices', () => {
  // System default (2) is offered from Android 10 and iOS 13 on. A version that gives no usable
  // number, such as an empty one or "beta", gets only light (0) and dark (1).
  it.each([
    ['android', '9', [0, 1]],
    ['android', '10', [0, 1, 2]],
    ['android', '14', [0, 1, 2]],
    ['ios', '12.5', [0, 1]],
    ['ios', '13', [0, 1, 2]],
    ['ios', '17.4', [0, 1, 2]],
    ['android', '', [0, 1]],
    ['ios', 'beta', [0, 1]],
  ] as const)('%s %p offers %p', (platform, version, expected) => {
    expect(themeChoices(platform, version)).toEqual(expected);
  });
});

describe('withThemeChoice', () => {
  const base = defaultSettings('android', '14');
  // Choice 2 sets the system flag and copies the current scheme into darkMode: dark gives 1, light
  // gives 0. Choices 0 and 1 clear the flag and ignore the scheme, so 1 under a light system still
  // gives darkMode 1. Spreading base into the expectation proves that the other settings survive.
  it.each([
    [2, 'dark', { darkModeSystemDef: true, darkMode: 1 }],
    [2, 'light', { darkModeSystemDef: true, darkMode: 0 }],
    [1, 'light', { darkModeSystemDef: false, darkMode: 1 }],
    [0, 'dark', { darkModeSystemDef: false, darkMode: 0 }],
  ] as const)('choice %p with the system %s', (choice, scheme, expected) => {
    expect(withThemeChoice(base, choice, scheme)).toEqual({ ...base, ...expected });
  });
});

describe('DarkModeModal', () => {
  beforeEach(() => {
    platformInfo.platform = 'android';
    platformInfo.osVersion = '14';
    setSettings({ darkMode: 0, darkModeSystemDef: false });
  });

  it('draws nothing while not visible', async () => {
    await render(<DarkModeModal visible={false} toggleDarkModeModal={jest.fn()} darkMode={false} language="en" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['9', 2],
    ['10', 3],
  ])('on Android %s shows %p choices', async (version, count) => {
    platformInfo.osVersion = version;
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(count);
    // Ties the count to its cause: the third row must be the system one, present on 10 and missing
    // on 9.
    expect(screen.queryByText('System default') !== null).toBe(count === 3);
  });

  it('starts on "system" when the settings follow the system, else on the stored theme', async () => {
    setSettings({ darkMode: 1, darkModeSystemDef: true });
    await open();
    expect(checked(2)).toBe(true);
    // The choice is read once per mount, so the dialog has to be mounted anew to pick up the
    // changed settings.
    await screen.unmount();
    setSettings({ darkMode: 1, darkModeSystemDef: false });
    await open();
    expect([checked(0), checked(1), checked(2)]).toEqual([false, true, false]);
  });

  it('saves "system" while the system is dark: store, then "@settings", then asks to be closed', async () => {
    // The stored theme is light, so the darkMode 1 expected below can only come from the system
    // scheme.
    fakeScheme.set('dark');
    const toggle = jest.fn(async () => {
      // By the time it is closed, both the store and the stored record hold the choice.
      expect(settings()).toMatchObject({ darkModeSystemDef: true, darkMode: 1 });
      expect(await stored()).toMatchObject({ darkModeSystemDef: true, darkMode: 1 });
    });
    await open(toggle);
    await fireEvent.press(screen.getByText('System default'));
    expect(settings().darkModeSystemDef).toBe(false); // a tap only chooses
    await fireEvent.press(screen.getByText('SAVE'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The dialog doesn't await toggle, so a failed expectation inside it would only reject the
    // promise it returned. Awaiting that promise here makes such a failure fail the test.
    await expect(toggle.mock.results[0].value).resolves.toBeUndefined();
  });

  it('Cancel after picking dark leaves the theme; opening again shows the stored choice', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('Dark'));
    expect(checked(1)).toBe(true);
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings().darkMode).toBe(0);
    expect(await stored()).toBeNull();
    await screen.unmount();
    await open();
    expect(checked(0)).toBe(true);
  });

  it('stays open until its owner closes it', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(toggle).toHaveBeenCalled();
    // The mock never changes `visible`, so the title must still be on screen after Cancel.
    expect(screen.getByText('Theme')).toBeTruthy();
  });

  it('takes the back key as Cancel', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('Dark'));
    expect(fakeBack.press()).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings().darkMode).toBe(0);
  });

  it('reports a failed write of "@settings" and still asks to be closed, keeping the theme for this session', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next write is rejected; the store must keep the new theme all the same.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const toggle = await open();
    await fireEvent.press(screen.getByText('Dark'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(settings().darkMode).toBe(1);
    expect(fakeTelemetry.errors).toEqual([expect.objectContaining({ context: 'DarkModeModal.save' })]);
    expect(toggle).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
