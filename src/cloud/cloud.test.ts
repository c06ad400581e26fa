/*
 * Runs the cloud service, the favourites and the health stores against fake storage, connectivity
 * and telemetry, with `fetch` replaced by a mock. The store and the session held in memory outlive
 * a single test, so both are put back before each one. A test then writes a user or a list
 * straight into storage, calls the service, and looks at what was returned, sent or logged. Some
 * also search the logged text for the token or the e-mail, which must not turn up there.
 */
import { config } from '@/core/config';
import { actionCreators, store } from '@/core/store';
import { connectivity as connectivityModule } from '@/platform/connectivity';
import type { connectivity as fakeConnectivity } from '@/platform/connectivity/fake';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetry } from '@/platform/telemetry/fake';
import { appleHealth, cloudSync, favoritePlans, favoriteWorkouts, googleFit, joinFavorites, syncProgress } from './';
import { forgetSession } from './session';

/**
 * The casts change only the type, so that the fakes' own members such as `set` and `errors` can be
 * used; they check nothing at run time.
 */
const connectivity = connectivityModule as typeof fakeConnectivity;
const storage = storageModule as typeof fakeStorage;
const telemetry = telemetryModule as typeof fakeTelemetry;

const TOKEN = 'tok-7f3a9c';
const USER = { email: 'runner@example.com', name: 'Runner', provider: 'GOOGLE' };

/**
 * Writes to storage alone: the service learns of the user and the token when `getCurrentUser` next
 * reads them.
 */
async function signIn() {
  await storage.setItem('@current_user', JSON.stringify(USER));
  await storage.setItem('@auth_token', TOKEN);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited gets its turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Kept because `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo.
 */
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Favourites put into the store by one test would still be there in the next, so every action is
  // dispatched without a payload first. The test of unreadable lists counts on starting from empty
  // ones.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  forgetSession();
  connectivity.set(true);
  fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"ok":true}' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('current user', () => {
  it('is nothing when nobody is signed in', async () => {
    expect(await cloudSync.getCurrentUser()).toBeUndefined();
  });

  it('is the stored user without the token, which is held in memory; kept in memory afterwards', async () => {
    await signIn();
    expect(await cloudSync.getCurrentUser()).toEqual(USER);
    expect(cloudSync.authToken).toBe(TOKEN);
    // With the stored copy gone, the second answer can only come from memory.
    await storage.removeItem('@current_user');
    expect(await cloudSync.getCurrentUser()).toMatchObject({ email: USER.email });
  });

  it('a stored user that cannot be read is nothing, and no stored data reaches the log', async () => {
    // The closing brace is left out, so parsing throws a SyntaxError. Such a message can quote the
    // text it failed on, so the log may hold the error's kind but not its message.
    await storage.setItem('@current_user', `{"email":"${USER.email}"`);
    await storage.setItem('@auth_token', TOKEN);
    expect(await cloudSync.getCurrentUser()).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('getCurrentUser: SyntaxError');
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/runner|tok-/);
  });

  it('is also reachable under the global name', () => {
    expect(globalThis.cloudSync).toBe(cloudSync);
  });
});

describe('backend writes', () => {
  type Call = [string, () => Promise<unknown>, unknown];
  // Each row holds a name, the call and what a refused call gives. Taking the e-mail as a
  // parameter lets the same rows test both halves of the guard: no e-mail, and offline with a
  // valid one.
  const calls = (email: string | false): Call[] => [
    ['saveUserProgressToDB', () => cloudSync.saveUserProgressToDB(email, '{"plan":{}}', '{}'), undefined],
    ['setUserFavoritesToDB', () => cloudSync.setUserFavoritesToDB(email, '[1]'), undefined],
    ['setUserFavoriteWorkoutsToDB', () => cloudSync.setUserFavoriteWorkoutsToDB(email, '[3]'), undefined],
  ];

  it.each(calls(false))('%s without an e-mail sends nothing', async (_name, call, nothing) => {
    expect(await call()).toBe(nothing);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each(calls(USER.email))('%s offline sends nothing', async (_name, call, nothing) => {
    connectivity.set(false);
    expect(await call()).toBe(nothing);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['empty progress', '{}', false],
    ['no progress text', '', false],
    ['empty progress, forced', '{}', true],
  ])('progress upload with %s', async (_label, daysData, force) => {
    await signIn();
    await cloudSync.saveUserProgressToDB(USER.email, daysData, '{}', force);
    // Both '{}' and '' count as empty and are held back; with force the same '{}' goes out as one
    // request.
    expect(fetchMock).toHaveBeenCalledTimes(force ? 1 : 0);
  });

  it('posts the form under the backend address with the token in the header only', async () => {
    await signIn();
    // Reading the user is what moves the token from storage to `cloudSync.authToken`, where the
    // request picks it up.
    await cloudSync.getCurrentUser();
    const reply = await cloudSync.setUserFavoritesToDB(USER.email, '[12,"abs"]');
    expect(reply).toEqual({ ok: true });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.restBaseUrl}user_favorite_plans/set`);
    expect(url).not.toContain(TOKEN);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: TOKEN });
    expect(init.body).toBeInstanceOf(FormData);
    expect([...(init.body as FormData).entries()]).toEqual([
      ['user_email', USER.email],
      ['data', '[12,"abs"]'],
    ]);
  });

  it('a failed request resolves nothing and logs no token', async () => {
    await signIn();
    fetchMock.mockRejectedValue(new Error('network down'));
    expect(await cloudSync.saveUserProgressToDB(USER.email, '{"a":1}')).toBeUndefined();
    // The rejected fetch surfaces as a NoAnswerError, not as the plain Error thrown here, so the
    // original message stays out of the log.
    expect(warn.mock.calls.map((c) => c[0])).toContain('saveUserProgressToDB: NoAnswerError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    expect(JSON.stringify(telemetry.errors)).not.toContain(TOKEN);
  });
});

