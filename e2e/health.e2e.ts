// The health stores in the browser, through their stand-ins (which keep every
// write in the page's local storage): Health Connect switched on in the
// Settings placeholder and a plan day written as one exercise session; a
// refused grant; Health Connect off writing nothing; and in the iOS export a
// finished workout saved to HealthKit, or nothing when workouts are denied.
import type { Browser, Page } from 'playwright-core';

import type { DailyWorkoutRecord } from '../src/results/workoutLog';
import { startStandin, type Standin } from '../tools/standin/server';
import { hasIosExport, IOS_WEB_ROOT, WEB_ROOT } from './support/app';
import { launchBrowser, openPage, PHONE, TABLET } from './support/browser';
import { runClock } from './support/clock';
import { openPlanDays, playToFinish, reachTabs, reachTabsWith, startDayOne } from './support/flows';

const BEGINNER_CARD = 'LevelCard.full-body-30.0';
const PLAN_TITLE = 'Full Body in 30 Days - Beginner, day 1';
const CONNECTED = 'Successfully connected with Google Health Connect!';
const SESSION_WRITTEN = 'Exercise synchronized to Google Health Connect successfully!';
const HEALTHKIT_SAVED = 'Exercise synchronized with Apple Health successfully!';
const SYNC_INFO =
  'Ensure Google Health Connect synchronization is enabled in the Google Fit app and you granted all the requested permissions to our app.';

/**
 * Past store and action the details differ by action: an insert carries record and id, a delete
 * recordType and recordIds, so they are unknown and cast where read.
 */
type LogEntry = { store: string; action: string; [detail: string]: unknown };

let browser: Browser;
let android: Standin;
// If either start fails, the assignment does not happen and both variables stay undefined, which
// is why the closing below uses ?. on them.
beforeAll(async () => {
  [browser, android] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: WEB_ROOT })]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), android?.close()]);
});

/**
 * A missing log reads as an empty list, so the tests in which nothing may be written can compare
 * with [].
 */
const healthLog = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quelora-health-standin-log') ?? '[]')) as Promise<LogEntry[]>;
const writes = async (page: Page) =>
  (await healthLog(page)).filter((e) => ['insert', 'delete', 'saveWorkout', 'saveQuantitySample'].includes(e.action));
/**
 * Takes the first stored workout. With none stored it gives undefined despite the type, so call it
 * after a workout was saved.
 */
const lastWorkout = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@workoutStatsDaily') ?? '[]') as unknown[])[0]) as Promise<DailyWorkoutRecord>;

