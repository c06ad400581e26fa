/*
 * Runs the cloud service's sign-in, registration, session reading and sign-out against platform
 * fakes and a backend that records requests and replies with prepared answers. The setup before
 * each test prepares a successful sign-in, so a case arranges just its own deviation by changing a
 * fake or one answer. It then calls the service and compares the returned outcome with what is
 * left in the key-value store, the secure store, memory, the recorded requests and the log. A
 * recurring rule is where the access token may live: in memory and in the secure store, but not in
 * the key-value store, the user record or a log line.
 */
import { config } from '@/core/config';
import { appleSignIn } from '@/platform/appleSignIn/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { platformInfo } from '@/platform/device/fake';
import { googleSignIn } from '@/platform/googleSignIn/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { showToast } from '@/ui/toast';
import { appleName, removeStoredAccessToken } from './account';
import { cloudSync } from './cloudSync';
import { forgetSession } from './session';
import type { SignInNotice } from './types';
import { recordingBackend, type Answer } from './testing/recordingBackend';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
/**
 * Turns each recorded call into "kind: text". The tests expect an empty list from it, because an
 * outcome travels back as the notice in the result and showing it is left to the caller.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([kind, text]) => `${kind}: ${text}`);

const TOKEN = 'access-7c1b2a';
const backend = recordingBackend(config.restBaseUrl);
let warn: jest.SpyInstance;

/**
 * The language in this reply is fixed at 'en' whatever the request sent, which lets a test tell
 * the backend's record apart from the values the app submitted.
 */
const registered = (email: string, name: string) => ({
  json: { success: true, user: { email, name, language: 'en', emails: '1' } },
});

beforeEach(() => {
  // The tests share one cloudSync instance, so a user or token held in memory by one test would
  // otherwise reach the next.
  forgetSession();
  (showToast as jest.Mock).mockClear();
  // Emptied in place, so positions such as requests[0] count from the start of the current test.
  backend.requests.length = 0;
  // A path without an answer of its own gets a refusal, so a request to an unexpected path can't
  // pass for a success.
  backend.answerAll({ json: { success: false, error: 'unknown path' } });
  backend.answer('user_auth/verify_google_token', { json: { token: TOKEN } });
  backend.answer('user_auth/verify_apple_token', { json: { token: TOKEN, email: 'grace@example.test' } });
  backend.answer('user/add_user', registered('ada@example.test', 'Ada Lovelace'));
  backend.install();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.uninstall();
  // Also undoes the storage.setItem spy that one Google case installs; left in place, it would
  // make every later write fail.
  jest.restoreAllMocks();
});

/**
 * Joins the places where the token must not appear into one string, so a single search covers
 * them. The secure store is left out because the token belongs there.
 */
function everythingStored(): string {
  return JSON.stringify({ storage: storage.snapshot(), record: cloudSync.currentUser, logs: warn.mock.calls, errors: telemetry.errors });
}

// Tokens that can't be sent as a header value as issued: each is a failed sign-in.
const UNUSABLE_TOKENS: [string, string][] = [
  ['a CR and LF', 'access-1\r\nX-Injected: 1'],
  ['a bare LF', 'access-1\n'],
  ['a NUL', 'access\u00001'],
  ['a character outside Latin-1', 'access-\u20ac1'],
];

