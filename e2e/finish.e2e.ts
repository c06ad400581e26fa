// The main road in the browser, on Playwright's clock: the first run, a plan's
// day 1 through the start dialog and the whole workout, "Finish" with what it
// recorded, back to Reports, the day marked done on the plan's days with day 2
// next, and all of it still there after a reload. Then Finish's own road: the
// calorie chart and the BMI section, a rating, the BMI dialog with a refused
// value, a save in pounds, and the way to Reports with the one rating event.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, openPage } from './support/browser';
import type { DailyWorkoutRecord } from '../src/results/workoutLog';
import { openPlanDays, playToFinish, reachTabs, startDayOne } from './support/flows';
import { signInWithGoogle } from './support/signIn';
import { standinControl } from '../tools/standin/client';

const app = appAndBrowserForFile();

const PLAN_SLUG = 'full-body-30';
const PLAN_CARD = `LevelCard.${PLAN_SLUG}.1`;
/**
 * Written the way getComputedStyle reports a colour, since the tests compare it as plain text.
 */
const PRIMARY = 'rgb(219, 38, 64)';

type StoredRecord = DailyWorkoutRecord;

/**
 * A missing key becomes the text "null" and so parses to null, which lets tests assert that
 * nothing was stored. T is only a cast: the shape of the stored value is not checked here.
 */
const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
/**
 * 754 seconds gives "12:34". Minutes do not roll over into hours, so 3700 seconds gives "61:40".
 */
const clockText = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

const shown = (page: Page, id: string) => page.getByTestId(`Finish.${id}.value`).innerText();

