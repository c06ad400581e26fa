// The screens off the start road come in chunks of their own. Once the cards
// have shown and the background load has run, every one of them opens from
// its usual place with the network cut; a chunk that could not be fetched
// shows the connection error with a retry, never a blank page.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, openPage } from './support/browser';
import { openDayOne, openPlanDays, playToFinish, reachTabs, startDayOne } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';

const backgroundLoadDone = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('quelora:backgroundChunks:end').length > 0, undefined, { timeout: 20_000 });

// Requests that fail while offline are the point here; script errors are not.
const scriptErrors = (errors: string[]) => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e));

const noLoadingLeft = async (page: Page) => expect(await page.getByTestId('LazyScreen.error').count()).toBe(0);

describe('screens loaded in chunks', () => {
  it('opens every lazily loaded screen offline once the background load has run', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await page.getByTestId('LevelCard.fat-burn-30.0').waitFor();
    await backgroundLoadDone(page);
    await context.setOffline(true);

    // The level question, from Settings.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-detect-level-row').click();
    await page.getByTestId('LevelDetectModal.question').waitFor();
    await page.getByTestId('LevelDetectModal.close').click();
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });

    // A plan's days, a day, an exercise's information and the exercise picker.
    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await openDayOne(page);
    const day = page.getByTestId('exercise-day');
    await page.getByTestId('exercise-day-item-0').getByTestId('exercise-day-item.open').click();
    await page.getByTestId('workout-info').waitFor();
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    await day.getByTestId('header-menu-button').click();
    await page.getByTestId('menu-enableEdit').click();
    await page.getByTestId('exercise-day-item-0').getByTestId('exercise-day-item.replace').click();
    await page.getByTestId('choose-exercise').waitFor();
    await page.goBack();
    await page.getByTestId('choose-exercise').waitFor({ state: 'detached' });
    // Back to the tabs the way the browser goes back (the day is still in its edit mode).
    await page.goBack();
    await day.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('exercise-days').waitFor({ state: 'detached' });

    // Explore and the favourites.
    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('Explore').waitFor();
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('Explore').getByTestId('PlanCard.205').first().click();
    await day.getByTestId('header-heart').click();
    await day.getByTestId('header-back').click();
    await day.waitFor({ state: 'detached' });
    await page.getByTestId('Explore').getByTestId('header-favorites').click();
    await page.getByTestId('FavoritesModal').waitFor();
    await page.getByTestId('FavoritesModal').getByTestId('header-back').click();
    await page.getByTestId('FavoritesModal').waitFor({ state: 'detached' });

    await noLoadingLeft(page);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('plays a workout offline through the start dialog and the player to Finish, which records it', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await page.getByTestId('LevelCard.fat-burn-30.0').waitFor();
    await backgroundLoadDone(page);
    await context.setOffline(true);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await playToFinish(page);
    await expect(page.evaluate(() => localStorage.getItem('@workoutStatsDaily'))).resolves.not.toBeNull();
    await page.screenshot({ path: 'e2e/artifacts/lazyScreens-finish-offline.png' });

    await noLoadingLeft(page);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  }, 120_000);

  it('shows the connection error with a retry for a chunk cut off before it arrived, and opens the screen once retried online', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    // Straight after the cards, before the background load begins.
    await page.getByTestId('LevelCard.fat-burn-30.0').waitFor();
    await context.setOffline(true);
    await page.getByTestId(PLAN_CARD).click();
    const failed = page.getByTestId('LazyScreen.error');
    await failed.waitFor();
    await failed.getByText('Something went wrong! You may have bad internet connection. Please try again.').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/lazyScreens-chunk-error.png' });

    await context.setOffline(false);
    await failed.getByTestId('LazyScreen.tryAgain').click();
    await page.getByTestId('exercise-days').waitFor();
    await page.getByTestId('days-item-1').waitFor();
    expect(await failed.count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});
