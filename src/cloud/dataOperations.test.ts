/*
 * Checks the data operations of the backend client against a recording backend that keeps each
 * request and gives a prepared answer. One table lists the operations that share the common guard,
 * and the same rows are run through the request format, the refused guard and the failing replies.
 * `updateUserToDB` and `syncSettings` follow rules of their own and are tested apart. All tests
 * work on the one `cloudSync` object, so its token, the recorded requests and the prepared answer
 * are set again before each test.
 */
import { config } from '@/core/config';
import { TRANSFER_IDLE_LIMIT_MS } from '@/core/http';
import { commonAction, store } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { cloudSync } from './cloudSync';
import { normalizeWorkoutLogs } from './replies';
import { forgetSession } from './session';
import { recordingBackend } from './testing/recordingBackend';
import type { Email } from './types';

/**
 * The plus sign matters: left unencoded in a query it can be read as a space, so the address shows
 * at once whether encoding took place.
 */
const EMAIL = 'ben+training@example.test';
const TOKEN = 'tok-9f8e7d';
const backend = recordingBackend(config.restBaseUrl);
let warn: jest.SpyInstance;

beforeEach(() => {
  forgetSession();
  // Put straight on the service, so a request carries the token without a stored sign-in.
  cloudSync.authToken = TOKEN;
  // Empties the recorder's own array in place, so that counts and indexes in each test start from
  // zero.
  backend.requests.length = 0;
  backend.answerAll({ json: { success: true } });
  backend.install();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
  // One test stops the clock; restoring it here also covers the case where that test fails
  // halfway.
  jest.useRealTimers();
});

/**
 * Every operation is reduced to a function of the e-mail, so one loop can pass a valid address or
 * any of the empty values.
 */
type Call = (email: Email) => Promise<unknown>;

// Every data operation with the request it sends: its path, and the form's
// fields in order (null for a GET, whose query is checked apart).
const OPERATIONS: [string, Call, string, [string, string][] | null][] = [
  [
    'saveUserProgressToDB',
    (e) => cloudSync.saveUserProgressToDB(e, '{"p":1}', '{"time":3}'),
    'user_progress/add_progress',
    [
      ['user_email', EMAIL],
      ['days_data', '{"p":1}'],
      ['full_stats_data', '{"time":3}'],
    ],
  ],
  ['getUserProgressFromDB', (e) => cloudSync.getUserProgressFromDB(e), 'user_progress/get_progress', null],
  [
    'saveUserProgressBackupToDB',
    (e) => cloudSync.saveUserProgressBackupToDB(e, '{}', '[]'),
    'user_progress_backup/add_progress',
    [
      ['user_email', EMAIL],
      ['days_data', '{}'],
      ['full_stats_data', '[]'],
    ],
  ],
  ['getUserCustomWorkoutsFromDB', (e) => cloudSync.getUserCustomWorkoutsFromDB(e), 'user_custom_workouts/get', null],
  [
    'setUserCustomWorkoutsToDB',
    (e) => cloudSync.setUserCustomWorkoutsToDB(e, '[]'),
    'user_custom_workouts/set',
    [
      ['user_email', EMAIL],
      ['data', '[]'],
    ],
  ],
  ['getUserSettingsFromDB', (e) => cloudSync.getUserSettingsFromDB(e), 'user_settings/get_data', null],
  [
    'updateUserSettingsToDB',
    (e) => cloudSync.updateUserSettingsToDB(e, '{}'),
    'user_settings/update_data',
    [
      ['user_email', EMAIL],
      ['settings', '{}'],
    ],
  ],
  ['getUserFavoritesFromDB', (e) => cloudSync.getUserFavoritesFromDB(e), 'user_favorite_plans/get', null],
  [
    'setUserFavoritesToDB',
    (e) => cloudSync.setUserFavoritesToDB(e, '[1]'),
    'user_favorite_plans/set',
    [
      ['user_email', EMAIL],
      ['data', '[1]'],
    ],
  ],
  ['getUserFavoriteWorkoutsFromDB', (e) => cloudSync.getUserFavoriteWorkoutsFromDB(e), 'user_favorite_workouts/get', null],
  [
    'setUserFavoriteWorkoutsToDB',
    (e) => cloudSync.setUserFavoriteWorkoutsToDB(e, '[2]'),
    'user_favorite_workouts/set',
    [
      ['user_email', EMAIL],
      ['data', '[2]'],
    ],
  ],
  ['getUserDimmensionsFromDB', (e) => cloudSync.getUserDimmensionsFromDB(e), 'user_dimmensions/get', null],
  [
    'setUserDimmensionsToDB',
    (e) => cloudSync.setUserDimmensionsToDB(e, '[]'),
    'user_dimmensions/set',
    [
      ['user_email', EMAIL],
      ['data', '[]'],
    ],
  ],
  ['getUserDailyStatsFromDB', (e) => cloudSync.getUserDailyStatsFromDB(e), 'user_workout_logs/get', null],
  [
    'addUserDailyStatsToDB',
    (e) => cloudSync.addUserDailyStatsToDB(e, '[{"date":"1"}]'),
    'user_workout_logs/add',
    [
      ['user_email', EMAIL],
      ['data', '[{"date":"1"}]'],
    ],
  ],
  ['getLeaderboard', (e) => cloudSync.getLeaderboard(e), 'user_workout_logs/get_logs_by_time', null],
];

