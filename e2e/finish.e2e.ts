// The main road in the browser, on Playwright's clock: the first run, a plan's
// day 1 through the start dialog and the whole workout, "Finish" with what it
// recorded, back to Reports, the day marked done on the plan's days with day 2
// next, and all of it still there after a reload.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, openPage } from './support/browser';
import type { DailyWorkoutRecord } from '../src/results/workoutLog';
import { openPlanDays, playToFinish, reachTabs, startDayOne } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_SLUG = 'full-body-30';
const PLAN_CARD = `LevelCard.${PLAN_SLUG}.1`;
const PRIMARY = 'rgb(219, 38, 64)';

type StoredRecord = DailyWorkoutRecord;

const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
const clockText = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

const shown = (page: Page, id: string) => page.getByTestId(`Finish.${id}.value`).innerText();

async function expectDayOneDoneAndDayTwoNext(page: Page) {
  await expect(page.getByTestId('days-item-1').getByTestId('days-item.done').count()).resolves.toBe(1);
  await expect(page.getByTestId('days-item-2').getByTestId('days-item.done').count()).resolves.toBe(0);
  const background = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect(background('days-item-2')).resolves.toBe(PRIMARY);
  await expect(background('days-item-1')).resolves.not.toBe(PRIMARY);
}

describe('the main road', () => {
  it('plays day 1 to the end, records it, shows it on Finish and on the plan days, and keeps it over a reload', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);

    // What Finish shows is what it stored.
    await expect(shown(page, 'calories')).resolves.not.toBe('0');
    const [record, ...older] = (await stored<StoredRecord[]>(page, '@workoutStatsDaily')) ?? [];
    expect(older).toEqual([]);
    expect(record).toMatchObject({ exercise: PLAN_SLUG, level: 1, day: 1, customExerciseTitle: '' });
    expect(record.time).toBeGreaterThan(60);
    expect(record.calories).toBeGreaterThanOrEqual(1);
    await expect(shown(page, 'time')).resolves.toBe(clockText(record.time));
    await expect(shown(page, 'exercises')).resolves.toBe(String(record.exercises));
    await expect(shown(page, 'calories')).resolves.toBe(String(record.calories));
    await expect(stored(page, '@workoutStatsFull')).resolves.toEqual({
      time: record.time,
      exercises: record.exercises,
      calories: record.calories,
    });
    const days = await stored<{ levels: ({ done?: boolean; calories?: number; updateDate?: number } | null)[] }[]>(
      page,
      `@${PLAN_SLUG}ExerciseData`,
    );
    expect(days[0].levels[1]).toMatchObject({ done: true, calories: record.calories });
    await expect(stored(page, '@recentPlans')).resolves.toBeNull();
    await page.screenshot({ path: 'e2e/artifacts/finish-phone.png' });

    // Finish's back goes to Reports and closes the player under it.
    await page.getByTestId('Finish').getByTestId('header-back').click();
    await page.getByTestId('placeholder-Reports').or(page.getByTestId('Reports')).first().waitFor();
    await page.getByTestId('Finish').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await expectDayOneDoneAndDayTwoNext(page);

    // A fresh start reads it all back.
    await page.reload();
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await expectDayOneDoneAndDayTwoNext(page);
    await expect(stored<StoredRecord[]>(page, '@workoutStatsDaily')).resolves.toEqual([record]);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
