// The Finish screen as people see it, in the languages and themes that stress
// its layout: at the top and scrolled past its header's limit, in light and
// dark, on a phone and a tablet, in German and Arabic; with a week of earlier
// workouts in its calorie chart, and the BMI dialog with both fields refused.
// The screenshots land in e2e/artifacts for people to look at.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { runClock } from './support/clock';
import { openPlanDays, playToFinish, reachTabsWith, startDayOne } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';

/** Earlier workouts on five of the last six days, stored before the app starts. */
async function seedEarlierWorkouts(page: Page) {
  await page.addInitScript(() => {
    // Only the app's own page: the sandboxed frames of HTML views have no storage.
    if (window.top !== window || localStorage.getItem('@workoutStatsDaily') !== null) return;
    const now = new Date();
    const records = [1, 2, 3, 5, 6].map((back, i) => ({
      exercise: 'full-body-30',
      level: 1,
      day: 1,
      date: String(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 18).getTime()),
      time: 600 + i * 60,
      exercises: 7,
      calories: [45, 120, 80, 60, 95][i],
      customExerciseTitle: '',
    }));
    localStorage.setItem('@workoutStatsDaily', JSON.stringify(records));
  });
}

async function scrollPage(page: Page, y: number) {
  const box = await page.getByTestId('Finish.page').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, y);
  // The page runs on the test's clock since the workout: let its timers catch up.
  await runClock(page, 500);
  await page.waitForTimeout(300);
}

describe.each([
  ['de', 'phone', 'light', PHONE],
  ['ar', 'phone', 'dark', PHONE],
  ['ar', 'tablet', 'light', TABLET],
  ['de', 'tablet', 'dark', TABLET],
] as [string, string, 'light' | 'dark', Viewport][])('Finish in %s on a %s, %s', (language, label, theme, viewport) => {
  it('draws the page at the top and scrolled, with the calorie chart and the BMI dialog', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    const name = `${language}-${label}-${theme}`;
    await seedEarlierWorkouts(page);
    await reachTabsWith(page, app.server.url, language, theme);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);
    await page.getByTestId('Chart').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/artifacts/finish-${name}-top.png` });
    const finish = page.getByTestId('Finish');
    const headerTitle = () => finish.getByTestId('header-title').innerText();
    await expect(headerTitle()).resolves.toBe('');

    await scrollPage(page, 420);
    await expect(headerTitle()).resolves.toBe(await finish.getByTestId('Finish.title').innerText());
    await page.screenshot({ path: `e2e/artifacts/finish-${name}-scrolled.png` });
    // Six days hold workouts, today's among them.
    await expect(page.getByTestId(/^Chart\.bar\d\.fill$/).count()).resolves.toBe(6);

    await page.getByTestId('BMI.edit').click();
    await page.getByTestId('BmiDialog').waitFor();
    await page.getByTestId('BmiDialog.weight').fill('');
    await page.getByTestId('BmiDialog.height').fill('abc');
    await page.getByTestId('BmiDialog.save').click();
    await page.getByTestId('BmiDialog.height.error').waitFor();
    await expect(page.getByTestId('BmiDialog.weight.error').count()).resolves.toBe(1);
    await page.screenshot({ path: `e2e/artifacts/finish-${name}-bmi-dialog.png` });

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
