// The backend client against the stand-in backend, whose contract checks are
// strict (query encoding, header set, field order, the token's account): a
// sign-in through the token check, then every data operation, none refused
// as a breach of the contract.
import { appleSignIn } from '@/platform/appleSignIn/fake';
import { googleSignIn } from '@/platform/googleSignIn/fake';
import { storage } from '@/platform/storage/fake';
import { mintIdentityToken } from '../../tools/standin/client';
import { cloudSync } from './cloudSync';
import { standinBackendForEachTest } from './testing/standinRig';

/**
 * Runs the shared `cloudSync` client through whole sign-ins and data calls against a backend that
 * the rig supplies for each test. An identity token is minted for a provider, handed out by that
 * provider's fake, exchanged for an access token and followed by the registration. Later calls
 * depend on the token and user record that sign-in leaves in `cloudSync`, so each test signs in
 * first. The backend's own request log then serves as a second witness beside the returned values.
 */
const rig = standinBackendForEachTest();

/**
 * The plus sign is deliberate: sent unescaped in form encoding it reads as a blank, and the
 * address would no longer match the token's account.
 */
const EMAIL = 'ben+training@example.test';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("signs in with Google, then every data operation is accepted for the token's account", async () => {
  await rig.signIn(EMAIL, 'Ben');
  const user = await cloudSync.getCurrentUser();
  expect(user).toMatchObject({ email: EMAIL, provider: 'GOOGLE' });
  const email = user?.email;

  // The members are evaluated in order and each await ends before the next call starts, so a write
  // such as `favoritesSet` is finished when `favoritesGet` reads it back. Running them in parallel
  // would lose that.
  const results = {
    progress: await cloudSync.saveUserProgressToDB(email, '{"full-body-30":{"days":[]}}', '{"time":60,"exercises":2,"calories":5}'),
    progressBack: await cloudSync.getUserProgressFromDB(email),
    backup: await cloudSync.saveUserProgressBackupToDB(email, '{}', '[]'),
    customSet: await cloudSync.setUserCustomWorkoutsToDB(email, '[{"id":1}]'),
    customGet: await cloudSync.getUserCustomWorkoutsFromDB(email),
    settingsSet: await cloudSync.updateUserSettingsToDB(email, '{"bmi":"22.00"}'),
    settingsGet: await cloudSync.getUserSettingsFromDB(email),
    favoritesSet: await cloudSync.setUserFavoritesToDB(email, '[205]'),
    favoritesGet: await cloudSync.getUserFavoritesFromDB(email),
    workoutsSet: await cloudSync.setUserFavoriteWorkoutsToDB(email, '[3]'),
    workoutsGet: await cloudSync.getUserFavoriteWorkoutsFromDB(email),
    dimensionsSet: await cloudSync.setUserDimmensionsToDB(email, '[]'),
    dimensionsGet: await cloudSync.getUserDimmensionsFromDB(email),
    logsAdd: await cloudSync.addUserDailyStatsToDB(
      email,
      JSON.stringify([{ date: String(Date.now()), time: '90', exercises: 3, calories: 8 }]),
    ),
    logsGet: await cloudSync.getUserDailyStatsFromDB(email),
    board: await cloudSync.getLeaderboard(email, 'MONTH'),
    user: await cloudSync.updateUserToDB(email, 'Ben', 'de', '0'),
    synced: await cloudSync.syncSettings(),
  };
  // Only the members listed here are compared; `backup` and the plain setters are covered by the
  // request log below. The log entry goes out with time '90' and must come back as the number 90.
  expect(results).toMatchObject({
    progress: { success: true },
    progressBack: { data: { days_data: '{"full-body-30":{"days":[]}}' } },
    customGet: { data: { data: '[{"id":1}]' } },
    settingsGet: { data: { settings: '{"bmi":"22.00"}' } },
    favoritesGet: { data: { data: '[205]' } },
    workoutsGet: { data: { data: '[3]' } },
    dimensionsGet: { data: { data: '[]' } },
    logsAdd: true,
    logsGet: expect.arrayContaining([expect.objectContaining({ time: 90, exercises: 3, calories: 8, deleted: false, synced: true })]),
    board: { user: [expect.objectContaining({ email: EMAIL })] },
    user: true,
    synced: true,
  });
  const requests = await rig.control.backend.requests();
  expect(requests.filter((r) => r.breach || r.status !== 200)).toEqual([]);
  // The token check runs before an access token exists, so `user_auth/` requests are exempt from
  // the account match.
  expect(requests.every((r) => r.endpoint?.startsWith('user_auth/') || r.tokenAccount === EMAIL)).toBe(true);
  // An empty token would fail here too, since every string contains the empty string.
  expect(JSON.stringify(storage.snapshot())).not.toContain(cloudSync.authToken);
});

it('an Apple sign-in with a hidden e-mail registers the e-mail the backend verified', async () => {
  const identityToken = await mintIdentityToken(rig.url, 'apple', {
    email: 'chloe.martin@example.test',
    name: 'Chloé',
    hideEmail: true,
  });
  // The relay address differs from the minted one, so registering the credential's e-mail would
  // show up below. The null family name must leave 'Chloé' without a trailing blank.
  appleSignIn.credential = {
    user: 'apple-1',
    identityToken,
    email: 'x1@privaterelay.example.test',
    fullName: { givenName: 'Chloé', familyName: null },
  };
  expect((await cloudSync.signIn('APPLE', 'en')).accepted).toBeTruthy();
  expect(await cloudSync.getCurrentUser()).toMatchObject({ email: 'chloe.martin@example.test', name: 'Chloé', provider: 'APPLE' });
});

it('a request with a revoked token is refused, and the refusal is handed back as it came', async () => {
  const idToken = await mintIdentityToken(rig.url, 'google', { email: EMAIL, name: 'Ben' });
  googleSignIn.account = { idToken, user: { email: EMAIL, name: 'Ben', photo: null } };
  await cloudSync.signIn('GOOGLE', 'en');
  // Revoked only after the sign-in, so the client still holds the token and sends it.
  await rig.control.backend.revoke(EMAIL);
  expect(await cloudSync.getUserFavoritesFromDB(EMAIL)).toEqual({ success: false, error: expect.any(String) });
});