describe('the request frame', () => {
  it.each(OPERATIONS)('%s sends one request with the exact path, headers and fields', async (_name, call, path, fields) => {
    await call(EMAIL);
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    // Compared by its beginning because a GET has its query after the path.
    expect(request.url.startsWith(`${config.restBaseUrl}${path}`)).toBe(true);
    if (fields === null) {
      expect(request.method).toBe('GET');
      expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: TOKEN });
      expect(request.fields).toBeNull();
      // Only the start is compared, since the leaderboard adds its period after the e-mail.
      expect(request.query.startsWith('user_email=ben%2Btraining%40example.test')).toBe(true);
    } else {
      expect(request.method).toBe('POST');
      // The platform's form encoder sets the multipart type with its boundary.
      expect(request.headers).toEqual({ Authorization: TOKEN });
      // The fields are a list of pairs, so their order is compared as well as their values.
      expect(request.fields).toEqual(fields);
    }
  });

  // `encodeURIComponent` alone would leave ! ' ( ) and * as they are, so these rows fail if the
  // query is built with nothing more. The tilde stays raw, a space becomes %20 and not a plus, and
  // letters outside ASCII are sent as their UTF-8 bytes: two for ü, four for the emoji.
  it.each([
    ['+', '%2B'],
    ['&', '%26'],
    ['!', '%21'],
    ["'", '%27'],
    ['(', '%28'],
    [')', '%29'],
    ['*', '%2A'],
    ['~', '~'],
    ['ü', '%C3%BC'],
    ['💪', '%F0%9F%92%AA'],
    [' ', '%20'],
    ['a-b.c_d', 'a-b.c_d'],
  ])('a query value holding %s is sent as %s, and the form carries it raw', async (character, encoded) => {
    // The character stands between x and y, so a lost or doubled one shows up in the exact
    // comparison below.
    const email = `x${character}y@example.test`;
    await cloudSync.getUserProgressFromDB(email);
    await cloudSync.setUserFavoritesToDB(email, '[]');
    expect(backend.requests[0].query).toBe(`user_email=x${encoded}y%40example.test`);
    expect(backend.requests[1].fields?.[0]).toEqual(['user_email', email]);
  });

  it('the leaderboard adds the period after the e-mail, WEEK unless given', async () => {
    await cloudSync.getLeaderboard(EMAIL);
    await cloudSync.getLeaderboard(EMAIL, 'MONTH');
    expect(backend.requests.map((r) => r.query)).toEqual([
      'user_email=ben%2Btraining%40example.test&period=WEEK',
      'user_email=ben%2Btraining%40example.test&period=MONTH',
    ]);
  });

  // With no token the header is still sent, as an empty text, by GET and POST alike. The third
  // request carries the new token because the operations hold the service object and not a copy of
  // its token.
  it('sends an empty Authorization when no token is held, and the token read as each request is built', async () => {
    cloudSync.authToken = '';
    await cloudSync.getUserFavoritesFromDB(EMAIL);
    await cloudSync.setUserFavoritesToDB(EMAIL, '[]');
    cloudSync.authToken = 'later-token';
    await cloudSync.getUserFavoritesFromDB(EMAIL);
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(['', '', 'later-token']);
  });

  it('a phone build refuses a plain http backend that is not the loopback stand-in', async () => {
    // `requireActual` loads the real module even where a mock is registered for it. Of the five
    // addresses, https passes for any host, http only for the two loopback names, and ftp not at
    // all.
    const { isSafeBackendBase } = jest.requireActual<typeof import('./frame')>('./frame');
    expect(
      [
        'https://api.example.test/v2/',
        'http://127.0.0.1:8765/backend/v2/',
        'http://localhost:8765/v2/',
        'http://api.example.test/v2/',
        'ftp://x/',
      ].map((b) => isSafeBackendBase(b, false)),
    ).toEqual([true, true, true, false, false]);
  });
});

