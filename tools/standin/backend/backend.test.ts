/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SignJWT } from 'jose';

import { mintIdentityToken, standinControl, type StandinControl } from '../client';
import { http, type HttpReply } from '../httpClient';
import { startStandin, type Standin } from '../server';
import { ISSUERS, subjectFor } from './identity';

/**
 * The path climbs three directories from this one to reach the config directory. The webClientId
 * and appID read here are the audiences that the hand-made identity tokens below must carry.
 */
const APP_INFO = JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'config', 'standin.json'), 'utf8')).appInfo;
const BASE = '/backend/v2/';

// RFC 3986 query component, as the app encodes it.
const enc = (v: string) => encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Set in beforeAll, not here, because Jest runs the describe bodies before any hook. Code that
 * needs these values has to read them inside a test or a function called from one.
 */
let standin: Standin;
let control: StandinControl;
let dataDir: string;
/**
 * The server's log callback holds on to this very array, so a test that wants a clean start must
 * empty it in place.
 */
const logLines: string[] = [];

/**
 * Takes pairs rather than an object so that a test can send fields in a chosen order or send one
 * twice. The Request is never sent; it serialises the form, which yields a body together with the
 * Content-Type that names its boundary.
 */
async function multipart(fields: [string, string][]) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { type: req.headers.get('content-type')!, body: Buffer.from(await req.arrayBuffer()) };
}

async function post(endpoint: string, fields: [string, string][], token?: string, extraHeaders: Record<string, string> = {}) {
  const { type, body } = await multipart(fields);
  const headers: Record<string, string> = { 'Content-Type': type, ...extraHeaders };
  // Undefined means no Authorization header at all, while an empty string still sends the header.
  // The access-token tests depend on telling these two cases apart.
  if (token !== undefined) headers.Authorization = token;
  return http(standin.url, BASE + endpoint, { method: 'POST', headers, body });
}

/**
 * The JSON content type is part of the contract even for a GET without a body; leaving it out is
 * refused with 400. The extra text is appended as it stands after the encoded e-mail, so it must
 * begin with "&" and be encoded already.
 */
function get(endpoint: string, email: string, token?: string, extra = '') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  return http(standin.url, `${BASE}${endpoint}?user_email=${enc(email)}${extra}`, { headers });
}

/**
 * Mints a Google identity token and exchanges it for an access token. Repeated calls for one
 * e-mail give separate tokens that stay valid side by side. No account is registered by this; that
 * takes a call to user/add_user.
 */
async function signIn(email: string, name = ''): Promise<string> {
  const idToken = await mintIdentityToken(standin.url, 'google', { email, name });
  const res = await post('user_auth/verify_google_token', [['id_token', idToken]]);
  // Checked here so that a failed sign-in shows up as such, and not as a puzzling 401 later in the
  // calling test.
  expect(res.status).toBe(200);
  return res.json().token;
}

const expectRefusal = (res: HttpReply, status: number) => {
  expect(res.status).toBe(status);
  const body = res.json();
  // Comparing the complete key list means an extra member in a refusal fails the test too. Sorting
  // makes the order of the members irrelevant.
  expect(Object.keys(body).sort()).toEqual(['error', 'success']);
  expect(body.success).toBe(false);
  expect(typeof body.error).toBe('string');
};

