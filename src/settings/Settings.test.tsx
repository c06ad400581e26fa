/*
 * Drives the whole Settings tab through the real store, with fakes standing in for the system
 * dialog, links, share sheet and connectivity. The two actions that change health sync and e-mail
 * notifications are mocked, so the tests count how often a press reaches them. Each test opens the
 * tab with `open`, which sets platform and settings before rendering. The last group holds an
 * action unfinished with a deferred promise, to see which presses are ignored meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cloudSync, type SignInResult } from '@/cloud';
import { forgetSession } from '@/cloud/session';
import { appInfo } from '@/core/config';
import { store, updateSlice } from '@/core/store';
import type { AppSettings } from '@/core/appSettings/appSettings';
import { connectivity } from '@/platform/connectivity/fake';
import { platformInfo } from '@/platform/device';
import { systemDialog } from '@/platform/dialog/fake';
import { links } from '@/platform/links/fake';
import { shareSheet } from '@/platform/shareSheet/fake';
import { changeSyncToFit } from './healthActions';
import { changeEmailNotifications } from './settingsActions';
import { Settings } from './Settings';

// Jest hoists these mocks above the imports, so `Settings` and this file receive the same mock
// functions. The mock returns a promise, as a caller that awaits it expects.
jest.mock('./healthActions', () => ({ changeSyncToFit: jest.fn(async () => undefined) }));
// Keeps the module's other actions real and replaces just the one whose calls are counted.
jest.mock('./settingsActions', () => ({
  ...jest.requireActual('./settingsActions'),
  changeEmailNotifications: jest.fn(async () => undefined),
}));

const USER = { email: 'ada@example.test', name: 'Ada', provider: 'GOOGLE' };
const platform = platformInfo.platform;

/**
 * A promise the test settles by hand. The executor runs at once, inside the constructor, so
 * `resolve` is already assigned when the function returns, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Resets four settings to an English, signed-out state with health sync off, then lays `change`
 * over them, so a test's own values win. Settings outside those four, such as rest time or theme,
 * keep what an earlier test stored; a test that depends on one must pass it.
 */
async function open(os: typeof platformInfo.platform, change: Partial<AppSettings> = {}) {
  platformInfo.platform = os;
  updateSlice('commonReducer', (common) => {
    Object.assign(common.settings, { language: 'en', cloudSync: false, currentUser: {}, syncToFit: false }, change);
  });
  await render(
    <Provider store={store}>
      <Settings />
    </Provider>,
  );
}