describe('the common guard and the results', () => {
  // What each operation gives when its guard refuses: nothing, except the settings read.
  const refusedResult = (name: string) => (name === 'getUserSettingsFromDB' ? false : undefined);

  // The empty e-mails are tried while online and the valid one while offline, so each half of the
  // guard has to refuse by itself. `toBe` keeps the false of the settings read apart from
  // undefined.
  it.each(OPERATIONS)('%s: no e-mail or offline sends nothing', async (name, call) => {
    for (const email of [false, '', null, undefined] as Email[]) expect(await call(email)).toBe(refusedResult(name));
    connectivity.set(false);
    expect(await call(EMAIL)).toBe(refusedResult(name));
    expect(backend.requests).toHaveLength(0);
  });

  const FAILURES: [string, () => void, string][] = [
    ['an HTML page', () => backend.answerAll({ text: '<html><body>502 Bad Gateway</body></html>' }), 'SyntaxError'],
    ['a failing client', () => backend.answerAll({ fail: true }), 'NoAnswerError'],
  ];

  // Pairs each of the 16 operations with both failures, which makes 32 cases. The failure is
  // passed as a function because the prepared answer must be changed inside the test, after the
  // setup has put the default one in place.
  it.each(OPERATIONS.flatMap(([name, call]) => FAILURES.map(([what, arrange, kind]) => [name, what, call, arrange, kind] as const)))(
    '%s with %s gives nothing, logs only its name and the kind, and reports no crash',
    async (name, _what, call, arrange, kind) => {
      arrange();
      // This holds for the settings read too: it gives false only when the guard refuses, and
      // undefined when the request fails.
      expect(await call(EMAIL)).toBeUndefined();
      expect(warn.mock.calls.map((c) => c[0])).toContain(`${name}: ${kind}`);
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/tok-|ben/);
      expect(telemetry.errors).toEqual([]);
    },
  );

  // The reads do not judge the reply, so a caller receives a refusal as an ordinary object and has
  // to look at `success` itself.
  it.each([
    ['a refusal', { success: false, error: 'unauthorized' }, { success: false, error: 'unauthorized' }],
    ['data null', { data: null }, { data: null }],
  ])('a reply that is %s is handed back as it came', async (_what, reply, expected) => {
    backend.answerAll({ json: reply });
    expect(await cloudSync.getUserFavoritesFromDB(EMAIL)).toEqual(expected);
    expect(await cloudSync.getUserSettingsFromDB(EMAIL)).toEqual(expected);
  });

  // An accepted `success` is passed on as it came, so '1' stays a text and does not become true. A
  // false, zero or absent one gives false.
  it.each([
    ['success set', { success: true }, true],
    ['success "1"', { success: '1' }, '1'],
    ['a refusal', { success: false, error: 'unauthorized' }, false],
    ['success 0', { success: 0 }, false],
    ['an empty reply', {}, false],
  ])('adding workout logs with %s gives %p', async (_what, reply, result) => {
    backend.answerAll({ json: reply });
    expect(await cloudSync.addUserDailyStatsToDB(EMAIL, '[]')).toBe(result);
  });

  // The e-mail and the connection are fine here, so it is the check on the data that stops the
  // request. It gives undefined, which keeps "not sent" apart from the false of a backend that
  // said no. The text '[]' is not empty and does go out.
  it('adding workout logs without a data text sends nothing', async () => {
    expect(await cloudSync.addUserDailyStatsToDB(EMAIL, '')).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  // `success` is looked at first and wins even when `existing_user` is there too. In the second
  // row it is false, so the 1 of `existing_user` is given.
  it.each([
    ['success', { success: 'yes', existing_user: true }, 'yes'],
    ['existing_user', { success: false, existing_user: 1 }, 1],
    ['neither', { error: 'x' }, undefined],
  ])('updating the user gives its %s', async (_what, reply, result) => {
    backend.answerAll({ json: reply });
    expect(await cloudSync.updateUserToDB(EMAIL, 'Ben', 'de', '0')).toBe(result);
    expect(backend.requests[0].fields).toEqual([
      ['email', EMAIL],
      ['name', 'Ben'],
      ['language', 'de'],
      ['emails', '0'],
    ]);
  });

  // The request is recorded although it fails, which shows that no connectivity check came before
  // it. Its fields also show the defaults: an empty name, 'en' and consent '1'.
  it('updating the user checks nothing of its own: offline it still tries, and a failure gives nothing', async () => {
    connectivity.set(false);
    backend.answerAll({ fail: true });
    expect(await cloudSync.updateUserToDB(EMAIL)).toBeUndefined();
    expect(backend.requests[0].fields).toEqual([
      ['email', EMAIL],
      ['name', ''],
      ['language', 'en'],
      ['emails', '1'],
    ]);
  });

  it.each([
    ['a head', { hangHead: true } as const],
    ['a body', { stallBody: true } as const],
  ])('%s held past the stall limit gives nothing; held just under it, the request still waits', async (_what, answer) => {
    // The clock is stopped, but these three stay real so that promises and stream callbacks can
    // still move on between the timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    backend.answerAll(answer);
    let settled = false;
    let result: unknown = 'pending';
    // Started without being awaited: only moving the clock ends this call, so awaiting it here
    // would hang the test.
    void cloudSync.getUserProgressFromDB(EMAIL).then((r) => {
      settled = true;
      result = r;
    });
    // The clock goes to 100 ms before the limit, where the call must still be open, and then 200
    // ms on, which is 100 ms past it.
    await jest.advanceTimersByTimeAsync(TRANSFER_IDLE_LIMIT_MS - 100);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
    expect(result).toBeUndefined();
    // Still one request, so a stalled transfer is given up and not tried again.
    expect(backend.requests).toHaveLength(1);
  });
});

describe('progress upload refusal', () => {
  // The check compares the exact text: only '' and '{}' count as empty, while '[]' is sent without
  // force. A held-back upload gives undefined and a sent one gives the backend's reply.
  it.each([
    ['{}', false, 0],
    ['', false, 0],
    ['{}', true, 1],
    ['', true, 1],
    ['[]', false, 1],
    ['{"a":{}}', false, 1],
  ])('progress text %p with force %p sends %d requests', async (days, force, sent) => {
    const result = await cloudSync.saveUserProgressToDB(EMAIL, days, '{}', force);
    expect(backend.requests).toHaveLength(sent);
    expect(result).toEqual(sent ? { success: true } : undefined);
  });
});

describe('received workout logs', () => {
  // Only '1', 1 and true mark a record as deleted. The word 'true' as text does not, and an absent
  // mark reads as false, so the result is a boolean in every row.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['true', true, true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['absent', undefined, false],
  ])('deleted %s reads as %p', (_what, deleted, expected) => {
    expect(normalizeWorkoutLogs([{ date: '5', deleted }])[0].deleted).toBe(expected);
  });

  // '95' becomes 95, an empty text becomes 0 and 12.5 keeps its fraction. The date is left alone,
  // so it stays a text in the first record and a number in the second.
  it('turns the figures into numbers, marks every record synced and keeps the rest as it came', () => {
    expect(
      normalizeWorkoutLogs([
        { date: '1700', time: '95', exercises: '', calories: 12.5, exercise: 'abs', level: 1, day: 3, customExerciseTitle: 'Mine' },
        { date: 1800, time: 30, exercises: 4, calories: '7' },
      ]),
    ).toEqual([
      {
        date: '1700',
        time: 95,
        exercises: 0,
        calories: 12.5,
        exercise: 'abs',
        level: 1,
        day: 3,
        customExerciseTitle: 'Mine',
        deleted: false,
        synced: true,
      },
      { date: 1800, time: 30, exercises: 4, calories: 7, deleted: false, synced: true },
    ]);
  });

  // Missing or null data means an account without logs and gives an empty list. Data of the wrong
  // shape gives undefined, so a caller can tell a malformed reply from an empty history.
  it.each([
    ['no data', {}, []],
    ['data null', { data: null }, []],
    [
      'two records',
      { data: [{ date: '1' }, { date: '2', deleted: '1' }] },
      [expect.objectContaining({ date: '1', deleted: false }), expect.objectContaining({ date: '2', deleted: true })],
    ],
    ['data that is not a list', { data: { date: '1' } }, undefined],
  ])('a reply with %s gives %p', async (_what, reply, result) => {
    backend.answerAll({ json: reply });
    expect(await cloudSync.getUserDailyStatsFromDB(EMAIL)).toEqual(result);
  });
});