// One server and one data directory serve the tests of this file, apart from the restart test,
// which starts its own. Port 0 lets the system pick a free port, so the address has to be taken
// from standin.url afterwards.
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-backend-test-'));
  standin = await startStandin({ port: 0, webRoot: path.join(__dirname, 'none'), dataDir, log: (l) => logLines.push(l) });
  control = standinControl(standin.url);
});
afterAll(async () => {
  // The server is closed before its directory is removed, so it is no longer running on files that
  // disappear.
  await standin.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// A reset drops tokens, stored data, faults and the request log, which is why tests can reuse an
// e-mail and still expect empty data, and why each must sign in anew. Returning the result lets
// Jest wait for it. The signing key and the used token ids outlive the reset.
beforeEach(() => control.reset());

describe('every endpoint', () => {
  // Chosen to break careless encoding: a bare "+" in a query can be read as a space, a bare "&"
  // would end the value, and "ë" takes more than one byte in UTF-8.
  const email = 'zoë+fit&fun@example.test';
  // [set endpoint, fields after user_email, get endpoint, the reply path to the stored text]
  const texts: [string, string, string, (body: any) => unknown][] = [
    ['user_custom_workouts/set', 'data', 'user_custom_workouts/get', (b) => b.data.data],
    ['user_settings/update_data', 'settings', 'user_settings/get_data', (b) => b.data.settings],
    ['user_favorite_plans/set', 'data', 'user_favorite_plans/get', (b) => b.data.data],
    ['user_favorite_workouts/set', 'data', 'user_favorite_workouts/get', (b) => b.data.data],
    ['user_dimmensions/set', 'data', 'user_dimmensions/get', (b) => b.data.data],
  ];

  it.each(texts)('%s stores its text whole and %s gives it back byte for byte', async (setPath, field, getPath, pick) => {
    const token = await signIn(email);
    expect((await get(getPath, email, token)).json()).toEqual({ data: null });
    // The texts go to the same account one after another, so each pass also shows that a set
    // replaces what was there. Text that is not JSON must be accepted as well, since the backend
    // keeps it without parsing.
    for (const text of ['[{"id":1,"title":{"en":"Früh <b>&</b>"}}]', '{}', '[]', 'not json at all', '']) {
      const res = await post(
        setPath,
        [
          ['user_email', email],
          [field, text],
        ],
        token,
      );
      expect(res.json()).toEqual({ success: true });
      const back = (await get(getPath, email, token)).json();
      // toBe on the string itself, not on parsed JSON, so a change in spacing or escaping would
      // fail.
      expect(pick(back)).toBe(text);
    }
  });

  it('registers an account, then updates it without blanking the name', async () => {
    const token = await signIn(email);
    const first = await post(
      'user/add_user',
      [
        ['email', email],
        ['name', 'Zoë Fit'],
        ['language', 'de'],
        ['emails', '1'],
      ],
      token,
    );
    // A first registration answers with success and no existing_user; the update below answers the
    // other way round. toEqual on the whole reply pins that difference.
    expect(first.json()).toEqual({ success: true, user: { email, name: 'Zoë Fit', language: 'de', emails: '1' } });
    const again = await post(
      'user/add_user',
      [
        ['email', email],
        ['name', ''],
        ['language', 'fr'],
        ['emails', '0'],
      ],
      token,
    );
    // Language and the emails flag follow the latest call, but a name sent blank leaves the stored
    // "Zoë Fit" in place. The third call shows that a name with content does replace it.
    expect(again.json()).toEqual({ existing_user: true, user: { email, name: 'Zoë Fit', language: 'fr', emails: '0' } });
    const renamed = await post(
      'user/add_user',
      [
        ['email', email],
        ['name', 'Zoé'],
        ['language', 'fr'],
        ['emails', '0'],
      ],
      token,
    );
    expect(renamed.json().user.name).toBe('Zoé');
  });

  it('keeps the last progress copy and its backup apart, with the "better than" figures', async () => {
    const token = await signIn(email);
    expect((await get('user_progress/get_progress', email, token)).json()).toEqual({ data: null });
    // The same text goes into all three writes, so the figures that come back can differ only
    // through the stats.
    const days = '{"main":{"days":[{"id":1,"levels":[{"done":true,"calories":12,"updateDate":1}]}]}}';
    // The order matters. The second write must replace the first, and the backup written last,
    // with zero stats, must not touch the main copy. If it did, the points would fall from 11900
    // to 0 and better_than would no longer be 100.
    for (const [path, stats] of [
      ['user_progress/add_progress', '{"time":60,"exercises":1,"calories":1}'],
      ['user_progress/add_progress', '{"time":120000,"exercises":900,"calories":9000}'],
      ['user_progress_backup/add_progress', '{"time":0,"exercises":0,"calories":0}'],
    ]) {
      const res = await post(
        path,
        [
          ['user_email', email],
          ['days_data', days],
          ['full_stats_data', stats],
        ],
        token,
      );
      expect(res.json()).toEqual({ success: true });
    }
    const { data } = (await get('user_progress/get_progress', email, token)).json();
    expect(data.days_data).toBe(days);
    // 11900 points: more than every sample account, and level 8 holds none of them.
    expect(data).toEqual({ days_data: days, better_than: 100, better_than_in_level: 0 });
  });

  it('upserts workout logs by their numeric date and gives them newest first', async () => {
    const token = await signIn(email);
    expect((await get('user_workout_logs/get', email, token)).json()).toEqual({ data: [] });
    // One date is a string and the other a number, because both forms are accepted. The second log
    // is 100000 ms later, so it must come first in the reply although it was sent last.
    const a = { date: '1700000000000', time: 600, exercises: 5, calories: 50 };
    const b = { date: 1700000100000, time: '60', exercises: '2', calories: '10' };
    expect(
      (
        await post(
          'user_workout_logs/add',
          [
            ['user_email', email],
            ['data', JSON.stringify([a, b])],
          ],
          token,
        )
      ).json(),
    ).toEqual({
      success: true,
    });
    // Same moment as the first log, now written as a number. The backend compares dates as
    // numbers, so this replaces the stored record instead of adding a third one.
    const deletedA = { ...a, date: 1700000000000, deleted: true };
    await post(
      'user_workout_logs/add',
      [
        ['user_email', email],
        ['data', JSON.stringify([deletedA])],
      ],
      token,
    );
    // The other log comes back with its number strings untouched: records are kept as sent, and
    // the numeric date serves just for matching and sorting. A log marked deleted stays in this
    // list.
    expect((await get('user_workout_logs/get', email, token)).json()).toEqual({ data: [b, deletedA] });
  });

  // The rows fail at three successive checks: parsing, being a list, and each record having a
  // numeric date.
  it.each([
    ['not JSON', '{"date": 1'],
    ['not a list', '{"date": 1}'],
    ['a record without a date', '[{"time": 1}]'],
  ])('refuses a logs text that is %s and stores nothing', async (_, text) => {
    const token = await signIn(email);
    expectRefusal(
      await post(
        'user_workout_logs/add',
        [
          ['user_email', email],
          ['data', text],
        ],
        token,
      ),
      400,
    );
    // Validation is finished before anything is merged, so a refused text leaves the list as it
    // was, here empty.
    expect((await get('user_workout_logs/get', email, token)).json()).toEqual({ data: [] });
  });

  it("ranks the period logs of every account, highest points first, with the asker's own standing", async () => {
    const token = await signIn(email);
    // Signing in alone would leave the leaderboard row without a name, so the account is
    // registered first.
    await post(
      'user/add_user',
      [
        ['email', email],
        ['name', 'Zoë'],
        ['language', 'en'],
        ['emails', '1'],
      ],
      token,
    );
    const now = Date.now();
    // Worked through, 59 * 60 + 59 = 3599 seconds count as 59 whole minutes, and 100.4 calories
    // add 100, giving 59 + 10 + 100 = 169. The second log is marked deleted with the string "1"
    // and must not count; it would otherwise add 100 + 99 + 999 = 1198 points.
    const logs = [
      { date: now - 1000, time: 59 * 60 + 59, exercises: 10, calories: 100.4 },
      { date: now - 2000, time: 6000, exercises: 99, calories: 999, deleted: '1' },
    ];
    await post(
      'user_workout_logs/add',
      [
        ['user_email', email],
        ['data', JSON.stringify(logs)],
      ],
      token,
    );
    const week = (await get('user_workout_logs/get_logs_by_time', email, token, '&period=WEEK')).json();
    expect(week.user).toEqual([{ name: 'Zoë', points: 59 + 10 + 100, email }]);
    const pointsList = week.full.map((r: { points: number }) => r.points);
    // The list is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and the check could not fail.
    expect(pointsList).toEqual([...pointsList].sort((x: number, y: number) => y - x));
    expect(week.full).toContainEqual({ email, name: 'Zoë', points: 169 });
    // Each row is held to exactly these three members, whatever their order, so no further account
    // data can slip into the board.
    expect(week.full.every((r: object) => Object.keys(r).sort().join() === 'email,name,points')).toBe(true);
    const month = (await get('user_workout_logs/get_logs_by_time', email, token, '&period=MONTH')).json();
    expect(month.full.length).toBeGreaterThanOrEqual(week.full.length - 1);
  });

  it('seeds more accounts into both periods', async () => {
    const seeded = await control.backend.seed(120);
    // Putting the e-mails in a Set proves that they are distinct, since duplicates would make it
    // smaller than 120.
    expect(new Set(seeded).size).toBe(120);
    const token = await signIn(seeded[7]);
    for (const period of ['WEEK', 'MONTH']) {
      const board = (await get('user_workout_logs/get_logs_by_time', seeded[7], token, `&period=${period}`)).json();
      // A lower bound, because sample accounts restored by the reset may stand on the board next
      // to the seeded ones.
      expect(board.full.length).toBeGreaterThanOrEqual(120);
      expect(board.user[0].points).toBeGreaterThan(0);
    }
  });
});

describe('access tokens', () => {
  const owner = 'ann+one@example.test';
  const other = 'bo&b@example.test';
  // One write used for both refused and accepted calls, so what differs between the cases is the
  // e-mail and the token alone.
  const set = (email: string, token?: string) =>
    post(
      'user_favorite_plans/set',
      [
        ['user_email', email],
        ['data', '["x"]'],
      ],
      token,
    );

  // The picker chooses a token from the two fresh ones, and the third column is the user_email
  // sent with it. A token the backend does not know gives 401; a known token used for another
  // account gives 403. The 43 characters match the length of an issued token, which is 32 bytes in
  // base64url. The scheme word fails because the whole header value is hashed for the lookup.
  it.each<[string, (t: { own: string; other: string }) => string | undefined, string, number]>([
    ['no Authorization', () => undefined, owner, 401],
    ['an empty one', () => '', owner, 401],
    ['an unknown token', () => 'x'.repeat(43), owner, 401],
    ['the token with a scheme word', (t) => `Bearer ${t.own}`, owner, 401],
    ["another account's token", (t) => t.other, owner, 403],
    ['the right token with another user_email', (t) => t.own, other, 403],
  ])('refuses %s and changes nothing', async (_, pick, email, status) => {
    // The tokens are made inside the test because the reset before each test discards earlier
    // ones. That is also why the rows hold functions and not token values.
    const tokens = { own: await signIn(owner), other: await signIn(other) };
    expectRefusal(await set(email, pick(tokens)), status);
    expectRefusal(await get('user_favorite_plans/get', email, pick(tokens)), status);
    // Read with the owner's valid token, to show that neither refused call left anything under the
    // owner's account, also when the write named the other one.
    expect((await get('user_favorite_plans/get', owner, tokens.own)).json()).toEqual({ data: null });
  });

  it.each(['ann+one@example.test', 'bo&b@example.test', 'çağrı.öz@exämple.test'])(
    'matches the decoded e-mail %s in queries and form fields',
    async (email) => {
      const token = await signIn(email);
      expect((await set(email, token)).json()).toEqual({ success: true });
      expect((await get('user_favorite_plans/get', email, token)).json()).toEqual({ data: { data: '["x"]' } });
      // The log was emptied by the reset, and the sign-in and the write are both POSTs, so the
      // single GET left is the read just above. Its record must hold the decoded e-mail, equal to
      // the account the token was issued to.
      const [entry] = (await control.backend.requests()).filter((r) => r.method === 'GET');
      expect(entry).toMatchObject({ userEmail: email, tokenAccount: email, authorization: true, fields: ['user_email'] });
    },
  );

  it('stops taking revoked tokens, and stores only their hashes', async () => {
    const token = await signIn(owner);
    const second = await signIn(owner);
    // Both sign-ins issued a token of their own, so revoking by e-mail must remove two.
    expect(await control.backend.revoke(owner)).toBe(2);
    expectRefusal(await set(owner, token), 401);
    expectRefusal(await set(owner, second), 401);
    // Looks at the state file directly, because no reply of the server would show in what form a
    // token is written to disk.
    const stored = readFileSync(path.join(dataDir, 'backend-state.json'), 'utf8');
    expect(stored).not.toContain(token);
    expect(JSON.stringify(await control.backend.requests())).not.toContain(token);
  });
});

describe('identity tokens', () => {
  const email = 'ida@example.test';
  // A function, not a constant, since the file exists only once beforeAll has started the server.
  // The file holds base64url text, so it is trimmed and decoded back to the raw key bytes.
  const key = () => Buffer.from(readFileSync(path.join(dataDir, 'signing-key'), 'utf8').trim(), 'base64url');
  const now = () => Math.floor(Date.now() / 1000);
  // Builds a token that is good by default and lets a case spoil one claim. The setters run after
  // the payload is filled, so each falls back to its default when the case gives no value. The
  // subject is made with the real key even when signWith differs, so that a foreign signature is
  // the one thing wrong. The random jti keeps tokens from being mistaken for replays of each
  // other.
  const craft = (claims: Record<string, unknown>, provider: 'google' | 'apple' = 'google', signWith = key()) =>
    new SignJWT({ email, name: 'Ida', ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer((claims.iss as string) ?? ISSUERS[provider])
      .setAudience((claims.aud as string) ?? (provider === 'google' ? APP_INFO.webClientId : APP_INFO.appID))
      .setSubject(subjectFor(key(), provider, email))
      .setIssuedAt((claims.iat as number) ?? now())
      .setExpirationTime((claims.exp as number) ?? now() + 300)
      .setJti((claims.jti as string) ?? `jti-${Math.random()}`)
      .sign(signWith);
  const google = (idToken: string) => post('user_auth/verify_google_token', [['id_token', idToken]]);
  // The order id_token, then app_id is part of the contract; the reverse is refused with 400.
  const apple = (idToken: string, appId = APP_INFO.appID) =>
    post('user_auth/verify_apple_token', [
      ['id_token', idToken],
      ['app_id', appId],
    ]);

  it('keeps its signing key in a file of its own, readable by its owner only', () => {
    // The mask drops the file type bits of the mode and leaves the permission bits, which must be
    // read and write for the owner and nothing for anyone else.
    expect(statSync(path.join(dataDir, 'signing-key')).mode & 0o777).toBe(0o600);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    // HS256 calls for a key of at least 256 bits, which is 32 bytes.
    expect(key().length).toBeGreaterThanOrEqual(32);
  });

  it('accepts a good token once and refuses its replay', async () => {
    const idToken = await craft({});
    const first = await google(idToken);
    // Google's reply carries the token alone, unlike Apple's, which adds the e-mail. The minimum
    // of 43 characters below corresponds to 32 random bytes in base64url.
    expect(Object.keys(first.json())).toEqual(['token']);
    expect(first.json().token.length).toBeGreaterThanOrEqual(43);
    // The very same text is sent again while it is still unexpired, so the refusal comes from its
    // jti having been recorded at the first use.
    expectRefusal(await google(idToken), 401);
  });

  it('answers Apple with the e-mail of the verified token', async () => {
    const res = await apple(await mintIdentityToken(standin.url, 'apple', { email, hideEmail: true }));
    expect(res.json()).toEqual({ token: expect.any(String), email });
  });

  // The cases hold functions because they are listed before the server and its key exist. The
  // expired and future tokens lie 600 seconds outside their time, and the foreign key has the full
  // 32 bytes, so it fails for not matching and not for its length. In the last case the token
  // itself is good and the app_id sent beside it is what differs.
  it.each<[string, () => Promise<string>, 'google' | 'apple', string | undefined]>([
    ['a bad signature', async () => (await craft({})).slice(0, -2) + 'AA', 'google', undefined],
    ['another key', () => craft({}, 'google', Buffer.alloc(32, 7)), 'google', undefined],
    ['the wrong audience', () => craft({ aud: 'someone-else' }), 'google', undefined],
    ["Apple's audience at Google", () => craft({}, 'apple'), 'google', undefined],
    ['the wrong issuer', () => craft({ iss: 'https://evil.invalid' }), 'google', undefined],
    ['an expired token', () => craft({ iat: now() - 900, exp: now() - 600 }), 'google', undefined],
    ['a token issued in the future', () => craft({ iat: now() + 600, exp: now() + 900 }), 'google', undefined],
    [
      'an unsigned token',
      async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ email })).toString('base64url')}.`,
      'google',
      undefined,
    ],
    ['not a token', async () => 'hello', 'google', undefined],
    ['an app_id that is not the audience', () => craft({}, 'apple'), 'apple', 'app.Other'],
  ])('refuses %s', async (_, make, provider, appId) => {
    const token = await make();
    const res = provider === 'google' ? await google(token) : await apple(token, appId);
    // The answer is 401 and not 400, since these requests are well formed and it is the identity
    // that does not hold.
    expectRefusal(res, 401);
  });
});

describe('contract breaches', () => {
  const email = 'cass@example.test';
  // Sends a request as given. The helpers above add the content type and encode the e-mail, which
  // would repair some of the very breaches tested here.
  const raw = (p: string, opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}) =>
    http(standin.url, p, opts);

  // Each case gets a valid access token and departs from a good request in one respect, so a 400
  // can be put down to that respect. The doubled m in dimmensions is the contract's own spelling,
  // and the corrected one is an unknown path.
  it.each<[string, (token: string) => Promise<HttpReply>]>([
    [
      'an unknown path',
      (t) => raw(`${BASE}user/nothing?user_email=${enc(email)}`, { headers: { 'Content-Type': 'application/json', Authorization: t } }),
    ],
    ['one m in dimmensions', (t) => get('user_dimensions/get', email, t)],
    ['a POST to a GET endpoint', (t) => post('user_progress/get_progress', [['user_email', email]], t)],
    ['a GET to a POST endpoint', (t) => get('user_custom_workouts/set', email, t)],
    [
      'a GET without the JSON content type',
      (t) => raw(`${BASE}user_custom_workouts/get?user_email=${enc(email)}`, { headers: { Authorization: t } }),
    ],
    [
      'a GET with a form content type',
      (t) =>
        raw(`${BASE}user_custom_workouts/get?user_email=${enc(email)}`, {
          headers: { Authorization: t, 'Content-Type': 'multipart/form-data' },
        }),
    ],
    ['a GET with an extra query member', (t) => get('user_custom_workouts/get', email, t, '&v=1')],
    [
      'a GET without its user_email',
      (t) => raw(`${BASE}user_custom_workouts/get`, { headers: { 'Content-Type': 'application/json', Authorization: t } }),
    ],
    ['a leaderboard with another period', (t) => get('user_workout_logs/get_logs_by_time', email, t, '&period=YEAR')],
    ['a leaderboard without its period', (t) => get('user_workout_logs/get_logs_by_time', email, t)],
    [
      'a query left unencoded',
      (t) =>
        raw(`${BASE}user_custom_workouts/get?user_email=cass+x@example.test`, {
          headers: { 'Content-Type': 'application/json', Authorization: t },
        }),
    ],
    ['a missing field', (t) => post('user_custom_workouts/set', [['user_email', email]], t)],
    [
      'an extra field',
      (t) =>
        post(
          'user_custom_workouts/set',
          [
            ['user_email', email],
            ['data', '[]'],
            ['x', '1'],
          ],
          t,
        ),
    ],
    [
      'fields out of order',
      (t) =>
        post(
          'user_custom_workouts/set',
          [
            ['data', '[]'],
            ['user_email', email],
          ],
          t,
        ),
    ],
    [
      'a field sent twice',
      (t) =>
        post(
          'user_custom_workouts/set',
          [
            ['user_email', email],
            ['data', '[]'],
            ['data', '[]'],
          ],
          t,
        ),
    ],
    [
      'a form body that is not multipart',
      (t) =>
        raw(`${BASE}user_custom_workouts/set`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: t },
          body: `{"user_email":"${email}","data":"[]"}`,
        }),
    ],
    [
      'a multipart body without its boundary',
      (t) =>
        raw(`${BASE}user_custom_workouts/set`, {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data', Authorization: t },
          body: 'x',
        }),
    ],
    [
      'a POST with a query',
      async (t) => {
        // A correct form is built first, so that the query in the address is the only thing wrong.
        const f = await multipart([
          ['user_email', email],
          ['data', '[]'],
        ]);
        return raw(`${BASE}user_custom_workouts/set?user_email=${enc(email)}`, {
          method: 'POST',
          headers: { 'Content-Type': f.type, Authorization: t },
          body: f.body,
        });
      },
    ],
    [
      'an Authorization on a token check',
      async (t) => post('user_auth/verify_google_token', [['id_token', await mintIdentityToken(standin.url, 'google', { email })]], t),
    ],
    [
      'Apple fields out of order',
      async () =>
        post('user_auth/verify_apple_token', [
          ['app_id', APP_INFO.appID],
          ['id_token', 'x'],
        ]),
    ],
  ])('refuses %s, records it and stores nothing', async (_, send) => {
    const token = await signIn(email);
    // Clears the sign-in from the log, so that the first record afterwards belongs to the request
    // under test.
    await control.backend.clearRequests();
    const res = await send(token);
    expectRefusal(res, 400);
    const [entry] = await control.backend.requests();
    expect(entry.status).toBe(400);
    expect(entry.breach).toEqual(expect.any(String));
    // Uses the same token again, which shows that a breach stores nothing and does not cost the
    // client its session.
    expect((await get('user_custom_workouts/get', email, token)).json()).toEqual({ data: null });
  });

  it('records the field names in the order they came, never a token', async () => {
    const token = await signIn(email);
    await control.backend.clearRequests();
    await post(
      'user_custom_workouts/set',
      [
        ['data', '[]'],
        ['user_email', email],
      ],
      token,
    );
    const [entry] = await control.backend.requests();
    // The request was refused, yet its field names and e-mail are still recorded: the breach
    // carries them along, so a tester can see what the client really sent.
    expect(entry).toMatchObject({ fields: ['data', 'user_email'], authorization: true, userEmail: email });
    expect(entry.breach).toMatch(/order/);
    expect(JSON.stringify(entry)).not.toContain(token);
  });

  it('lets preflights carry Authorization', async () => {
    // A browser sends this preflight without a token before a cross-origin call with an
    // Authorization header, so it has to succeed unauthenticated. Unless the reply names that
    // header, the browser blocks the real call.
    const res = await raw(`${BASE}user_custom_workouts/get`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(String(res.headers['access-control-allow-headers'])).toContain('Authorization');
  });
});

describe('faults', () => {
  const email = 'fay@example.test';

  // Each row gives the fault to set and a check of the reply it must cause. The same valid write
  // is sent in all cases.
  it.each<[string, object, (res: HttpReply) => void]>([
    [
      'an HTML error page',
      { kind: 'serverError' },
      (res) => {
        expect(res.status).toBe(500);
        expect(res.text()).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    ['a refusal', { kind: 'refusal', status: 403 }, (res) => expectRefusal(res, 403)],
    ['the no-progress reply', { kind: 'noData' }, (res) => expect(res.json()).toEqual({ data: null })],
    ['success false', { kind: 'successFalse' }, (res) => expect(res.json()).toEqual({ success: false })],
    [
      "a body of the test's own",
      { kind: 'body', text: '{"data": "x"}' },
      (res) => {
        expect(res.status).toBe(200);
        expect(res.text()).toBe('{"data": "x"}');
        expect(String(res.headers['content-type'])).toMatch(/^application\/json/);
      },
    ],
    [
      'an HTML page with status 200',
      { kind: 'body', text: '<html>up</html>', type: 'text/html' },
      (res) => {
        expect(res.status).toBe(200);
        expect(res.text()).toBe('<html>up</html>');
      },
    ],
  ])('answers %s once, without storing', async (_, fault, check) => {
    const token = await signIn(email);
    // Set after signing in and for one use. It covers the set endpoint alone, so the read further
    // down is answered normally.
    await control.backend.setFault('user_custom_workouts/set', fault as never, 1);
    check(
      await post(
        'user_custom_workouts/set',
        [
          ['user_email', email],
          ['data', '[1]'],
        ],
        token,
      ),
    );
    // Null shows that the fault took the place of the write, whatever the reply looked like. The
    // repeated write then succeeds because the single use is spent.
    expect((await get('user_custom_workouts/get', email, token)).json()).toEqual({ data: null });
    expect(
      (
        await post(
          'user_custom_workouts/set',
          [
            ['user_email', email],
            ['data', '[1]'],
          ],
          token,
        )
      ).json(),
    ).toEqual({ success: true });
  });

  it('holds replies until released, and delays them', async () => {
    const token = await signIn(email);
    await control.backend.setFault('user_settings/update_data', { kind: 'hold' }, 1);
    let settled = false;
    // Deliberately not awaited: the promise cannot settle before the release below, so waiting
    // here would hang the test. The flag makes it visible whether a reply has come in.
    const held = post(
      'user_settings/update_data',
      [
        ['user_email', email],
        ['settings', '{"bmi":"1"}'],
      ],
      token,
    ).then((r) => {
      settled = true;
      return r;
    });
    // Gives an unheld reply 100 ms to arrive, so that the flag still being false means something.
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    expect((await control.backend.state()).held).toBe(1);
    expect(await control.backend.release()).toBe(1);
    // A held request carries on after its release and does its work, as the stored settings read
    // back below confirm.
    expect((await held).json()).toEqual({ success: true });
    await control.backend.setFault('user_settings/get_data', { kind: 'delay', ms: 300 }, 1);
    const started = Date.now();
    expect((await get('user_settings/get_data', email, token)).json()).toEqual({ data: { settings: '{"bmi":"1"}' } });
    // The bound is 50 ms below the delay of 300 to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('a held reply carries the state from when the request came, sent once released', async () => {
    const token = await signIn(email);
    const settings = (text: string): [string, string][] => [
      ['user_email', email],
      ['settings', text],
    ];
    await post('user_settings/update_data', settings('{"bmi":"1"}'), token);
    await control.backend.setFault('user_settings/get_data', { kind: 'holdReply' }, 1);
    // Started without awaiting, since the reply stays back until the release.
    const reply = get('user_settings/get_data', email, token);
    // Polls for up to 50 rounds of 20 ms, about a second, until the server holds the reply.
    // Without this the second update could arrive before the read was carried out, and the old
    // value expected below would be wrong.
    for (let i = 0; i < 50 && (await control.backend.state()).held === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect((await control.backend.state()).held).toBe(1);
    await post('user_settings/update_data', settings('{"bmi":"2"}'), token);
    expect(await control.backend.release()).toBe(1);
    expect((await reply).json()).toEqual({ data: { settings: '{"bmi":"1"}' } });
    // The fault was good for one use, so this read goes straight through and sees the newer
    // settings. The pair of replies shows a client receiving stale data after a later write.
    expect((await get('user_settings/get_data', email, token)).json()).toEqual({ data: { settings: '{"bmi":"2"}' } });
  });

  it('refuses faults for unknown endpoints and kinds', async () => {
    // The patterns look for the HTTP status in the error message: 404 for an endpoint that does
    // not exist, 400 for a fault that is malformed. A body fault without its text counts as
    // malformed.
    await expect(control.backend.setFault('user/nothing', { kind: 'noData' })).rejects.toThrow(/404/);
    await expect(control.backend.setFault('user/add_user', { kind: 'boom' } as never)).rejects.toThrow(/400/);
    await expect(control.backend.setFault('user/add_user', { kind: 'body' } as never)).rejects.toThrow(/400/);
  });
});

describe('logging', () => {
  it('writes method, path and status only', async () => {
    const email = 'lou+log@example.test';
    const token = await signIn(email);
    // Emptied in place, after the sign-in, so that the lines of the sign-in do not count.
    logLines.length = 0;
    await get('user_custom_workouts/get', email, token);
    await post(
      'user_custom_workouts/set',
      [
        ['user_email', email],
        ['data', '["secret"]'],
      ],
      token,
    );
    // The whole list is compared, so a query with the e-mail, a token or the stored text in a line
    // would fail the test, as would an additional line.
    expect(logLines).toEqual([
      'backend GET /backend/v2/user_custom_workouts/get 200',
      'backend POST /backend/v2/user_custom_workouts/set 200',
    ]);
  });
});

describe('persistence', () => {
  it('keeps everything across a restart on the same directory', async () => {
    // A directory and servers of its own, because the shared server must keep running for the
    // other tests.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-restart-'));
    try {
      let server = await startStandin({ port: 0, webRoot: 'none', dataDir: dir });
      const email = 'ray@example.test';
      const idToken = await mintIdentityToken(server.url, 'google', { email });
      const { type, body } = await multipart([['id_token', idToken]]);
      // Reads the server variable when called, so after the restart the same request body goes to
      // the new server, whose port may differ.
      const verify = () =>
        http(server.url, `${BASE}user_auth/verify_google_token`, { method: 'POST', headers: { 'Content-Type': type }, body });
      const token = (await verify()).json().token;
      const f = await multipart([
        ['user_email', email],
        ['data', '{"kept":true}'],
      ]);
      await http(server.url, `${BASE}user_dimmensions/set`, {
        method: 'POST',
        headers: { 'Content-Type': f.type, Authorization: token },
        body: f.body,
      });
      // The first server must be closed before another one opens the same directory.
      await server.close();

      server = await startStandin({ port: 0, webRoot: 'none', dataDir: dir });
      // Sends the access token from before the restart, so this read proves two things: the text
      // was kept, and so was the token's hash.
      const back = await http(server.url, `${BASE}user_dimmensions/get?user_email=${enc(email)}`, {
        headers: { 'Content-Type': 'application/json', Authorization: token },
      });
      expect(back.json()).toEqual({ data: { data: '{"kept":true}' } });
      // The used identity token stays used.
      expectRefusal(await verify(), 401);
      await server.close();
    } finally {
      // Runs after a failed expectation too, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
