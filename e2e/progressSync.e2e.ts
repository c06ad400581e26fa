// The progress sync on one device: a finished workout reaches the stand-in
// backend (its log and the day's done mark), the Plan header shows the level,
// and all of it is still there after an offline reload. Then the level-up:
// totals just below a level's bound, one more workout, and the sync's new
// points raise the level while "Finish" is open, which shows its dialog.
import type { Page } from 'playwright-core';

import type { DailyWorkoutRecord } from '../src/results/workoutLog';
import { resetAppForEachTest } from './support/app';
import { backendCopy, eventually, storedJson } from './support/backendCopy';
import { PHONE, TABLET, goOffline, type Viewport } from './support/browser';
import { openPlanDays, playToFinish, reachTabs, reachTabsWith, startDayOne } from './support/flows';
import { signInWithGoogle } from './support/signIn';

/**
 * Both tests share one server: its address is where the page opens the app and also where
 * backendCopy reads an account's stored data.
 */
const { app, freshPage } = resetAppForEachTest();

const PLAN = 'full-body-30';
/**
 * The card's id ends in 1, the same number that picks levels[1] in the stored days and in the
 * backend copy.
 */
const PLAN_CARD = `LevelCard.${PLAN}.1`;
// A sample account whose backend copy holds no workouts.
const EMI = { name: '田中 恵美', email: 'emi.tanaka@example.test' };

type StoredDay = { levels: { done?: boolean; calories?: number | false; updateDate?: number }[] };

/**
 * The optional chain covers storage that is still null and a day or level that is missing, and the
 * comparison with true turns that undefined into false instead of throwing.
 */
async function dayOneDone(page: Page): Promise<boolean> {
  const days = await storedJson<StoredDay[] | null>(page, `@${PLAN}ExerciseData`);
  return days?.[0]?.levels?.[1]?.done === true;
}

describe('one device', () => {
  it('a finished workout goes up with its done mark, the level shows, and an offline reload keeps it all', async () => {
    const { page, errors } = await freshPage({ viewport: PHONE });
    await reachTabs(page, app.server.url);
    const account = await signInWithGoogle(page, EMI);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);

    // The device's own record is read first and serves as the reference for the backend copy, the
    // totals and the state after the reload.
    const [record] = await storedJson<DailyWorkoutRecord[]>(page, '@workoutStatsDaily');
    // The upload runs behind the page, so the backend is polled. The log and the done mark are
    // both required, since one may arrive before the other. Number() on both sides compares the
    // dates by value, whichever of them is text.
    const copy = await eventually(
      () => backendCopy(app.server.url, account),
      (c) => c.logs.some((l) => Number(l.date) === Number(record.date)) && c.plans[PLAN]?.[0]?.levels[1]?.done === true,
      'the log and the done mark on the backend',
    );
    expect(copy.plans[PLAN][0].levels[1]).toMatchObject({ done: true, calories: record.calories });
    expect(copy.plans[PLAN][0].levels[1].updateDate).toBeGreaterThan(0);
    // Levels never played travel without a date, never stamped with the sync's time.
    expect(copy.plans[PLAN][1].levels.map((l) => l.updateDate)).toEqual([0, 0, 0]);
    // This is the account's first workout on an empty device, so the running totals must equal
    // that single record.
    expect(await storedJson(page, '@workoutStatsFull')).toEqual({
      time: record.time,
      exercises: record.exercises,
      calories: record.calories,
    });
    // The device marks the record after the backend has it, so this needs a wait of its own. It
    // must happen before going offline, because the last comparison expects synced to be true.
    await eventually(
      () => storedJson<DailyWorkoutRecord[]>(page, '@workoutStatsDaily'),
      (list) => list.length === 1 && list[0].synced === true,
      'the record marked synced',
    );

    // The first points are level 1, which the dialog over "Finish" tells.
    await page.getByTestId('AchievementModal.great').click();
    // The dialog lies over "Finish", so it has to be gone before the back button below it is
    // clicked.
    await page.getByTestId('AchievementModal').waitFor({ state: 'detached' });
    await page.getByTestId('Finish').getByTestId('header-back').click();
    await page.getByTestId('tab-Plan').click();
    await page.getByTestId('PlanHeader.level').waitFor();
    const fill = await page.getByTestId('AchievementProgress.fill').evaluate((el) => el.getBoundingClientRect().width);
    expect(fill).toBeGreaterThan(0);

    // The network goes before the reload, so what shows afterwards can't have come from the
    // backend.
    await goOffline(page);
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    await page.getByTestId('PlanHeader.level').waitFor();
    expect(await dayOneDone(page)).toBe(true);
    // Comparing with the record read earlier, plus the flag, proves that neither the sync nor the
    // reload changed another field or added a second entry.
    expect(await storedJson<DailyWorkoutRecord[]>(page, '@workoutStatsDaily')).toEqual([{ ...record, synced: true }]);
    await openPlanDays(page, PLAN_CARD);
    expect(await page.getByTestId('days-item-1').getByTestId('days-item.done').count()).toBe(1);
    // An offline reload makes failed requests that the browser logs by itself. Those messages are
    // expected here, and anything else still fails the test.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);
  }, 300_000);
});