describe('the settings upload', () => {
  // Runs after the setup at the top of the file, which has already forgotten the session, so the
  // user stored here is the one that gets read. Spreading the present slice changes these five
  // settings and keeps the rest.
  beforeEach(async () => {
    const common = store.getState().commonReducer;
    store.dispatch(
      commonAction({ ...common, bmi: '22.49', bmiWeight: '70', bmiHeight: '176.5', weightUnitType: 'lb', heightUnitType: 'in' }),
    );
    await storage.setItem('@current_user', JSON.stringify({ email: EMAIL, name: 'Ben', provider: 'GOOGLE' }));
  });

  it('sends the BMI settings in their order for the signed-in user and gives true', async () => {
    expect(await cloudSync.syncSettings()).toBe(true);
    expect(backend.requests[0].path).toBe('user_settings/update_data');
    // The settings travel as one JSON text, so the order of the keys is part of what is compared.
    expect(backend.requests[0].fields).toEqual([
      ['user_email', EMAIL],
      ['settings', '{"bmi":"22.49","bmiWeight":"70","bmiHeight":"176.5","weightUnitType":"lb","heightUnitType":"in"}'],
    ]);
  });

  // `updateUserSettingsToDB` catches its own failure and resolves undefined, so `syncSettings`
  // never sees it. True therefore means that the upload was tried, not that the backend stored it.
  it('gives true once sent, even when the request failed', async () => {
    backend.answerAll({ fail: true });
    expect(await cloudSync.syncSettings()).toBe(true);
  });

  // Resetting the storage takes away the user written by the setup above, which leaves nobody
  // signed in.
  it.each([
    ['offline', () => connectivity.set(false)],
    ['signed out', () => storage.reset()],
  ])('%s it gives nothing and sends nothing', async (_what, arrange) => {
    arrange();
    expect(await cloudSync.syncSettings()).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('a failure before sending gives false', async () => {
    // The spy takes effect because `syncSettings` calls `getCurrentUser` on the service, which is
    // the very object exported as `cloudSync`. The rejection reaches the catch of `syncSettings`
    // itself, and that gives false where being offline or signed out gives undefined.
    jest.spyOn(cloudSync, 'getCurrentUser').mockRejectedValue(new Error('broken'));
    expect(await cloudSync.syncSettings()).toBe(false);
    expect(warn).toHaveBeenCalledWith('syncSettings: Error');
  });
});