async function expectDayOneDoneAndDayTwoNext(page: Page) {
  await expect(page.getByTestId('days-item-1').getByTestId('days-item.done').count()).resolves.toBe(1);
  await expect(page.getByTestId('days-item-2').getByTestId('days-item.done').count()).resolves.toBe(0);
  // The next day to play is recognised by its background alone: day 2 must have the primary colour
  // and day 1 must have lost it.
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
    // The browser profile starts empty, so the log must hold exactly this workout. Anything in
    // "older" would mean that it was recorded twice.
    const [record, ...older] = (await stored<StoredRecord[]>(page, '@workoutStatsDaily')) ?? [];
    expect(older).toEqual([]);
    expect(record).toMatchObject({ exercise: PLAN_SLUG, level: 1, day: 1, customExerciseTitle: '' });
    expect(record.time).toBeGreaterThan(60);
    expect(record.calories).toBeGreaterThanOrEqual(1);
    await expect(shown(page, 'time')).resolves.toBe(clockText(record.time));
    await expect(shown(page, 'exercises')).resolves.toBe(String(record.exercises));
    await expect(shown(page, 'calories')).resolves.toBe(String(record.calories));
    // With one workout played, the running totals must equal that workout's own numbers.
    await expect(stored(page, '@workoutStatsFull')).resolves.toEqual({
      time: record.time,
      exercises: record.exercises,
      calories: record.calories,
    });
    const days = await stored<{ levels: ({ done?: boolean; calories?: number; updateDate?: number } | null)[] }[]>(
      page,
      `@${PLAN_SLUG}ExerciseData`,
    );
    // Days are indexed from 0 but the level is used as the index as it is, so day 1 at level 1
    // sits at days[0].levels[1].
    expect(days[0].levels[1]).toMatchObject({ done: true, calories: record.calories });
    // Playing one day of the plan must not put it among the recent plans.
    await expect(stored(page, '@recentPlans')).resolves.toBeNull();
    await page.screenshot({ path: 'e2e/artifacts/finish-phone.png' });

    // Finish's back goes to Reports and closes the player under it.
    await page.getByTestId('Finish').getByTestId('header-back').click();
    await page.getByTestId('Reports').first().waitFor();
    // Waiting for Finish to leave the page, not just to be covered, shows that going back closed
    // it.
    await page.getByTestId('Finish').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await expectDayOneDoneAndDayTwoNext(page);

    // A fresh start reads it all back.
    await page.reload();
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await expectDayOneDoneAndDayTwoNext(page);
    // Compared with the whole record read before the reload, so a changed field or a second entry
    // fails.
    await expect(stored<StoredRecord[]>(page, '@workoutStatsDaily')).resolves.toEqual([record]);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);

  it('rates the workout, saves a BMI in pounds and leaves to Reports with one rating event', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    const events: string[] = [];
    // Attached before the app is opened, so events logged during start-up are caught too. The
    // pattern keeps just the event's name, the first word after the prefix.
    page.on('console', (m) => {
      const match = /^\[analytics\] event (\S+)/.exec(m.text());
      if (match) events.push(match[1]);
    });
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);

    const finish = page.getByTestId('Finish');
    await expect(shown(page, 'calories')).resolves.not.toBe('0');
    const [record] = (await stored<StoredRecord[]>(page, '@workoutStatsDaily')) ?? [];
    await expect(shown(page, 'time')).resolves.toBe(clockText(record.time));
    await expect(shown(page, 'exercises')).resolves.toBe(String(record.exercises));
    // The week's calories: only today's bar, in the highlight colour, holding this workout.
    await finish.getByTestId('Chart').waitFor();
    // The seven bars are numbered from 0, and the last one, 6, is today. Days without a workout
    // have no fill element, which is why the count below is 1.
    const fill = (i: number) => finish.getByTestId(`Chart.bar${i}.fill`);
    await expect(fill(6).evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(PRIMARY);
    await expect(fill(6).innerText()).resolves.toBe(String(record.calories));
    await expect(finish.getByTestId(/^Chart\.bar\d\.fill$/).count()).resolves.toBe(1);
    await expect(finish.getByTestId('BMI.weight.value').innerText()).resolves.toBe('0.0');
    await expect(finish.getByTestId('BMI.height.value').innerText()).resolves.toBe('0.0');

    // Rated twice on purpose: the heading must follow the choice, and the event check at the end
    // shows that the first choice was not sent as well.
    await page.getByRole('radio', { name: 'Tired' }).click();
    await expect(page.getByTestId('RateWorkout.heading').innerText()).resolves.toBe('How do you feel? Tired!');
    await page.getByRole('radio', { name: 'Uplifted' }).click();
    await expect(page.getByTestId('RateWorkout.heading').innerText()).resolves.toBe('How do you feel? Uplifted!');

    // The dialog refuses 0, then takes 70 kg and 175 cm.
    await page.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('BmiDialog');
    await dialog.waitFor();
    // Opening the dialog must put the keyboard focus in the height field.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('BmiDialog.height');
    await dialog.getByTestId('BmiDialog.weight').fill('0');
    await dialog.getByTestId('BmiDialog.height').fill('175');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByTestId('BmiDialog.weight.error').innerText()).resolves.toBe('Invalid format!');
    // One bad field blocks the whole save, so the valid height is not stored either. The dialog
    // stays open and keeps that height, so just the weight is filled in again.
    await expect(stored(page, '@bmi')).resolves.toBeNull();
    await dialog.getByTestId('BmiDialog.weight').fill('70');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // 70 / (1.75 × 1.75) = 22.857, shown with two decimals.
    await expect(finish.getByTestId('BMI.title').innerText()).resolves.toBe('BMI (KG/M2): 22.86');
    await expect(finish.getByTestId('BMI.category').innerText()).resolves.toBe('Healthy weight');

    // In pounds: the section shows pounds and inches, the record keeps kilograms (and the height as 68.90 in converts back).
    await page.getByRole('button', { name: 'Edit' }).click();
    await dialog.getByRole('button', { name: 'lb' }).click();
    // 70 kg × 2.205 = 154.35 lb, and 175 cm / 2.54 = 68.897, shown as 68.90 in.
    await expect(dialog.getByTestId('BmiDialog.weight').inputValue()).resolves.toBe('154.35');
    await expect(dialog.getByTestId('BmiDialog.height').inputValue()).resolves.toBe('68.90');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(finish.getByTestId('BMI.weight.value').innerText()).resolves.toBe('154.35 LB');
    const bmi = await stored<{ bmi: string; weight: string; height: string; weightUnitType: string; heightUnitType: string }>(page, '@bmi');
    expect(bmi).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    // Saving converts the displayed text back: 154.35 / 2.205 = 70 kg, while 68.90 × 2.54 =
    // 175.006 cm. The height therefore drifts by the rounding of the display, and the test pins
    // that value.
    expect(Number(bmi.weight)).toBeCloseTo(70, 6);
    expect(Number(bmi.height)).toBeCloseTo(175.006, 6);
    // One event for each accepted save. The refused save with weight 0 must not add a third.
    expect(events.filter((name) => name.startsWith('bmi_result_text_'))).toEqual([
      'bmi_result_text_healthy_weight',
      'bmi_result_text_healthy_weight',
    ]);

    await page.getByRole('button', { name: 'Go to reports' }).click();
    await page.getByTestId('Reports').first().waitFor();
    await finish.waitFor({ state: 'detached' });
    // Gives a second, unwanted rating event time to arrive before the exact comparison.
    await page.waitForTimeout(200);
    expect(events.filter((name) => name.startsWith('rate_pr_'))).toEqual([`rate_pr_${PLAN_SLUG}_day_1_l_1_s_5`]);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);

  it('signed in, a BMI save sends the five synced settings, in order, to the backend', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    const { email } = await signInWithGoogle(page, { name: 'Ada Lovelace', email: 'ada.lovelace@example.test' });
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);

    await page.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('BmiDialog');
    await dialog.getByTestId('BmiDialog.weight').fill('70');
    await dialog.getByTestId('BmiDialog.height').fill('175');
    // Starts listening before Save is clicked, otherwise the request could go out before anyone
    // waits for it.
    const upload = page.waitForRequest((r) => r.url().includes('/backend/v2/user_settings/update_data'));
    await dialog.getByRole('button', { name: 'Save' }).click();
    const body = (await upload).postData() ?? '';
    // Reads one field from the multipart body: the name, an empty line, then the value up to the
    // next carriage return. The backslashes are doubled because the pattern is built from a
    // string. A field that is absent gives undefined.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    expect(field('user_email')).toBe(email);
    const settings = JSON.parse(field('settings') ?? 'null');
    // Compared as entries because toEqual ignores the order of an object's keys, and here the
    // order is part of what is tested.
    expect(Object.entries(settings)).toEqual([
      ['bmi', '22.86'],
      ['bmiWeight', '70'],
      ['bmiHeight', '175'],
      ['weightUnitType', 'kg'],
      ['heightUnitType', 'cm'],
    ]);
    await dialog.waitFor({ state: 'detached' });

    let record;
    for (let i = 0; i < 50 && !record; i += 1) {
      record = (await standinControl(app.server.url).backend.requests()).find((r) => r.endpoint === 'user_settings/update_data');
      if (!record) await page.waitForTimeout(100);
    }
    // The account behind the token and the address in the form must both be the signed-in user.
    expect(record).toMatchObject({ status: 200, tokenAccount: email, userEmail: email });
    expect(record?.breach).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