/** What the stand-ins answer from now on (granting everything unless told otherwise). */
async function choose(page: Page, choice: Record<string, unknown>) {
  // Replaces the whole earlier choice instead of merging into it. Local storage belongs to the
  // loaded origin, so the page has to be on the app's address first.
  await page.evaluate((c) => localStorage.setItem('quelora-health-standin-choice', JSON.stringify(c)), choice);
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

const fitSwitch = (page: Page) => page.getByRole('switch', { name: 'Google Health Connect' });

/**
 * Expects the tabs to be open. It ends with the workout finished while the health write may still
 * be under way, so callers wait for the toast or run the clock on before reading the log.
 */
async function playBeginnerDayOne(page: Page) {
  await page.getByTestId('tab-Plan').click();
  await openPlanDays(page, BEGINNER_CARD);
  await startDayOne(page);
  await playToFinish(page);
}

/** Runs the page's clock on until the text shows (the health write is started without waiting). */
async function waitForText(page: Page, text: string) {
  const shown = page.getByText(text, { exact: true });
  // At most 50 steps of 100 ms on the page's clock and 50 ms of real time: 5 s for the page's
  // timers, about 2.5 s for work that does not depend on that clock. One large jump could run past
  // the toast.
  for (let step = 0; step < 50; step += 1) {
    if (await shown.isVisible()) return;
    await runClock(page, 100);
    await page.waitForTimeout(50);
  }
  // If the text has not come by now, this fails with Playwright's timeout error instead of letting
  // the test go on.
  await shown.waitFor({ timeout: 1000 });
}

describe('Health Connect (the Android choice)', () => {
  it('switched on in Settings, a finished plan day is written as one exercise session', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: PHONE });
    await reachTabs(page, android.url);
    await openSettings(page);
    // The click below toggles, so the switch has to be known as off first.
    await expect(fitSwitch(page).isChecked()).resolves.toBe(false);
    await page.screenshot({ path: 'e2e/artifacts/health-connect-row-off-phone.png' });
    await fitSwitch(page).click();
    await page.getByText(CONNECTED).waitFor();
    await expect(fitSwitch(page).isChecked()).resolves.toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/health-connect-row-on-phone.png' });

    await playBeginnerDayOne(page);
    await waitForText(page, SESSION_WRITTEN);
    await runClock(page, 600); // the toast's slide
    await page.waitForTimeout(100);
    await page.screenshot({ path: 'e2e/artifacts/health-connect-synced-phone.png' });
    const record = await lastWorkout(page);
    const inserts = (await writes(page)).filter((e) => e.action === 'insert');
    expect(inserts).toHaveLength(1);
    // record.time is in seconds and the session holds whole minutes, rounded down: 754 s gives 12,
    // and the 34 s left over are dropped.
    const minutes = Math.floor(record.time / 60);
    const session = inserts[0].record as Record<string, unknown>;
    expect(session).toMatchObject({
      recordType: 'ExerciseSession',
      exerciseType: 48,
      title: PLAN_TITLE,
      energy: { value: record.calories, unit: 'kilocalorie' },
      activeMinutes: minutes,
      heartMinutes: minutes,
    });
    const start = Date.parse(session.startTime as string);
    const end = Date.parse(session.endTime as string);
    expect(session.startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The session runs from the player's start (its get-ready included) to the end: never shorter than the workout.
    expect((end - start) / 1000).toBeGreaterThanOrEqual(record.time);
    // Bounds the extra time: for a record of 600 s the session must last at least 600 and less
    // than 615 s.
    expect((end - start) / 1000).toBeLessThan(record.time + 15);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a weight saved in the Reports tab is one Weight record in grams, and saved again that day it replaces the old record', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: PHONE });
    await reachTabs(page, android.url);
    await openSettings(page);
    await fitSwitch(page).click();
    await page.getByText(CONNECTED).waitFor();
    await page.getByTestId('tab-Reports').click();
    const today = new Date();
    // The local calendar day, with getMonth counting from 0: month 2 and day 5 end in 03-05.
    // toISOString would give the UTC day, which near midnight can be another one.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const enterWeight = async (text: string) => {
      await page.getByTestId('weightTracker.edit').filter({ visible: true }).click();
      await page.getByTestId('PickerDialog.field').fill(day);
      await page.getByTestId('PickerDialog.ok').click();
      await page.getByTestId('weightDialog.field').fill(text);
      await page.getByTestId('weightDialog.save').click();
      await page.getByTestId('weightDialog').waitFor({ state: 'detached' });
    };
    // A delete entry has no record, so it is let in by its action alone; other entries count when
    // their record is a Weight.
    const weightWrites = async () =>
      (await writes(page)).filter((e) => e.action === 'delete' || (e.record as { recordType?: string })?.recordType === 'Weight');
    // count is the total since the page opened, not the number of new writes. After 50 waits of
    // 100 ms it returns what is there, so the test then fails on the entries themselves.
    const settle = async (count: number) => {
      for (let i = 0; i < 50 && (await weightWrites()).length < count; i += 1) await page.waitForTimeout(100);
      return weightWrites();
    };

    await enterWeight('70');
    const [first] = await settle(1);
    expect(first).toMatchObject({ action: 'insert', record: { recordType: 'Weight', weight: { value: 70000, unit: 'gram' } } });
    // The stored weight keeps the id of its health record; the second save must delete exactly
    // this id.
    await expect(
      page.evaluate(() => (JSON.parse(localStorage.getItem('@weightData') ?? '[]') as { uuid?: string }[])[0]?.uuid),
    ).resolves.toBe(first.id);

    await enterWeight('71');
    // Three in all: the first insert, the new insert and the delete of the old record. The insert
    // comes before the delete, so the day is not left without a record in between.
    const after = await settle(3);
    expect(after.map((e) => e.action)).toEqual(['insert', 'insert', 'delete']);
    expect(after[1]).toMatchObject({ record: { weight: { value: 71000, unit: 'gram' } } });
    expect(after[2]).toMatchObject({ recordType: 'Weight', recordIds: [first.id] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the grant refused, says how to grant it, stays off, and a workout writes nothing', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: PHONE });
    await reachTabs(page, android.url);
    await choose(page, { grant: false });
    await openSettings(page);
    await fitSwitch(page).click();
    await page.getByText(SYNC_INFO).waitFor();
    await expect(fitSwitch(page).isChecked()).resolves.toBe(false);
    // A stored false is required: a missing syncToFit would be undefined and fail here.
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem('@settings') ?? '{}').syncToFit)).resolves.toBe(false);

    await playBeginnerDayOne(page);
    // With nothing written there is no text to wait for, so 3 s of page clock and 300 ms of real
    // time give a stray write the chance to reach the log.
    await runClock(page, 3000);
    await page.waitForTimeout(300);
    await expect(writes(page)).resolves.toEqual([]);
    await expect(page.getByText(SESSION_WRITTEN).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'phone', PHONE],
    ['dark', 'tablet', TABLET],
  ] as const)('the row and the connected toast, %s on a %s', async (theme, name, viewport) => {
    const { page, context } = await openPage(browser, { viewport });
    await reachTabsWith(page, android.url, 'en', theme);
    await openSettings(page);
    await page.screenshot({ path: `e2e/artifacts/health-connect-row-off-${name}-${theme}.png` });
    await fitSwitch(page).click();
    await page.getByText(CONNECTED).waitFor();
    await page.screenshot({ path: `e2e/artifacts/health-connect-row-on-${name}-${theme}.png` });
    await context.close();
  });
});