describe('the Google road', () => {
  const storedUser = () => storage.snapshot()['@current_user'];
  // result is the expected accepted value, token what the secure store holds afterwards, and
  // record whether a user record was written. In these cases false with 'problem' is a failed or
  // refused sign-in, while undefined with a null notice means the registration broke off without a
  // verdict. A cancel is the exception: false with no notice.
  type Case = [string, () => void, { result: unknown; notice: SignInNotice; token: string | undefined; record: boolean }];
  // The token column shows how far a sign-in got. Failures up to and including the token check
  // leave it undefined; once the check has passed, the token stays in the secure store even if the
  // registration then fails. Each arrange function runs inside its test, after the successful
  // answers are set, so its own answer replaces the prepared one.
  const CASES: Case[] = [
    ['a sample account', () => undefined, { result: true, notice: 'enabled', token: TOKEN, record: true }],
    ['a cancel', () => (googleSignIn.failures.signIn = 'cancelled'), { result: false, notice: null, token: undefined, record: false }],
    [
      'a sign-in in progress',
      () => (googleSignIn.failures.signIn = 'inProgress'),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'no Google services',
      () => (googleSignIn.failures.hasPlayServices = 'servicesNotAvailable'),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'services reported missing',
      () => (googleSignIn.servicesAvailable = false),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'another failure',
      () => (googleSignIn.failures.signIn = 'error'),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'no account after signing in',
      () => (googleSignIn.failures.getCurrentUser = 'other'),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'a check without a token',
      () => backend.answer('user_auth/verify_google_token', { json: { success: false, error: 'bad signature' } }),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'a check that is not JSON',
      () => backend.answer('user_auth/verify_google_token', { text: '<html>' }),
      { result: false, notice: 'problem', token: undefined, record: false },
    ],
    [
      'a refused registration',
      () => backend.answer('user/add_user', { json: { success: false, error: 'forbidden' } }),
      { result: false, notice: 'problem', token: TOKEN, record: false },
    ],
    [
      'a registration that is not JSON',
      () => backend.answer('user/add_user', { text: 'Bad gateway' }),
      { result: undefined, notice: null, token: TOKEN, record: false },
    ],
    [
      'a failed registration request',
      () => backend.answer('user/add_user', { fail: true }),
      { result: undefined, notice: null, token: TOKEN, record: false },
    ],
    [
      'a failing key-value store',
      () => jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full')),
      { result: undefined, notice: null, token: TOKEN, record: false },
    ],
    ['a failing secure store', () => secureStore.fail(true), { result: false, notice: 'problem', token: undefined, record: false }],
    ...UNUSABLE_TOKENS.map(([what, token]): Case => [
      `a check whose token has ${what}`,
      () => backend.answer('user_auth/verify_google_token', { json: { token } }),
      { result: false, notice: 'problem', token: undefined, record: false },
    ]),
  ];

  it.each(CASES)('%s', async (_what, arrange, expected) => {
    arrange();
    const result = await cloudSync.signIn('GOOGLE', 'en');
    // Ends the failure that one case switches on, before the secure store is read below.
    secureStore.fail(false);
    expect(result).toEqual({ accepted: expected.result, notice: expected.notice });
    expect(toasts()).toEqual([]);
    expect(secureStore.snapshot()['@auth_token']).toBe(expected.token);
    expect(storedUser() !== undefined).toBe(expected.record);
    // Searches the whole key-value store, so the token may not sit under another key or inside the
    // user record either.
    expect(JSON.stringify(storage.snapshot())).not.toContain(TOKEN);
  });

  it('configures Google once with no extra scopes, the web client and no forced consent, then registers with consent "1"', async () => {
    // A fresh service, so that its first use is this test's.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./cloudSync')>('./cloudSync').cloudSync;
      // Taken from the same isolated registry as the service above. The googleSignIn imported at
      // the top is another instance and would not show this service's configuration.
      const freshGoogle = jest.requireMock<typeof import('@/platform/googleSignIn/fake')>('@/platform/googleSignIn').googleSignIn;
      // Two separate operations use Google here, and the list below still holds one entry: the
      // second finds the configuration already done.
      await fresh.getCurrentUser();
      await fresh.signIn('GOOGLE', 'de');
      expect(freshGoogle.configurations).toEqual([
        { scopes: [], webClientId: 'standin-web-client.apps.local', forceCodeForRefreshToken: false },
      ]);
    });
    // Drops what the fresh service sent, so the first two entries below belong to the next
    // sign-in.
    backend.requests.length = 0;
    await cloudSync.signIn('GOOGLE', 'de');
    const [check, register] = backend.requests;
    expect(check.path).toBe('user_auth/verify_google_token');
    expect(check.headers).toEqual({});
    expect(check.fields).toEqual([['id_token', 'google-identity-token']]);
    // The token is the whole header value, with no scheme word in front. The check before it
    // carries no header, since it is the request that obtains the token.
    expect(register.headers).toEqual({ Authorization: TOKEN });
    expect(register.fields).toEqual([
      ['email', 'ada@example.test'],
      ['name', 'Ada Lovelace'],
      ['language', 'de'],
      ['emails', '1'],
    ]);
    // The stored record is built from the backend's reply plus the provider. The request sent
    // 'de', but the reply says 'en', and 'en' is what is kept.
    expect(JSON.parse(storedUser()!)).toEqual({
      email: 'ada@example.test',
      name: 'Ada Lovelace',
      language: 'en',
      emails: '1',
      provider: 'GOOGLE',
    });
  });

  it('logs the failure kind under the road name and sends no crash report', async () => {
    googleSignIn.failures.signIn = 'cancelled';
    await cloudSync.signIn('GOOGLE', 'en');
    // Compares the first argument of each warning, and the exact list also proves that nothing
    // else was logged.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['signInWithGoogle: cancelled']);
    expect(telemetry.errors).toEqual([]);
  });

  it('an account without a name registers with ""', async () => {
    googleSignIn.account = { idToken: 'id', user: { email: 'noname@example.test', name: null, photo: null } };
    await cloudSync.signIn('GOOGLE', 'en');
    // The check is request 0 and the registration request 1, whose field 1 is the name. A null
    // name is sent as an empty string, so the field is still present.
    expect(backend.requests[1].fields?.[1]).toEqual(['name', '']);
  });

  it('a check without a token empties the token in memory and leaves the secure store as it was', async () => {
    await secureStore.setItem('@auth_token', 'older');
    cloudSync.authToken = 'older';
    // An empty string counts as no token. Memory then goes from 'older' to '', while the secure
    // store is not written and keeps 'older'.
    backend.answer('user_auth/verify_google_token', { json: { token: '' } });
    expect(await cloudSync.checkGoogleUserValidity('id')).toBe(false);
    expect(cloudSync.authToken).toBe('');
    expect(secureStore.snapshot()['@auth_token']).toBe('older');
  });

  // Each row breaks one precondition and keeps the other: an empty identity token while online,
  // then a usable one while offline.
  it.each([
    ['an empty identity token', '', true],
    ['offline', 'id', false],
  ])('the token checks give false for %s without a request', async (_what, idToken, online) => {
    connectivity.set(online);
    expect(await cloudSync.checkGoogleUserValidity(idToken)).toBe(false);
    expect(await cloudSync.checkAppleUserValidity(idToken)).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the Apple road', () => {
  // sent lists the fields the registration must carry; a row without it expects that no
  // registration goes out.
  type Case = [string, () => void, { result: unknown; notice: SignInNotice; sent?: [string, string][] }];
  const register = (name: string): [string, string][] => [
    ['email', 'grace@example.test'],
    ['name', name],
    ['language', 'en'],
    ['emails', '1'],
  ];
  // Here a cancelled sheet is reported as a problem, unlike a cancel on the Google road. A revoked
  // or unknown credential ends with undefined and no notice. In the name rows a missing part, null
  // or empty, leaves no stray space: an empty given name with 'Hopper' registers as 'Hopper'.
  const CASES: Case[] = [
    ['given and family names', () => undefined, { result: true, notice: 'enabled', sent: register('Grace Hopper') }],
    [
      'only the given name',
      () => (appleSignIn.credential.fullName = { givenName: 'Grace', familyName: null }),
      { result: true, notice: 'enabled', sent: register('Grace') },
    ],
    [
      'only the family name',
      () => (appleSignIn.credential.fullName = { givenName: '', familyName: 'Hopper' }),
      { result: true, notice: 'enabled', sent: register('Hopper') },
    ],
    ['no name at all', () => (appleSignIn.credential.fullName = null), { result: true, notice: 'enabled', sent: register('') }],
    ['a revoked credential', () => (appleSignIn.state = 'REVOKED'), { result: undefined, notice: null }],
    ['a credential not found', () => (appleSignIn.state = 'NOT_FOUND'), { result: undefined, notice: null }],
    ['a cancel of the sheet', () => (appleSignIn.failure = 'cancelled'), { result: false, notice: 'problem' }],
    ['an Apple failure', () => (appleSignIn.failure = 'other'), { result: false, notice: 'problem' }],
    [
      'a check without a token',
      () => backend.answer('user_auth/verify_apple_token', { json: { email: 'grace@example.test' } }),
      { result: false, notice: 'problem' },
    ],
    [
      'a refused registration',
      () => backend.answer('user/add_user', { json: { error: 'no' } }),
      { result: false, notice: 'problem', sent: register('Grace Hopper') },
    ],
    ...UNUSABLE_TOKENS.map(([what, token]): Case => [
      `a check whose token has ${what}`,
      () => backend.answer('user_auth/verify_apple_token', { json: { token, email: 'grace@example.test' } }),
      { result: false, notice: 'problem' },
    ]),
  ];

  // Runs after the outer setup, so this reply replaces the one with Ada's account for the Apple
  // cases.
  beforeEach(() => backend.answer('user/add_user', registered('grace@example.test', 'Grace Hopper')));

  it.each(CASES)('%s', async (_what, arrange, expected) => {
    arrange();
    expect(await cloudSync.signIn('APPLE', 'en')).toEqual({ accepted: expected.result, notice: expected.notice });
    expect(toasts()).toEqual([]);
    const registration = backend.requests.find((r) => r.path === 'user/add_user');
    // When no registration was sent, find gives undefined, and so does the missing sent of that
    // row; one line therefore covers both outcomes.
    expect(registration?.fields).toEqual(expected.sent);
    // Rules out log lines that begin with the road's name; a warning under another name would not
    // fail this.
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/^signInWithApple/));
  });

  it('asks for the full name and the e-mail, sends the app id, and registers the e-mail of the check, not the relay address', async () => {
    await cloudSync.signIn('APPLE', 'en');
    expect(appleSignIn.requests).toEqual([{ fullName: true, email: true }]);
    expect(backend.requests[0].fields).toEqual([
      ['id_token', 'apple-identity-token'],
      ['app_id', 'app.Quelora'],
    ]);
    // Searches every recorded request, so the relay address may appear in neither the token check
    // nor the registration.
    expect(JSON.stringify(backend.requests)).not.toContain('privaterelay');
    expect(JSON.parse(storage.snapshot()['@current_user'])).toMatchObject({ email: 'grace@example.test', provider: 'APPLE' });
  });
});

