import type { Page } from 'playwright-core';

import { runClock } from './clock';

/**
 * Opens the app and goes on until the tab bar shows: on a first start it waits
 * for the content download and presses "start" on the first-run choice.
 */
export async function reachTabs(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const tabs = page.getByTestId('tab-Plan');
  const start = page.getByTestId('Start.start');
  await tabs.or(start).first().waitFor({ timeout: 30000 });
  if (await start.isVisible()) {
    await start.click();
    await tabs.waitFor({ timeout: 20000 });
  }
}

/** A first start with a chosen language and theme, on to the tab bar. */
export async function reachTabsWith(page: Page, url: string, language: string, theme: 'light' | 'dark'): Promise<void> {
  await page.goto(url);
  await page.getByTestId(`Start.language.${language}`).click();
  await page.getByTestId('Start.themeRow').click();
  await page.getByTestId(`DarkModeModal.choice${theme === 'dark' ? 1 : 0}`).click();
  await page.getByTestId('DarkModeModal.save').click();
  await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
  await page.getByTestId('Start.start').click();
  await page.getByTestId('tab-Plan').waitFor();
}

/** From the Plan tab to a plan's list of days through one of its level cards. */
export async function openPlanDays(page: Page, levelCard: string): Promise<void> {
  await page.getByTestId(levelCard).click();
  await page.getByTestId('exercise-days').waitFor();
  await page.getByTestId('days-item-1').waitFor();
}

/** Opens day 1 from the plan's days with one tap. */
export async function openDayOne(page: Page): Promise<void> {
  await page.getByTestId('days-item-1').click();
  await page.getByTestId('exercise-day-item-0').waitFor();
}

/**
 * Day 1 from the plan's days through the start dialog to the player's spinner;
 * the page's clock is taken over just before the start, so tests run the workout fast.
 */
export async function startDayOne(page: Page): Promise<void> {
  await openDayOne(page);
  await page.getByTestId('exercise-day.start').click();
  await page.getByTestId('start-settings.start').waitFor();
  await page.waitForTimeout(600);
  await page.clock.install();
  await page.getByTestId('start-settings.start').click();
  await page.getByTestId('player-loading').waitFor();
}

/** Runs the page's clock on in steps until "Finish" shows; the whole day, however long it is. */
export async function playToFinish(page: Page): Promise<void> {
  const finish = page.getByTestId('Finish');
  for (let step = 0; step < 360; step += 1) {
    await runClock(page, 10_000);
    await page.waitForTimeout(60);
    if (await finish.isVisible()) return;
  }
  throw new Error('The workout did not reach "Finish" within an hour of play');
}