// Skipped as a whole without an iOS export to serve. The browser is the one from the outer
// beforeAll, which runs before the one in here.
(hasIosExport() ? describe : describe.skip)('HealthKit (the iOS export)', () => {
  let ios: Standin;
  beforeAll(async () => {
    ios = await startStandin({ port: 0, webRoot: IOS_WEB_ROOT });
  });
  afterAll(async () => {
    await ios?.close();
  });

  it('a finished workout is saved as one workout sample with both energy totals', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: PHONE });
    await reachTabs(page, ios.url);
    await playBeginnerDayOne(page);
    await waitForText(page, HEALTHKIT_SAVED);
    await runClock(page, 600);
    await page.waitForTimeout(100);
    await page.screenshot({ path: 'e2e/artifacts/healthkit-synced-phone.png' });
    const record = await lastWorkout(page);
    const saved = (await writes(page)).filter((e) => e.action === 'saveWorkout');
    // toEqual on the list asks for exactly one saved workout, while objectContaining lets it carry
    // further fields. The energy is expected in totals, with quantities empty.
    expect(saved).toEqual([
      expect.objectContaining({
        activityType: 66,
        quantities: [],
        totals: { energyBurned: record.calories, activeEnergyBurned: record.calories },
      }),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with workouts denied, nothing is written and no toast shows', async () => {
    const { page, context, errors } = await openPage(browser, { viewport: PHONE });
    // Before the app's start, so that its first request is answered the same way (not in the sandboxed frames).
    await page.addInitScript(() => {
      // An init script runs in every frame, on each load. Touching localStorage in a sandboxed
      // frame without its own origin throws, so frames below the top one leave at once.
      if (window !== window.top) return;
      localStorage.setItem('quelora-health-standin-choice', JSON.stringify({ deny: ['HKWorkoutTypeIdentifier'] }));
    });
    await reachTabs(page, ios.url);
    await playBeginnerDayOne(page);
    await runClock(page, 3000);
    await page.waitForTimeout(300);
    await expect(writes(page)).resolves.toEqual([]);
    await expect(page.getByText(HEALTHKIT_SAVED).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