describe('the level-up', () => {
  // Time is in seconds, so 54,000 / 60 gives the 900 minutes. Both rows stop 5 points short of the
  // bound, which leaves one workout enough to cross it. The first column is the level reached.
  const table: [number, Viewport, 'light' | 'dark', { time: number; exercises: number; calories: number }][] = [
    // 900 minutes + 50 + 45 = 995 points: level 2, just below level 3.
    [3, PHONE, 'light', { time: 54_000, exercises: 50, calories: 45 }],
    // 14,000 minutes + 500 + 495 = 14,995 points: level 9, just below level 10.
    [10, TABLET, 'dark', { time: 840_000, exercises: 500, calories: 495 }],
  ];
  it.each(table)(
    'to level %i (%j, %s)',
    async (level, viewport, theme, totals) => {
      const { page, errors } = await freshPage({ viewport, colorScheme: theme });
      const events: string[] = [];
      // The listener is attached before the first navigation, so an event sent during the start is
      // caught too. The pattern keeps the name up to the next space.
      page.on('console', (m) => {
        const match = /^\[analytics\] event (\S+)/.exec(m.text());
        if (match) events.push(match[1]);
      });
      await reachTabsWith(page, app.server.url, 'en', theme);
      // Dated one day back and on day 4, the record stays apart from the day 1 played below. It
      // has no synced flag, so the sync still has it to upload.
      const older: DailyWorkoutRecord = {
        exercise: PLAN,
        level: 1,
        day: 4,
        date: String(Date.now() - 86_400_000),
        ...totals,
        customExerciseTitle: '',
      };
      // The callback runs in the browser and can't see this file's variables, so the texts are
      // passed in. The list and the totals are written together to agree with each other.
      await page.evaluate(
        (texts) => {
          localStorage.setItem('@workoutStatsDaily', texts.list);
          localStorage.setItem('@workoutStatsFull', texts.full);
        },
        { list: JSON.stringify([older]), full: JSON.stringify(totals) },
      );
      await page.reload();
      await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
      const account = await signInWithGoogle(page, EMI);
      await page.getByTestId('PlanHeader.level').waitFor();
      // The old points must be on the backend before the next workout, so that the rise in level
      // comes from that workout alone.
      await eventually(
        () => backendCopy(app.server.url, account),
        (c) => c.logs.length === 1,
        'the older record uploaded',
      );

      await openPlanDays(page, PLAN_CARD);
      await startDayOne(page);
      await playToFinish(page);
      const dialog = page.getByTestId('AchievementModal');
      await dialog.waitFor({ timeout: 20000 });
      // The space and the exclamation mark fence the number in: " 3!" would not match a text that
      // ends in "13!".
      await expect(page.getByTestId('AchievementModal.text').innerText()).resolves.toContain(` ${level}!`);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/level-up-${level}-${theme}-${viewport === PHONE ? 'phone' : 'tablet'}.png` });
      await eventually(
        async () => events,
        (list) => list.includes(`user_level_${level}`),
        `the event user_level_${level}`,
      );
      // The exact list also rules out a repeated event and one for the level held at the start,
      // such as user_level_2 in the first row.
      expect(events.filter((e) => e.startsWith('user_level_'))).toEqual([`user_level_${level}`]);

      await page.getByTestId('AchievementModal.achievements').click();
      await page.getByTestId('Achievements').first().waitFor();
      await dialog.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
    300_000,
  );
});
