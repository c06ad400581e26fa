import { googleFit, type HealthConnectOutcome } from '@/cloud';
import { saveSettings } from '@/core/userData/settings';
import { store } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { showToast } from '@/ui/toast';
import { changeSyncToFit } from './healthActions';

// Jest hoists this call above the imports, so `healthActions` gets the same mock as this test.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const settings = () => store.getState().commonReducer.settings;
const stored = () => JSON.parse(storage.snapshot()['@settings'] ?? '{}');
const toasts = () => (showToast as jest.Mock).mock.calls.map(([kind, text]) => [kind, text]);

/**
 * The promise runs its callback synchronously, so `resolve` is set before this returns; that is
 * why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The expected texts are the English ones. The table sets no language itself, so its rows depend
 * on the settings resolving to English.
 */
const SYNC_INFO = [
  'error',
  'Ensure Google Health Connect synchronization is enabled in the Google Fit app and you granted all the requested permissions to our app.',
];
const OFFLINE = ['error', 'Internet connection is required!'];
const CONNECTED = ['success', 'Successfully connected with Google Health Connect!'];
const NOT_USABLE = ['error', 'Google Health Connect app must be installed and updated to its latest version'];
const CONNECT_FAILED = ['error', 'Failed to connect with Google Health Connect!'];
const DISCONNECTED = ['success', 'Successfully disconnected from Google Health Connect!'];

// The toast mock is made once for the whole file, so its calls are cleared here; otherwise one
// row's toasts would count in the next row's list.
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('changeSyncToFit', () => {
  type Answers = { online: boolean; enable?: HealthConnectOutcome; permission?: boolean | undefined; disable?: boolean };
  // Columns: label, `syncToFit` before, the answers given, `syncToFit` after, the toasts in order,
  // the calls in order. In "on, workouts not granted" the request answers 'connected' and the
  // check false, so two toasts show and the setting ends false. An undefined permission ends the
  // same way, because the action accepts only `true`.
  const CASES: [string, boolean, Answers, boolean, unknown[][], string[]][] = [
    ['offline, switching on', false, { online: false }, false, [OFFLINE], []],
    ['offline, switching off', true, { online: false }, true, [OFFLINE], []],
    ['on, granted', false, { online: true, enable: 'connected', permission: true }, true, [CONNECTED], ['enable', 'check']],
    [
      'on, workouts not granted',
      false,
      { online: true, enable: 'connected', permission: false },
      false,
      [CONNECTED, SYNC_INFO],
      ['enable', 'check'],
    ],
    [
      'on, the check failing',
      false,
      { online: true, enable: 'connected', permission: undefined },
      false,
      [CONNECTED, SYNC_INFO],
      ['enable', 'check'],
    ],
    ['on, Health Connect not usable', false, { online: true, enable: 'notAvailable' }, false, [NOT_USABLE], ['enable']],
    ['on, asking failing', false, { online: true, enable: 'failed' }, false, [CONNECT_FAILED], ['enable']],
    ['off', true, { online: true, disable: true }, false, [DISCONNECTED], ['disable']],
    ['off, the revocation not started', true, { online: true, disable: false }, true, [], ['disable']],
  ];

  it.each(CASES)('%s', async (_, wasOn, answers, result, shown, calls) => {
    await saveSettings((s) => ({ ...s, syncToFit: wasOn }));
    connectivity.set(answers.online);
    const made: string[] = [];
    // The comma expression notes the call, then returns the row's answer. The fallback serves rows
    // that name no answer, such as the offline ones, whose empty call list shows that it isn't
    // reached.
    jest.spyOn(googleFit, 'enableGoogleFit').mockImplementation(async () => (made.push('enable'), answers.enable ?? 'failed'));
    jest.spyOn(googleFit, 'checkPermission').mockImplementation(async () => (made.push('check'), answers.permission));
    jest.spyOn(googleFit, 'disableGoogleFit').mockImplementation(async () => (made.push('disable'), answers.disable ?? false));
    await changeSyncToFit();
    expect(made).toEqual(calls);
    expect(settings().syncToFit).toBe(result);
    // The stored copy is checked as well as the store, so a result that reached only one of them
    // fails the row.
    expect(stored().syncToFit).toBe(result);
    expect(toasts()).toEqual(shown);
  });

  it('tells in the language and asks about workouts', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: false, language: 'de' }));
    jest.spyOn(googleFit, 'enableGoogleFit').mockResolvedValue('connected');
    const check = jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    await changeSyncToFit();
    expect(toasts()).toEqual([['success', 'Erfolgreich mit Google Health Connect verbunden!']]);
    expect(check).toHaveBeenCalledWith('ExerciseSession');
  });

  it('stores "@settings" before the settings change shows', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: false }));
    jest.spyOn(googleFit, 'enableGoogleFit').mockResolvedValue('connected');
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    // The write stays open until this resolves, which gives the test time to look at the store in
    // between.
    const written = deferred<void>();
    // Taken before the spy replaces it; calling `storage.setItem` inside the mock would call the
    // mock again without end.
    const write = storage.setItem;
    const order: string[] = [];
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      order.push(`write ${key}`);
      await written.promise;
      return write(key, value);
    });
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      order.push('dispatch');
      return dispatch(action);
    });
    const run = changeSyncToFit();
    // A zero timer fires after the pending promise callbacks, so by then the action has come as
    // far as the held write.
    await new Promise((r) => setTimeout(r, 0));
    // No dispatch yet and the old value still in the store: this is what `storeFirst` asks for. A
    // dispatch before the write would put a second entry in `order`.
    expect(order).toEqual(['write @settings']);
    expect(settings().syncToFit).toBe(false);
    written.resolve();
    await run;
    expect(order).toEqual(['write @settings', 'dispatch']);
    expect(settings().syncToFit).toBe(true);
  });

  it('keeps a change made while Health Connect was asked', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: false, darkMode: 0 }));
    const asked = deferred<HealthConnectOutcome>();
    jest.spyOn(googleFit, 'enableGoogleFit').mockReturnValue(asked.promise);
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    const run = changeSyncToFit();
    await new Promise((r) => setTimeout(r, 0));
    // Saved while the action still waits for Health Connect. The action's own save spreads the
    // settings of that later moment; a copy taken at its start would put `darkMode` back to 0.
    await saveSettings((s) => ({ ...s, darkMode: 1 }));
    asked.resolve('connected');
    await run;
    expect(settings()).toMatchObject({ syncToFit: true, darkMode: 1 });
    expect(stored()).toMatchObject({ syncToFit: true, darkMode: 1 });
  });

  it('a failure is reported under its name and changes nothing', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: false }));
    jest.spyOn(googleFit, 'enableGoogleFit').mockRejectedValue(new Error('boom'));
    const report = jest.spyOn(telemetry, 'recordError');
    // `guarded` swallows the rejection, so the caller sees a normal end. The throw comes before
    // the action's save, which leaves `syncToFit` false.
    await expect(changeSyncToFit()).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'changeSyncToFit');
    expect(settings().syncToFit).toBe(false);
  });
});