// The session is held outside the settings that `open` resets, so it is dropped separately before
// each test.
beforeEach(() => forgetSession());
// Clearing sets the call counts of the mocked actions back to zero, which the exact counts below
// need; restoring puts back the real `signIn` after the test that spies on it.
afterEach(() => {
  platformInfo.platform = platform;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the Settings tab', () => {
  it('shows the values of rest time and theme as they are, and the version dimmed', async () => {
    // `darkMode` is set to 1 together with the system flag to show that the flag decides the text:
    // the row reads "System default".
    await open('android', { restTime: 45, darkModeSystemDef: true, darkMode: 1 });
    expect(screen.getByTestId('settings-rest-time-value')).toHaveTextContent('45 sec');
    expect(screen.getByTestId('settings-theme-value')).toHaveTextContent('System default');
    expect(screen.getByText(`Version ${platformInfo.appVersion}`)).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByText('Google Fit data usage policy')).toBeTruthy();
    expect(screen.getByText('Share with friends (iOS version)')).toBeTruthy();
    expect(screen.getByText('Share with friends (Android version)')).toBeTruthy();
  });

  it('on iOS: no Android rows, the share row without its note, and the rate row opens the iOS store page', async () => {
    await open('ios');
    // `queryByTestId` gives null for an absent row, where `getByTestId` would throw before the
    // expectation ran.
    for (const id of ['settings-fit-row', 'settings-tts-engine-row', 'settings-share-android-row', 'settings-fit-policy-row']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByText('Share with friends')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-rate-row'));
    // Compares the full list, so a second link opened by the same press would fail too.
    expect(links.opened).toEqual([appInfo.ios.appStoreUrl]);
  });

  it('signed in: the e-mail under the cloud row, and rows 3 and 5 answer only on their title, info glyph and switch', async () => {
    await open('android', { cloudSync: true, currentUser: USER, enableEmailNotifications: true });
    expect(screen.getByTestId('settings-cloud-subtitle')).toHaveTextContent(USER.email);
    expect(screen.getByTestId('settings-delete-cloud-row')).toBeTruthy();
    // A press event climbs from the row to its ancestors in search of a handler. No call
    // afterwards means that neither the row nor anything around it answers.
    await fireEvent.press(screen.getByTestId('settings-email-row'));
    await fireEvent.press(screen.getByTestId('settings-fit-row'));
    expect(changeEmailNotifications).not.toHaveBeenCalled();
    expect(changeSyncToFit).not.toHaveBeenCalled();
    // The async `act` lets the action's promise settle and the resulting updates finish before the
    // next press.
    await act(async () => fireEvent.press(screen.getByTestId('settings-email-title')));
    await act(async () => fireEvent(screen.getByTestId('settings-email-switch'), 'valueChange', false));
    await act(async () => fireEvent.press(screen.getByTestId('settings-fit-title')));
    // One call from the title and one from the switch; the health action has its single call from
    // its own title.
    expect(changeEmailNotifications).toHaveBeenCalledTimes(2);
    expect(changeSyncToFit).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('settings-email-info'));
    // Title and message are picked out so that other fields of the dialog, such as its buttons,
    // don't matter here.
    expect(systemDialog.shown.map((d) => [d.title, d.message])).toEqual([
      ['Info', 'Occasionally, we will send you emails, such as your workout reports and important announcements.'],
    ]);
  });

  it('shares the store link, headed by the link', async () => {
    await open('android');
    await fireEvent.press(screen.getByTestId('settings-share-android-row'));
    const url = appInfo.android.playStoreUrl;
    // The same store address serves as message, link and dialog heading; the title alone is fixed
    // text.
    expect(shareSheet.sharedTexts).toEqual([{ title: 'Recommend using the app', message: url, url, dialogTitle: url }]);
  });

  it('makes each dialog when opened and drops it when closed', async () => {
    await open('android', { restTime: 30 });
    // Looked up before the press as well, since a dialog that was mounted but hidden could
    // otherwise pass for one made on opening.
    expect(screen.queryByTestId('LanguageModal')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings-language-row'));
    expect(screen.getByTestId('LanguageModal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LanguageModal.cancel'));
    expect(screen.queryByTestId('LanguageModal')).toBeNull();
    await fireEvent.press(screen.getByTestId('settings-theme-row'));
    expect(screen.getByTestId('DarkModeModal')).toBeTruthy();
  });
});

describe('the busy flag', () => {
  it('ignores a second press on a guarded row while the first runs', async () => {
    const held = deferred<void>();
    // Applies to the first call alone: it stays pending until `held` is resolved, and later calls
    // fall back to the mock's default, which settles at once.
    (changeSyncToFit as jest.Mock).mockReturnValueOnce(held.promise);
    await open('android');
    await act(async () => fireEvent.press(screen.getByTestId('settings-fit-title')));
    // The switch and the delete row are different controls from the title pressed first, so this
    // shows one flag shared across rows: the action keeps its single call and no dialog appears.
    await act(async () => fireEvent(screen.getByTestId('settings-fit-switch'), 'valueChange', true));
    await fireEvent.press(screen.getByTestId('settings-delete-all-row'));
    expect(changeSyncToFit).toHaveBeenCalledTimes(1);
    expect(systemDialog.shown).toEqual([]);
    // Finishing the first action frees the flag, and the same title then works again, bringing the
    // count to 2.
    await act(async () => held.resolve());
    await act(async () => fireEvent.press(screen.getByTestId('settings-fit-title')));
    expect(changeSyncToFit).toHaveBeenCalledTimes(2);
  });

  it('leaves the sign-in sheet alone: a second press there still reaches signIn', async () => {
    const first = deferred<SignInResult>();
    // The first sign-in stays pending and the second resolves at once, so both presses can be told
    // apart from a guarded pair, which would give one call.
    const signIn = jest
      .spyOn(cloudSync, 'signIn')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ accepted: false, notice: null });
    connectivity.set(true);
    await open('android');
    await fireEvent.press(screen.getByTestId('settings-cloud-row'));
    await act(async () => fireEvent.press(screen.getByTestId('LoginModal.google')));
    // Pressed while the first sign-in is still open; if the sheet shared the rows' busy flag, this
    // press would be dropped.
    await act(async () => fireEvent.press(screen.getByTestId('LoginModal.google')));
    expect(signIn).toHaveBeenCalledTimes(2);
    // Settles the held sign-in inside `act`, so its follow-up updates run before the test ends and
    // don't leak into cleanup.
    await act(async () => first.resolve({ accepted: false, notice: null }));
  });
});
