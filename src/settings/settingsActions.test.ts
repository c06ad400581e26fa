/*
 * Runs the Settings actions on the app's own store and settings code, with fakes standing in for
 * the platform and a recording backend for the network. Each test starts from settings saved with
 * both cloud switches on, acts, then compares what reached the store, the storage, the backend,
 * the toasts and the telemetry. The settings' user and the cloud session are separate: the hook
 * saves the first, while a test that needs a session calls signIn itself. The switches finish
 * their writes and scheduling after they return, so those tests flush before reading the results.
 */
import { cloudSync } from '@/cloud';
import { forgetSession } from '@/cloud/session';
import { recordingBackend } from '@/cloud/testing/recordingBackend';
import { saveSettings } from '@/core/userData/settings';
import { config } from '@/core/config';
import * as nav from '@/core/navigation/nav';
import { store } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { systemDialog } from '@/platform/dialog/fake';
import { notifications } from '@/platform/notifications/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { showToast } from '@/ui/toast';
import { createBusyGuard } from './busyGuard';
import {
  changeEmailNotifications,
  deleteAllData,
  deleteCloudData,
  requestDeleteAllData,
  requestDeleteCloudData,
  setPeriodicalNotifications,
  toggleSensitiveImages,
} from './settingsActions';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const USER = { email: 'ada+fit@example.test', name: 'Ada', provider: 'GOOGLE' };
const backend = recordingBackend(config.restBaseUrl);
const settings = () => store.getState().commonReducer.settings;
/**
 * Reads what was written, not what the store holds. With nothing written it gives an empty object,
 * so a comparison fails on the missing member and not on parsing.
 */
const stored = () => JSON.parse(storage.snapshot()['@settings'] ?? '{}');
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that a handler
 * started without waiting settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let pushed: jest.SpyInstance;
beforeEach(async () => {
  forgetSession();
  // Emptied in place, so the backend goes on filling the same array that the tests read.
  backend.requests.length = 0;
  backend.answerAll({ json: { success: true } });
  backend.install();
  // The toast mock is made once for the whole file, so the calls of the test before must be
  // dropped here.
  (showToast as jest.Mock).mockClear();
  // Navigation is held back but still recorded. The spy is kept in a variable because the
  // deleteAllData tests read it or give it another implementation.
  pushed = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await saveSettings((s) => ({ ...s, language: 'en', cloudSync: true, syncToFit: true, currentUser: USER }));
});
afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Opens a session in memory only. The user is copied, so a change to the session's object can't
 * reach the constant that the expectations use.
 */
function signIn() {
  cloudSync.currentUser = { ...USER };
  cloudSync.authToken = 'token-1';
}

describe('deleteCloudData', () => {
  it('stores both switches off, resets the four backend records in order with the exact values, then signs out', async () => {
    signIn();
    await deleteCloudData();
    // Compares the whole list at once, so an extra, missing or reordered request fails. The totals
    // are compared as text, so even the order of the members in the JSON counts.
    expect(backend.requests.map((r) => [r.path, r.method, r.headers.Authorization, r.fields])).toEqual([
      [
        'user_progress/add_progress',
        'POST',
        'token-1',
        [
          ['user_email', USER.email],
          ['days_data', '{}'],
          ['full_stats_data', '{"time":0,"calories":0,"exercises":0}'],
        ],
      ],
      [
        'user_custom_workouts/set',
        'POST',
        'token-1',
        [
          ['user_email', USER.email],
          ['data', '[]'],
        ],
      ],
      [
        'user_settings/update_data',
        'POST',
        'token-1',
        [
          ['user_email', USER.email],
          ['settings', '{}'],
        ],
      ],
      [
        'user_dimmensions/set',
        'POST',
        'token-1',
        [
          ['user_email', USER.email],
          ['data', '[]'],
        ],
      ],
    ]);
    expect(stored()).toMatchObject({ cloudSync: false, syncToFit: false });
    expect(cloudSync.currentUser).toBeUndefined();
    // deleteCloudData shows only the second toast itself; the first comes out of the sign-out step
    // that runs before it.
    expect((showToast as jest.Mock).mock.calls.map(([kind, text]) => [kind, text])).toEqual([
      ['success', 'Cloud synchronization is disabled!'],
      ['success', 'Cloud data deleted!'],
    ]);
    expect(telemetry.events).toEqual([{ name: 'delete_cloud_data', params: undefined }]);
  });

  it('goes on through failed calls and still reports success, as the backend answered nothing', async () => {
    signIn();
    // One call fails outright and the next gets a reply that can't be parsed. Four recorded
    // requests show that neither stopped the ones after it.
    backend.answer('user_custom_workouts/set', { fail: true });
    backend.answer('user_settings/update_data', { text: 'not json' });
    await deleteCloudData();
    expect(backend.requests.map((r) => r.path)).toHaveLength(4);
    expect(showToast).toHaveBeenLastCalledWith('success', 'Cloud data deleted!');
  });

  // The offline case is signed in and the signed-out case is online, so each run stops at one
  // check only. A null toast means that none is expected: without a user the deletion ends
  // silently.
  it.each([
    ['offline', false, true, 'Internet connection is required!'],
    ['signed out', true, false, null],
  ])('%s: only the two switches go off, nothing is sent and the user stays as they were', async (_label, online, signedIn, toast) => {
    if (signedIn) signIn();
    connectivity.set(online);
    await deleteCloudData();
    expect(stored()).toMatchObject({ cloudSync: false, syncToFit: false, currentUser: USER });
    expect(settings()).toMatchObject({ cloudSync: false, syncToFit: false });
    expect(backend.requests).toEqual([]);
    expect((showToast as jest.Mock).mock.calls.map(([, text]) => text)).toEqual(toast ? [toast] : []);
    expect(telemetry.events).toEqual([]);
    // The hooks don't touch connectivity, so a test that goes offline puts it back for the next
    // ones.
    connectivity.set(true);
  });
});

