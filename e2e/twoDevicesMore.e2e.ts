// More rows of one account on two devices against one stand-in backend: a
// reset beside a plan the other device never dated, the same day finished on
// both, a workout finished while a sync waits for the log download, a progress
// reply of the wrong form, and the favourites of plans and exercises, which
// are joined and never removed by a load.
import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { backendCopy, eventually, storedJson, type Account } from './support/backendCopy';
import { clockAfter, doneFlags, finishDay, signInSynced, openDevice, recordsOf, syncNow, totalsOf, type Device } from './support/devices';
import { openPlanDays } from './support/flows';

/**
 * Signs two devices in to one account, changes something on one or both, and then runs their syncs
 * in a chosen order, because that order decides what each side has seen. The outcome is read from
 * each device's storage and from the backend's copy, so a merge that looks right on only one side
 * fails. Two tests also use the control handle to hold back or replace a reply in the middle of a
 * sync. Opened devices share one array that is emptied after each test.
 */
const { app, control } = resetAppForEachTest();

const EMI = { name: '田中 恵美', email: 'emi.tanaka@example.test' };
const Y = 'core-strength-30';
const X = 'fat-burn-30';
/**
 * The trailing 0 is the level, so card(Y) gives 'LevelCard.core-strength-30.0'. The checks with
 * doneFlags and backendDone look at level 0 as well.
 */
const card = (slug: string) => `LevelCard.${slug}.0`;

const devices: Device[] = [];
afterEach(async () => {
  await Promise.all(devices.splice(0).map((d) => d.close()));
});

async function device(name: string): Promise<Device> {
  const opened = await openDevice(app.browser, app.server.url, name);
  devices.push(opened);
  return opened;
}

const signIn = (d: Device): Promise<Account> => signInSynced(d, EMI);

/**
 * A finishes signing in before B starts. Both use the same identity, so A's account is enough to
 * read the backend for either device.
 */
async function twoSignedIn() {
  const A = await device('A');
  const B = await device('B');
  const account = await signIn(A);
  await signIn(B);
  return { A, B, account };
}

/**
 * Adds up what the totals should be: records with times of 60 and 90 give a time of 150. The
 * starting value makes an empty list give three zeros instead of throwing.
 */
const sum = (records: { time: number; exercises: number; calories: number }[]) =>
  records.reduce((t, r) => ({ time: t.time + r.time, exercises: t.exercises + r.exercises, calories: t.calories + r.calories }), {
    time: 0,
    exercises: 0,
    calories: 0,
  });

/**
 * Gives one flag for each day, for its first level. A plan the backend does not hold gives an
 * empty list, whose first flag is undefined, so the polling callers simply keep waiting.
 */
const backendDone = async (account: Account, slug: string) =>
  ((await backendCopy(app.server.url, account)).plans[slug] ?? []).map((d) => d.levels[0]?.done === true);

/**
 * Call this before the action that uploads and await it afterwards; a reply that came before the
 * listener would be missed.
 */
const uploadOf = (page: Page, endpoint: string) => page.waitForResponse((r) => r.url().includes(`/backend/v2/${endpoint}`));

/** The day screen's heart of a single workout, from the Explore tab. */
async function toggleFavoritePlan(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-Explore').click();
  // This button may not appear. The click gives up after three seconds and the failure is
  // swallowed, so both cases go on to the card.
  await page
    .getByTestId('PlansExploreModal.button')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('Explore').getByTestId(`PlanCard.${id}`).first().click();
  const uploaded = uploadOf(page, 'user_favorite_plans/set');
  await page.getByTestId('exercise-day').getByTestId('header-heart').click();
  await uploaded;
  // Goes back to the Plan tab, so that the next helper starts from a known screen.
  await page.getByTestId('exercise-day').getByTestId('header-back').click();
  await page.getByTestId('tab-Plan').click();
}

/**
 * The heart of an exercise of a plan's day 1, in the exercise information
 * screen; then a fresh start of the app, which syncs.
 */
async function toggleFavoriteExercise(d: Device, row = 0): Promise<void> {
  // This flips the heart, so a second call with the same row removes what the first one added.
  // Pass another row to add a second favourite.
  const { page } = d;
  await openPlanDays(page, card(Y));
  await page.getByTestId('days-item-1').click();
  await page.getByTestId(`exercise-day-item-${row}`).getByTestId('exercise-day-item.open').click();
  await page.getByTestId('workout-info').waitFor();
  const uploaded = uploadOf(page, 'user_favorite_workouts/set');
  await page.getByTestId('workout-info').getByTestId('header-heart').click();
  // The upload has to be answered before the restart below, which could otherwise cut it off.
  await uploaded;
  await syncNow(d);
}

const favoritesOf = (d: Device, key: string) => storedJson<unknown[] | null>(d.page, key);
/**
 * Strings make 201 and '201' equal, and sorting ignores the order. Repeated ids are kept, so a
 * favourite listed twice would still fail the comparison.
 */
