/*
 * Checks what the cloud actions store, in which order, and what they tell the user. Account calls
 * are replaced by spies with prepared answers, while the store is real and the connection,
 * dialogs, storage and telemetry are fakes. One shared log, order, collects closing the modal,
 * dispatches, storage writes and the start of a sync, so a test can compare the whole sequence.
 * The log and the starting settings are reset before each test, and the spies are removed after
 * it.
 */
import { cloudSync, syncProgress, type SignInNotice, type SignInResult } from '@/cloud';
import { saveSettings } from '@/core/userData/settings';
import { store } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { systemDialog } from '@/platform/dialog/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { showToast } from '@/ui/toast';
import { showAlert, startLogin, toggleCloudSync } from './cloudActions';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const USER = { email: 'ada@example.test', name: 'Ada', provider: 'GOOGLE' };
const settings = () => store.getState().commonReducer.settings;
/**
 * Reads what has reached storage, apart from the store, so a change that was dispatched but not
 * written is noticed.
 */
const stored = () => JSON.parse(storage.snapshot()['@settings'] ?? '{}');

let order: string[];
let closeLoginModal: jest.Mock;

/**
 * Gives a promise together with its resolve function, so a test decides when a pending sign-in
 * answers.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  order = [];
  closeLoginModal = jest.fn(() => order.push('close'));
  (showToast as jest.Mock).mockClear();
  // Runs before the spies are set, which keeps its own dispatch and write out of the log.
  // syncToFit starts true and enableEmailNotifications false, so a change to either can be seen.
  await saveSettings((s) => ({ ...s, cloudSync: false, syncToFit: true, enableEmailNotifications: false, currentUser: {} }));
  jest.spyOn(syncProgress, 'sync').mockImplementation(async () => {
    // Storage is read at the moment the sync starts. The word true in this entry shows that the
    // settings were written by then, not merely that the write had begun.
    order.push(`sync (settings stored: ${stored().cloudSync})`);
    return undefined;
  });
  // Kept before spying, since the replacement has to call the real dispatch.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    order.push('dispatch');
    return dispatch(action);
  });
  const write = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    order.push(`write ${key}`);
    return write(key, value);
  });
});
// Without this the next beforeEach would pick up the spy as the real dispatch, and its replacement
// would call itself without end.
afterEach(() => jest.restoreAllMocks());

describe('toggleCloudSync', () => {
  // A name, the starting conditions, the settings expected afterwards (null when nothing may
  // change) and the expected log.
  type Case = [string, { online: boolean; on: boolean; signIn?: unknown; user?: typeof USER }, Record<string, unknown> | null, string[]];
  // The signIn value becomes the accepted field of the answer. Both true and 1 count as accepted:
  // the modal closes, the settings are stored, then the sync starts. With false or undefined
  // cloudSync stays off, syncToFit drops to false and no sync follows. A missing user is stored as
  // null, which survives JSON where undefined would be dropped.
  const CASES: Case[] = [
    ['offline', { online: false, on: false }, null, []],
    ['offline while on', { online: false, on: true }, null, []],
    [
      'a successful sign-in',
      { online: true, on: false, signIn: true, user: USER },
      { cloudSync: true, syncToFit: true, enableEmailNotifications: true, currentUser: USER },
      ['close', 'dispatch', 'write @settings', 'sync (settings stored: true)'],
    ],
    [
      'an existing user accepted',
      { online: true, on: false, signIn: 1, user: USER },
      { cloudSync: true, syncToFit: true, enableEmailNotifications: true, currentUser: USER },
      ['close', 'dispatch', 'write @settings', 'sync (settings stored: true)'],
    ],
    [
      'a failed sign-in that left a Google account',
      { online: true, on: false, signIn: false, user: USER },
      { cloudSync: false, syncToFit: false, enableEmailNotifications: true, currentUser: USER },
      ['dispatch', 'write @settings'],
    ],
    [
      'a cancelled sign-in',
      { online: true, on: false, signIn: undefined },
      { cloudSync: false, syncToFit: false, enableEmailNotifications: true, currentUser: null },
      ['dispatch', 'write @settings'],
    ],
    [
      'a sign-out',
      { online: true, on: true },
      { cloudSync: false, syncToFit: false, enableEmailNotifications: true, currentUser: {} },
      ['dispatch', 'write @settings'],
    ],
  ];

  it.each(CASES)('%s', async (_what, given, expected, steps) => {
    await saveSettings((s) => ({ ...s, cloudSync: given.on }));
    // Setting cloudSync above added its own entries, so the log is emptied here. The spies push to
    // the variable, so they use the new array.
    order = [];
    connectivity.set(given.online);
    const signIn = jest.spyOn(cloudSync, 'signIn').mockResolvedValue({ accepted: given.signIn, notice: null });
    const signOut = jest.spyOn(cloudSync, 'signOut').mockResolvedValue({ signedOut: true, done: true });
    jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(given.user);
    const before = settings();
    await toggleCloudSync('GOOGLE', { closeLoginModal });
    expect(order).toEqual(steps);
    if (expected === null) {
      // The same object, not just equal values: the settings were not even replaced.
      expect(settings()).toBe(before);
      expect(showToast).toHaveBeenCalledWith('error', 'Internet connection is required!');
      expect(signIn).not.toHaveBeenCalled();
      expect(signOut).not.toHaveBeenCalled();
    } else {
      expect(settings()).toMatchObject(expected);
      expect(stored()).toMatchObject(expected);
      expect(given.on ? signOut : signIn).toHaveBeenCalledWith(...(given.on ? [] : ['GOOGLE', 'en']));
    }
  });

  it.each<[SignInNotice, string[][]]>([
    ['enabled', [['success', 'Cloud synchronization is enabled!']]],
    ['problem', [['error', 'There was a problem enabling cloud synchronization!']]],
    [null, []],
  ])('a sign-in whose notice is %s tells the user %j', async (notice, shown) => {
    jest.spyOn(cloudSync, 'signIn').mockResolvedValue({ accepted: notice === 'enabled', notice });
    jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(USER);
    await toggleCloudSync('GOOGLE', { closeLoginModal });
    expect((showToast as jest.Mock).mock.calls).toEqual(shown);
  });

  // The answer decides about the toast alone; cloudSync ends up false in both cases.
  it.each([
    [true, [['success', 'Cloud synchronization is disabled!']]],
    [false, []],
  ])('a sign-out that signed out: %s tells the user %j', async (signedOut, shown) => {
    await saveSettings((s) => ({ ...s, cloudSync: true }));
    jest.spyOn(cloudSync, 'signOut').mockResolvedValue({ signedOut, done: undefined });
    await toggleCloudSync('GOOGLE', { closeLoginModal });
    expect((showToast as jest.Mock).mock.calls).toEqual(shown);
    expect(settings().cloudSync).toBe(false);
  });

  // Both presses reach signIn and get separate promises. The second is refused first and must
  // leave the log empty, although a refused sign-in that runs alone does store settings, as in the
  // cases above. Once the first is accepted, the usual four steps follow.
  it('waits for the sign-in before storing anything, and stores nothing of a second press while the first runs', async () => {
    const first = deferred<SignInResult>();
    const second = deferred<SignInResult>();
    jest.spyOn(cloudSync, 'signIn').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(USER);
    order = [];
    const running = toggleCloudSync('GOOGLE', { closeLoginModal });
    const again = toggleCloudSync('GOOGLE', { closeLoginModal });
    // A zero timeout lets the promise callbacks already queued run, so an early write would show
    // up in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    second.resolve({ accepted: false, notice: 'problem' }); // Google's in-progress answer to the second press
    await again;
    expect(order).toEqual([]);
    first.resolve({ accepted: true, notice: 'enabled' });
    await running;
    expect(settings().cloudSync).toBe(true);
    expect(order).toEqual(['close', 'dispatch', 'write @settings', 'sync (settings stored: true)']);
  });

  // The awaited call must resolve although signIn rejects; a rejection passed on would fail the
  // test here.
  it('a failure is only logged, with no crash report', async () => {
    jest.spyOn(cloudSync, 'signIn').mockRejectedValue(new Error('broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await toggleCloudSync('GOOGLE', { closeLoginModal });
    expect(warn).toHaveBeenCalledWith('toggleCloudSync: broken');
    expect(telemetry.errors).toEqual([]);
  });
});

describe('startLogin and the Apple notice', () => {
  it('Google signs in at once', async () => {
    const signIn = jest.spyOn(cloudSync, 'signIn').mockResolvedValue({ accepted: false, notice: null });
    startLogin('GOOGLE', { closeLoginModal });
    // startLogin is not awaited, so the test waits a turn before looking at signIn.
    await new Promise((r) => setTimeout(r, 0));
    expect(signIn).toHaveBeenCalledWith('GOOGLE', 'en');
    expect(systemDialog.shown).toEqual([]);
  });

  it('Apple shows the notice first: Cancel only closes it, OK signs in with Apple', async () => {
    const signIn = jest.spyOn(cloudSync, 'signIn').mockResolvedValue({ accepted: false, notice: null });
    startLogin('APPLE', { closeLoginModal });
    expect(systemDialog.shown).toEqual([
      {
        title: 'Info',
        message: "Please, don't check to hide email address or you will be at risk to lose account.",
        buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
        cancelable: true,
      },
    ]);
    // Cancel is checked first, while signIn has no calls yet. OK on the same dialog then has to
    // produce the call.
    systemDialog.press('Cancel');
    await new Promise((r) => setTimeout(r, 0));
    expect(signIn).not.toHaveBeenCalled();
    systemDialog.press('OK');
    await new Promise((r) => setTimeout(r, 0));
    expect(signIn).toHaveBeenCalledWith('APPLE', 'en');
  });

  // An empty message opens no dialog, so the list of button texts is empty. The mode sets the
  // single button: Close without one, Cancel for INFO.
  it.each([
    ['an empty message', false, undefined, []],
    ['no mode', 'Some info', undefined, ['Close']],
    ['another mode', 'Some info', 'INFO', ['Cancel']],
  ])('showAlert with %s', (_what, message, mode, buttons) => {
    showAlert(message as string | false, mode, undefined, { closeLoginModal });
    expect(systemDialog.shown.flatMap((d) => d.buttons.map((b) => b.text))).toEqual(buttons);
  });
});