describe('deleteAllData', () => {
  // Puts something in each place the deletion must empty: the session, the key-value store, the
  // secure store and the scheduler, which gets one weekly and one timed notification.
  async function fillDevice() {
    signIn();
    await storage.setItem('@workoutStatsDaily', '[]');
    await secureStore.setItem('@auth_token', 'token-1');
    await notifications.schedule({
      identifier: 'APP_USE_REMINDER',
      content: {},
      trigger: { type: 'weekly', weekday: 1, hour: 20, minute: 0 },
    });
    await notifications.schedule({ identifier: '1001', content: {}, trigger: { type: 'timeInterval', seconds: 1800 } });
  }

  // Wraps the methods so that each call notes its label and then still does its work, which lets
  // one test check both the order and the result. The label tells the two clear methods apart.
  function recordOrder() {
    const order: string[] = [];
    const wrap = <T extends object>(target: T, name: keyof T & string, label: string = name) => {
      // Taken before the spy is installed. Read afterwards, the member would be the spy itself,
      // and calling it would never end.
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        order.push(label);
        return original(...args);
      }) as never);
    };
    wrap(notifications, 'cancelAll');
    wrap(storage, 'clear');
    wrap(secureStore, 'clear', 'secureStore.clear');
    wrap(telemetry, 'logEvent');
    wrap(cloudSync, 'signOut');
    pushed.mockImplementation((name: string) => order.push(`push ${name}`));
    return order;
  }

  it('cancels, clears, removes the token, logs, signs out and pushes Start, in that order', async () => {
    await fillDevice();
    const order = recordOrder();
    await deleteAllData();
    expect(order).toEqual(['cancelAll', 'clear', 'secureStore.clear', 'logEvent', 'signOut', 'push Start']);
    expect(notifications.scheduled.size).toBe(0);
    expect(storage.snapshot()).toEqual({});
    expect(secureStore.snapshot()).toEqual({});
    expect(cloudSync.currentUser).toBeUndefined();
    expect(telemetry.events).toEqual([{ name: 'delete_all_data', params: undefined }]);
  });

  it('still signs out and starts afresh when the event fails after the clear, and reports it', async () => {
    await fillDevice();
    const order = recordOrder();
    // Must follow recordOrder, which has already made logEvent a mock. This replaces the wrapper,
    // so the event no longer appears in the order, and the throw lands after both stores are
    // cleared.
    (telemetry.logEvent as unknown as jest.Mock).mockImplementation(() => {
      throw new Error('analytics down');
    });
    // The finally block signs out and pushes first; then guarded takes the error and reports it
    // under its label, so the caller sees no rejection.
    await expect(deleteAllData()).resolves.toBeUndefined();
    expect(order.slice(-2)).toEqual(['signOut', 'push Start']);
    expect(telemetry.errors).toEqual([{ message: 'analytics down', context: 'deleteAllData' }]);
  });

  it('keeps the store and stays put when cancelling the notifications fails', async () => {
    await fillDevice();
    // The rejection comes before the clear and outside the try block, so neither the wipe nor the
    // finally block runs.
    jest.spyOn(notifications, 'cancelAll').mockRejectedValueOnce(new Error('scheduler gone'));
    await deleteAllData();
    expect(storage.snapshot()['@workoutStatsDaily']).toBe('[]');
    expect(pushed).not.toHaveBeenCalled();
    expect(telemetry.errors).toEqual([{ message: 'scheduler gone', context: 'deleteAllData' }]);
  });
});