const sameSet = (list: unknown[] | null | undefined) => [...(list ?? [])].map(String).sort();

describe('two devices of one account, more rows', () => {
  it('a reset beside an undated plan: A’s reset of X and B’s marks in Y both end on both', async () => {
    const { A, B, account } = await twoSignedIn();
    const b = await finishDay(B, card(Y), 1);
    await eventually(
      () => backendDone(account, Y),
      (done) => done[0] === true,
      'B’s mark in Y on the backend',
    );

    // A never synced B's mark, so Y is undated on A; later A restarts X.
    await clockAfter(A, B);
    await openPlanDays(A.page, card(X));
    // Playwright dismisses a dialog that has no listener, which would cancel the restart, so the
    // handler is in place before the menu is used.
    A.page.once('dialog', (d) => void d.accept());
    const reset = uploadOf(A.page, 'user_progress/add_progress');
    await A.page.getByTestId('exercise-days').getByTestId('header-menu-button').click();
    await A.page.getByTestId('menu-restartProgress').click();
    await reset;
    await syncNow(A);
    await syncNow(B);
    // A runs a second time to take in whatever B's run has sent up since A's first.
    await syncNow(A);
    for (const d of [A, B]) {
      expect((await doneFlags(d, X, 0)).some(Boolean)).toBe(false);
      expect((await doneFlags(d, Y, 0))[0]).toBe(true);
      // The reset of X clears its marks only; the record of B's finished day in Y stays on both
      // devices.
      expect((await recordsOf(d)).map((r) => r.date)).toEqual([Number(b.date)]);
    }
    const copy = await backendCopy(app.server.url, account);
    // The backend keeps the days of X as dated, undone entries instead of dropping them.
    expect(copy.plans[X].every((day) => day.levels[0].done === false && day.levels[0].updateDate > 0)).toBe(true);
    expect(copy.plans[Y][0].levels[0].done).toBe(true);
  }, 600_000);

  it('one day on both: the same day and level finished offline on each, then synced in turn', async () => {
    const { A, B, account } = await twoSignedIn();
    await A.page.context().setOffline(true);
    // With both offline, neither device can learn of the other's finish before making its own.
    await B.page.context().setOffline(true);
    const a = await finishDay(A, card(Y), 1);
    const b = await finishDay(B, card(Y), 1);
    await A.page.context().setOffline(false);
    await B.page.context().setOffline(false);
    await syncNow(A);
    await syncNow(B);
    await syncNow(A);
    const both = [Number(a.date), Number(b.date)].sort();
    for (const d of [A, B]) {
      // Finishing one day twice marks day 1 once and leaves day 2 open. The records and totals
      // below still count both finishes.
      expect((await doneFlags(d, Y, 0)).slice(0, 2)).toEqual([true, false]);
      expect((await recordsOf(d)).map((r) => r.date)).toEqual(both);
      expect(await totalsOf(d)).toEqual(sum([a, b]));
    }
    expect((await backendDone(account, Y)).slice(0, 2)).toEqual([true, false]);
    expect((await backendCopy(app.server.url, account)).logs.map((l) => Number(l.date)).sort()).toEqual(both);
  }, 600_000);

  it('a finish during a sync: the new record is kept, goes up at B’s next run, and reaches A', async () => {
    const { A, B, account } = await twoSignedIn();
    // Holding the log download stops B's sync midway, which gives the test a stretch of time in
    // which to finish a day.
    await control().backend.setFault('user_workout_logs/get', { kind: 'hold' }, 1);
    await B.page.reload();
    await B.page.getByTestId('tab-Plan').waitFor({ timeout: 30_000 });
    // Without this wait the day could be finished before the download began, and the overlap under
    // test would not happen.
    await eventually(
      async () => (await control().backend.state()).held,
      (n) => n === 1,
      'the held log download',
    );
    const b = await finishDay(B, card(Y), 1);
    expect((await recordsOf(B)).map((r) => r.date)).toEqual([Number(b.date)]);
    await control().backend.release();
    await eventually(
      () => backendCopy(app.server.url, account),
      (c) => c.logs.some((l) => Number(l.date) === Number(b.date)),
      'the record uploaded by the next run',
    );
    // A length of one shows that the resumed sync neither dropped the new record nor doubled it,
    // and the flag shows that its upload was noted on B.
    await eventually(
      () => storedJson<{ date: string; synced?: boolean }[]>(B.page, '@workoutStatsDaily'),
      (list) => list.length === 1 && list[0].synced === true,
      'the record kept and synced on B',
    );
    expect((await doneFlags(B, Y, 0))[0]).toBe(true);
    await syncNow(A);
    expect((await recordsOf(A)).map((r) => r.date)).toEqual([Number(b.date)]);
    expect((await doneFlags(A, Y, 0))[0]).toBe(true);
    expect(await totalsOf(A)).toEqual(await totalsOf(B));
  }, 600_000);

  it('a wrong-shaped progress reply on B ends its run: A’s done day stays on the server and reaches B with the next good reply', async () => {
    const { A, B, account } = await twoSignedIn();
    await finishDay(A, card(Y), 1);
    await eventually(
      () => backendDone(account, Y),
      (done) => done[0] === true,
      'A’s done mark on the backend',
    );
    // The text is valid JSON, but its data is a plain string, so it gets past parsing and has to
    // be turned down for its form.
    await control().backend.setFault('user_progress/get_progress', { kind: 'body', text: '{"data": "x"}' }, 1);
    // Clearing the request log before the reload leaves the calls of this run for the checks
    // below.
    await control().backend.clearRequests();
    const replied = B.page.waitForResponse((r) => r.url().includes('/backend/v2/user_progress/get_progress'));
    await B.page.reload();
    await B.page.getByTestId('tab-Plan').waitFor({ timeout: 30_000 });
    await replied;
    // An upload that must not happen cannot be awaited, so a fixed pause gives one the time to
    // show up.
    await B.page.waitForTimeout(1500);
    // The reply was the wrong-shaped one, and nothing was merged, stored, uploaded or backed up.
    const requests = await control().backend.requests();
    // Exactly one progress request went out, and it got the altered reply; B did not ask again
    // during the pause.
    expect(requests.filter((r) => r.endpoint === 'user_progress/get_progress').map((r) => r.fault)).toEqual(['body']);
    const sent = requests.map((r) => r.endpoint);
    expect(
      sent.filter((e) => e === 'user_progress/add_progress' || e === 'user_progress_backup/add_progress' || e === 'user_workout_logs/add'),
    ).toEqual([]);
    expect((await backendDone(account, Y))[0]).toBe(true);
    expect((await doneFlags(B, Y, 0))[0]).toBe(false);

    await syncNow(B);
    expect((await doneFlags(B, Y, 0))[0]).toBe(true);
    expect((await backendDone(account, Y))[0]).toBe(true);
    expect(await totalsOf(B)).toEqual(await totalsOf(A));
  }, 600_000);

  it('favourite plans: both end with X and Y, A at its first sync, B once A’s change uploaded its whole list', async () => {
    const { A, B, account } = await twoSignedIn();
    // In this test's title X and Y mean the single workouts 201 and 202, not the two plan
    // constants above.
    await toggleFavoritePlan(A.page, 201);
    await toggleFavoritePlan(B.page, 202);
    await syncNow(A);
    await syncNow(B);
    expect(sameSet(await favoritesOf(A, '@favorites'))).toEqual(['201', '202']);
    // B's own upload replaced the backend's list by [Y]; a load never uploads.
    expect(sameSet(await favoritesOf(B, '@favorites'))).toEqual(['202']);
    expect(sameSet((await backendCopy(app.server.url, account)).favoritePlans)).toEqual(['202']);

    await toggleFavoritePlan(A.page, 203);
    // A's upload after adding 203 carried 201, 202 and 203, so B's load now brings the two it
    // lacked.
    await syncNow(B);
    for (const d of [A, B]) expect(sameSet(await favoritesOf(d, '@favorites'))).toEqual(['201', '202', '203']);
    expect(sameSet((await backendCopy(app.server.url, account)).favoritePlans)).toEqual(['201', '202', '203']);
  }, 600_000);

  it('a favourite exercise removed on A comes back once B uploads its whole list (the union keeps it)', async () => {
    const { A, B, account } = await twoSignedIn();
    await toggleFavoriteExercise(A);
    const [exercise] = (await favoritesOf(A, '@favoriteWorkouts')) ?? [];
    await syncNow(B);
    // B starts with no favourites, so its list after the sync is exactly the one that A uploaded.
    expect(await favoritesOf(B, '@favoriteWorkouts')).toEqual([exercise]);

    // A removes it (and syncs); B still holds it and syncs.
    await toggleFavoriteExercise(A);
    await syncNow(B);
    expect(await favoritesOf(A, '@favoriteWorkouts')).toEqual([]);
    // B loaded the now empty list, but a load only adds, so B keeps its own entry.
    expect(await favoritesOf(B, '@favoriteWorkouts')).toEqual([exercise]);

    // B changes another favourite, which uploads B's whole list; A syncs.
    await toggleFavoriteExercise(B, 1);
    // A's empty list joined with B's two uploaded favourites gives two, the removed one among
    // them.
    await syncNow(A);
    for (const d of [A, B]) {
      const list = (await favoritesOf(d, '@favoriteWorkouts')) ?? [];
      expect(list).toContain(exercise);
      expect(list).toHaveLength(2);
    }
    expect((await backendCopy(app.server.url, account)).favoriteWorkouts).toContain(exercise);
  }, 600_000);
});