describe('the registration', () => {
  it.each([
    ['no e-mail', '', true],
    ['offline', 'a@example.test', false],
  ])('with %s tells of the problem and gives false without a request', async (_what, email, online) => {
    connectivity.set(online);
    // Unlike the bare token checks, which give a plain false, this refusal carries a notice for
    // the caller to show.
    expect(await cloudSync.addUserToDB(email, 'A', 'GOOGLE', 'en')).toEqual({ accepted: false, notice: 'problem' });
    expect(toasts()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  it('a reply without a user stores a record of the provider alone, and an existing user is accepted', async () => {
    // The reply has neither success nor user: existing_user alone is enough to be accepted.
    backend.answer('user/add_user', { json: { existing_user: true } });
    expect(await cloudSync.addUserToDB('a@example.test', undefined, undefined, 'en')).toEqual({ accepted: true, notice: 'enabled' });
    // Compared as an exact string. The provider falls back to GOOGLE when none is passed, and the
    // e-mail that was sent is not copied into the record when the reply brings no user.
    expect(storage.snapshot()['@current_user']).toBe('{"provider":"GOOGLE"}');
  });

  it('stores no picture and no member carrying the token', async () => {
    cloudSync.authToken = TOKEN;
    backend.answer('user/add_user', { json: { success: true, user: { email: 'a@example.test', photo: 'p.png', session: TOKEN } } });
    await cloudSync.addUserToDB('a@example.test', '', 'GOOGLE', 'en');
    // toEqual fails on extra members, so a photo or session left in the record would show. The
    // token in the reply sits under the name session, not under a name that mentions a token.
    expect(JSON.parse(storage.snapshot()['@current_user'])).toEqual({ email: 'a@example.test', provider: 'GOOGLE' });
  });
});

describe('the signed-in user', () => {
  const APPLE_RECORD = { email: 'grace@example.test', name: 'Grace', provider: 'APPLE' };
  const GOOGLE_SESSION = { idToken: null, user: { email: 'ada@example.test', name: 'Ada', photo: 'https://p.example.test/ada.png' } };

  // After the title and the arrangement come the user that getCurrentUser must return and the
  // token that must then be held in memory, '' when there is none.
  type Case = [string, () => Promise<void>, unknown, string];
  // The rows set the order of sources: a record in memory wins over the stored one, and a Google
  // session serves when no record exists. With an Apple record and a Google session together, the
  // name, e-mail and provider stay Apple's and just the photo comes from Google. A stored record
  // that can't be parsed counts as nobody.
  const CASES: Case[] = [
    ['nobody', async () => undefined, undefined, ''],
    ['a stored record', async () => void (await storage.setItem('@current_user', JSON.stringify(APPLE_RECORD))), APPLE_RECORD, ''],
    [
      'a cached record',
      async () => {
        // The e-mail differs from the stored record's, so the result shows which of the two was
        // used.
        cloudSync.currentUser = { email: 'cached@example.test', provider: 'GOOGLE' };
        await storage.setItem('@current_user', JSON.stringify(APPLE_RECORD));
      },
      { email: 'cached@example.test', provider: 'GOOGLE' },
      '',
    ],
    ['a stored record that is not JSON', async () => void (await storage.setItem('@current_user', '{"email":')), undefined, ''],
    [
      'a Google account only',
      async () => void (googleSignIn.signedIn = GOOGLE_SESSION),
      { email: 'ada@example.test', name: 'Ada', photo: 'https://p.example.test/ada.png', provider: 'GOOGLE' },
      '',
    ],
    [
      'an Apple record with a Google account',
      async () => {
        googleSignIn.signedIn = GOOGLE_SESSION;
        await storage.setItem('@current_user', JSON.stringify(APPLE_RECORD));
      },
      { ...APPLE_RECORD, photo: 'https://p.example.test/ada.png' },
      '',
    ],
    [
      'a token in the secure store',
      async () => {
        await storage.setItem('@current_user', JSON.stringify(APPLE_RECORD));
        await secureStore.setItem('@auth_token', TOKEN);
      },
      APPLE_RECORD,
      TOKEN,
    ],
    [
      'a legacy token in the key-value store',
      async () => {
        await storage.setItem('@current_user', JSON.stringify(APPLE_RECORD));
        // The older place of the token. Reading the user moves it: afterwards it is in memory and
        // in the secure store, and the plain copy is gone.
        await storage.setItem('@auth_token', 'legacy-token');
      },
      APPLE_RECORD,
      'legacy-token',
    ],
  ];

  it.each(CASES)('%s', async (_what, arrange, record, token) => {
    await arrange();
    expect(await cloudSync.getCurrentUser()).toEqual(record);
    expect(cloudSync.authToken).toBe(token);
    // Holds for each row, with or without a token: after a read the key-value store has no token
    // left.
    expect(storage.snapshot()['@auth_token']).toBeUndefined();
    if (token) expect(secureStore.snapshot()['@auth_token']).toBe(token);
    expect(toasts()).toEqual([]);
  });

  it('a legacy token beside a secured one: the secured one wins and the plain copy goes', async () => {
    await secureStore.setItem('@auth_token', TOKEN);
    await storage.setItem('@auth_token', 'legacy-token');
    await cloudSync.getCurrentUser();
    expect(cloudSync.authToken).toBe(TOKEN);
    // No user record was stored in this test, so once the plain token is removed the key-value
    // store is completely empty.
    expect(storage.snapshot()).toEqual({});
  });

  it('a failing secure store gives nobody and keeps what was held', async () => {
    cloudSync.currentUser = APPLE_RECORD;
    secureStore.fail(true);
    // The failure comes back as undefined instead of a rejection, and the record in memory is not
    // cleared, so a later read can still use it.
    expect(await cloudSync.getCurrentUser()).toBeUndefined();
    expect(cloudSync.currentUser).toEqual(APPLE_RECORD);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    await cloudSync.signIn('GOOGLE', 'en');
    (showToast as jest.Mock).mockClear();
    // Starts a new list, so the calls checked after the sign-out don't include those of the
    // sign-in.
    googleSignIn.calls = [];
  }

  it('removes the token and the record, then revokes and signs out of Google', async () => {
    await signedIn();
    expect(await cloudSync.signOut()).toEqual({ signedOut: true, done: true });
    expect(secureStore.snapshot()).toEqual({});
    expect(storage.snapshot()).toEqual({});
    expect(cloudSync.authToken).toBe('');
    expect(toasts()).toEqual([]);
    // The order matters: access is revoked while the Google session still exists, and the sign-out
    // comes last.
    expect(googleSignIn.calls).toEqual(['getCurrentUser', 'revokeAccess', 'signOut']);
  });

  it('with nobody signed in signs nobody out and removes nothing', async () => {
    // A token without a user record. Sign-out depends on a known user, so it leaves this token
    // where it is; removeStoredAccessToken is the call that clears it.
    await secureStore.setItem('@auth_token', 'orphan');
    expect(await cloudSync.signOut()).toEqual({ signedOut: false, done: undefined });
    expect(toasts()).toEqual([]);
    expect(secureStore.snapshot()).toEqual({ '@auth_token': 'orphan' });
  });

  it('a failed revoke stops there: Google stays signed in, the rest is done', async () => {
    await signedIn();
    googleSignIn.failures.revokeAccess = 'other';
    // signedOut reports that there was a user to sign out, while done stays undefined because the
    // Google part broke off at the revoke.
    expect(await cloudSync.signOut()).toEqual({ signedOut: true, done: undefined });
    expect(googleSignIn.calls).not.toContain('signOut');
    expect(storage.snapshot()).toEqual({});
  });

  it('the stored token can be removed with no user known', async () => {
    await secureStore.setItem('@auth_token', 'orphan');
    await storage.setItem('@auth_token', 'legacy');
    // Clears both places at once, the secure store and the older plain key, without looking for a
    // user first.
    await removeStoredAccessToken();
    expect(secureStore.snapshot()).toEqual({});
    expect(storage.snapshot()).toEqual({});
  });
});

describe('the access token', () => {
  it('is found in no stored key, record or log line after a sign-in, a data call and a failure', async () => {
    await cloudSync.signIn('GOOGLE', 'en');
    const user = await cloudSync.getCurrentUser();
    // A JSON parser's error message can quote the text it failed on, which here contains the
    // token. The log line expected below therefore carries the error's name and not its message.
    backend.answer('user_favorite_plans/get', { text: `<html>${TOKEN}</html>` } as Answer);
    await cloudSync.getUserFavoritesFromDB(user?.email);
    // Shows that the token was really in use during the calls; without this the searches below
    // could pass because there was no token to find.
    expect(cloudSync.authToken).toBe(TOKEN);
    expect(JSON.stringify(user)).not.toContain(TOKEN);
    expect(everythingStored()).not.toContain(TOKEN);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['getUserFavoritesFromDB: SyntaxError']);
  });
});

describe('the unused Google helpers', () => {
  it('give the earlier sign-in tokens, false without one, and run a silent sign-in first on iOS', async () => {
    expect(await cloudSync.getCurrentUserTokens()).toBe(false);
    googleSignIn.signedIn = { idToken: 'id-1', user: { email: 'a@example.test', name: null, photo: null } };
    // platformInfo is shared with the other tests, so the platform is put back in finally, even
    // when an expectation fails midway.
    const platform = platformInfo.platform;
    platformInfo.platform = 'ios';
    try {
      expect(await cloudSync.getCurrentUserTokens()).toEqual({ idToken: 'id-1', accessToken: 'google-access-token' });
      expect(googleSignIn.calls).toContain('signInSilently');
    } finally {
      platformInfo.platform = platform;
    }
    expect(await cloudSync.signInSilently()).toMatchObject({ user: { email: 'a@example.test' } });
  });

  it('join the Apple name parts that are present', () => {
    // Compared in order: no name object gives '', both parts are joined by one space, and a null
    // given name leaves 'B' without a leading space.
    expect([appleName(null), appleName({ givenName: 'A', familyName: 'B' }), appleName({ givenName: null, familyName: 'B' })]).toEqual([
      '',
      'A B',
      'B',
    ]);
  });
});