describe('favourites and the progress sync', () => {
  it('sync loads both stored favourite lists, and resolves nothing signed out or offline', async () => {
    await storage.setItem('@favorites', '[4,"core"]');
    await storage.setItem('@favoriteWorkouts', '[17]');
    // Nobody is signed in on either pass, so the lists have to load without a user and nothing may
    // be sent.
    for (const online of [true, false]) {
      connectivity.set(online);
      expect(await syncProgress.sync()).toBeUndefined();
    }
    await flush();
    expect(store.getState().favoritesReducer.favorites).toEqual([4, 'core']);
    expect(store.getState().favoriteWorkoutsReducer.favorites).toEqual([17]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a stored list that is not JSON changes nothing and is reported under its name', async () => {
    await storage.setItem('@favorites', 'oops');
    // This text is valid JSON but no list: it is passed over without a report, so only the plans'
    // parse failure shows up in telemetry.
    await storage.setItem('@favoriteWorkouts', '{"not":"a list"}');
    await favoritePlans.get();
    await favoriteWorkouts.get();
    expect(store.getState().favoritesReducer.favorites).toEqual([]);
    expect(store.getState().favoriteWorkoutsReducer.favorites).toEqual([]);
    expect(telemetry.errors.map((e) => e.context)).toEqual(['favoritePlans:Get']);
  });

  it('set puts a whole slice into the store', () => {
    favoritePlans.set({ favorites: [9] });
    favoriteWorkouts.set({ favorites: [2, 5] });
    expect(store.getState().favoritesReducer.favorites).toEqual([9]);
    expect(store.getState().favoriteWorkoutsReducer.favorites).toEqual([2, 5]);
  });

  it('joins held favourites first, each key once', () => {
    // 3 and 'abs' are held and keep their places; of the second list only 7 is new, so it goes to
    // the end.
    expect(joinFavorites([3, 'abs'], ['abs', 7, 3])).toEqual([3, 'abs', 7]);
  });

  it('the health stores start without a sound', async () => {
    await expect(googleFit.init()).resolves.toBeUndefined();
    await expect(appleHealth.init()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});