describe('the switches', () => {
  it.each([
    ['toggleSensitiveImages', toggleSensitiveImages, 'disguiseImages'],
    ['setPeriodicalNotifications', setPeriodicalNotifications, 'periodicalNotifications'],
  ] as const)('%s flips the stored value, offline too', async (_name, handler, member) => {
    connectivity.set(false);
    const before = settings()[member];
    handler();
    // Checked without a flush, because the store must change during the call itself. The stored
    // copy is read only after the second flip and a flush.
    expect(settings()[member]).toBe(!before);
    handler();
    await flush();
    expect(settings()[member]).toBe(before);
    expect(stored()[member]).toBe(before);
    connectivity.set(true);
  });

  it('the daytime switch renews the pair when on and cancels it when off', async () => {
    // Starts switched on, so the first call turns the pair off and the second turns it on again.
    // The German morning text shows that the language comes from the settings and not from the
    // default.
    await saveSettings((s) => ({ ...s, periodicalNotifications: true, language: 'de' }));
    setPeriodicalNotifications();
    await flush();
    expect(notifications.scheduled.size).toBe(0);
    setPeriodicalNotifications();
    await flush();
    expect([...notifications.scheduled.values()].map((n) => [n.identifier, n.content.body])).toEqual([
      ['123456779', expect.stringMatching(/Morgen/)],
      ['123456799', expect.any(String)],
    ]);
  });

  // The last column is the flag sent to the backend. A missing member reads as off, so it flips to
  // on and sends 1, while on flips to off and sends 0. Signed out, the setting still flips but
  // nothing is sent.
  it.each([
    ['a record without the member, signed in', undefined, true, '1'],
    ['on, signed in', true, true, '0'],
    ['off, signed out', false, false, null],
  ])('changeEmailNotifications: %s', async (_label, before, signedIn, emails) => {
    if (signedIn) signIn();
    await saveSettings((s) => {
      const next: Record<string, unknown> = { ...s, language: 'pt', enableEmailNotifications: before };
      // Removes the key itself, since the spread above would leave it present with an undefined
      // value.
      if (before === undefined) delete next.enableEmailNotifications;
      return next as unknown as typeof s;
    });
    await changeEmailNotifications();
    await flush();
    expect(stored().enableEmailNotifications).toBe(!before);
    expect(backend.requests.map((r) => r.fields)).toEqual(
      emails
        ? [
            [
              ['email', USER.email],
              ['name', USER.name],
              ['language', 'pt'],
              ['emails', emails],
            ],
          ]
        : [],
    );
  });

  it('changeEmailNotifications offline changes nothing', async () => {
    connectivity.set(false);
    const before = settings().enableEmailNotifications;
    await changeEmailNotifications();
    expect(settings().enableEmailNotifications).toBe(before);
    expect(showToast).toHaveBeenCalledWith('error', 'Internet connection is required!');
    connectivity.set(true);
  });
});

describe('the busy guard', () => {
  it('ignores a second run while one is under way, and runs again after it', async () => {
    const guard = createBusyGuard();
    let release!: () => void;
    const first = jest.fn(() => new Promise<void>((r) => (release = r)));
    const second = jest.fn(async () => undefined);
    // Not awaited: the first job stays pending until release is called, which keeps the guard busy
    // while the second is offered.
    const running = guard.run(first);
    await guard.run(second);
    expect([guard.isBusy(), second.mock.calls.length]).toEqual([true, 0]);
    release();
    await running;
    await guard.run(second);
    expect([guard.isBusy(), second.mock.calls.length]).toEqual([false, 1]);
    // A job's failure reaches the caller, and the guard must be free again afterwards.
    await expect(guard.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.isBusy()).toBe(false);
  });
});

describe('the deletion alerts', () => {
  it.each([
    [
      'cloud account',
      requestDeleteCloudData,
      'Delete cloud account',
      'Cloud account, including your whole cloud data will be deleted forever!',
    ],
    ['all data', requestDeleteAllData, 'Delete all data locally', 'Are you sure to reset app and delete all data?'],
  ] as const)('%s asks first: Cancel closes, DELETE hands the deletion to the runner', async (_label, request, title, message) => {
    const runs: string[] = [];
    // This runner notes the name of the function it is handed and doesn't call it, so nothing is
    // deleted here.
    request((work) => runs.push(work.name));
    const [shown] = systemDialog.shown;
    expect(shown).toMatchObject({ title, message, cancelable: true });
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['DELETE', undefined],
    ]);
    // Cancel has no handler of its own, so the runner must still have received nothing.
    systemDialog.press('Cancel');
    expect(runs).toEqual([]);
    systemDialog.press('DELETE');
    expect(runs).toEqual([request === requestDeleteCloudData ? 'deleteCloudData' : 'deleteAllData']);
  });
});
