/*
 * Checks the Plan tab in a real browser: its plans and level cards, the carousel position and
 * progress that survive a reload, and the exit dialog. Every test starts with `openPlanTab`, which
 * goes through the first run and hands back the opened page with its context and `errors`. The
 * stored-state tests then depend on order: local storage is filled first, by the app or by the
 * test, and only a reload makes the app start from it. `picturesLoaded` comes before screenshots
 * that show level cards.
 */
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';

const app = appAndBrowserForFile();

/**
 * Each slug is part of the test ids and storage keys; the title is the text shown for it.
 */
const PLANS = [
  ['full-body-30', 'Full Body in 30 Days'],
  ['core-strength-30', 'Core Strength in 30 Days'],
  ['fat-burn-30', 'Fat Burn in 30 Days'],
] as const;

/** Goes through the first run, choosing the theme, to the Plan tab. */
async function openPlanTab(viewport: Viewport = PHONE, theme: 'light' | 'dark' = 'light') {
  const opened = await openPage(app.browser, { viewport });
  const { page } = opened;
  await page.goto(app.server.url);
  await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
  // Light needs no step here, so those runs rely on the app starting out light.
  if (theme === 'dark') {
    await page.getByTestId('Start.themeRow').click();
    await page.getByTestId('DarkModeModal.choice1').click();
    await page.getByTestId('DarkModeModal.save').click();
    // The dialog must be gone before the start button beneath it is clicked.
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('Start.start').click();
  await page.getByTestId('PlanTab').waitFor();
  return opened;
}

/** Waits until every level card's picture has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // Nine is three plans times three levels. The count matters because `every` is true for an empty
  // list, and `naturalWidth` matters because `complete` is also true for a picture that failed to
  // load.
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[data-testid$=".picture"] img')] as HTMLImageElement[];
    return images.length >= 9 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
}

describe('the Plan tab in the browser', () => {
  it.each([
    ['phone-light', PHONE, 'light'],
    ['phone-dark', PHONE, 'dark'],
    ['tablet-light', TABLET, 'light'],
    ['tablet-dark', TABLET, 'dark'],
  ] as const)('shows the three sample plans with their level cards after the first run (%s)', async (label, viewport, scheme) => {
    const { context, page, errors } = await openPlanTab(viewport, scheme);
    await page.getByText('30 day plans').waitFor();
    for (const [slug, title] of PLANS) {
      const plan = page.getByTestId(`PlanTab.plan.${slug}`);
      await plan.getByText(title).waitFor();
      // Attached asks only that the label is in the document, not that it is visible.
      for (const name of ['BEGINNER', 'INTERMEDIATE', 'ADVANCED'])
        await plan.getByText(name, { exact: true }).waitFor({ state: 'attached' });
    }
    await page.getByText('YOUR PLANS').waitFor();
    // `count` does not wait, so this check stands after the waits that show the page is drawn.
    expect(await page.getByTestId('ComingSoonCard').count()).toBe(0);
    await picturesLoaded(page);
    await page.screenshot({ path: `e2e/artifacts/plan-tab-${label}.png` });
    // The end of the page, with the custom workouts; the header casts its shadow.
    await page.getByTestId('PlanTab.scroll').evaluate((el) => {
      // Scrolls the tab's own container to its end.
      el.scrollTop = el.scrollHeight;
    });
    await page.getByTestId('CustomWorkoutsCard.picture').locator('img').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/plan-tab-${label}-end.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a carousel at the card it was left at after the app starts again', async () => {
    const { context, page } = await openPlanTab();
    const carousel = page.getByTestId('PlanCarousel.core-strength-30');
    const box = (await carousel.boundingBox())!;
    // Two swipes to the last card.
    await page.mouse.move(box.x + 100, box.y + 100);
    // The wheel acts on whatever lies under the pointer, hence the move before it. The pause lets
    // one swipe settle before the next, so the index goes 0, 1, 2.
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.wheel(box.width, 0);
      await page.waitForTimeout(400);
    }
    // The page is stored half a second after the carousel comes to rest.
    await page.waitForFunction(() => window.localStorage.getItem('@carouselIndex_core-strength-30') === '2');
    // A reload drops the page's state but keeps local storage, so the position afterwards has to
    // come from the stored index.
    await page.reload();
    await page.getByTestId('PlanTab').waitFor();
    const cardWidth = (await page.getByTestId('LevelCard.core-strength-30.0').boundingBox())!.width;
    const left = await page.getByTestId('PlanCarousel.core-strength-30').evaluate((el) => el.scrollLeft);
    // One and a half widths tells the last card from the middle one: with cards 300 wide the limit
    // is 450, and resting on the middle card would give only about 300.
    expect(left).toBeGreaterThan(cardWidth * 1.5);
    // The index is kept per plan, so a carousel nobody swiped stays at its start.
    expect(await page.getByTestId('PlanCarousel.full-body-30').evaluate((el) => el.scrollLeft)).toBe(0);
    await context.close();
  });

  it('shows the days done on a level card and the user’s level, after a start with stored progress', async () => {
    const { context, page, errors } = await openPlanTab();
    // Three days of the first level done, cloud sync on and totals worth 1600 points (level 3).
    // A text, so the test's compiler leaves it as the browser runs it.
    await page.evaluate(`(async () => {
      const reply = await (await fetch('/content/wp-json/workout_full_data/get?app=Quelora&no_cache=0&v=1')).json();
      const days = reply.data.workout_days['full-body-30'];
      for (const day of days.slice(0, 3)) Object.assign(day.levels[0], { done: true, updateDate: Date.now() });
      localStorage.setItem('@full-body-30ExerciseData', JSON.stringify(days));
      localStorage.setItem('@workoutStatsFull', JSON.stringify({ time: 30000, exercises: 200, calories: 900 }));
      const settings = JSON.parse(localStorage.getItem('@settings'));
      settings.cloudSync = true;
      localStorage.setItem('@settings', JSON.stringify(settings));
    })()`);
    // The running app does not take part in the writes above; the new start reads them.
    await page.reload();
    const card = page.getByTestId('LevelCard.full-body-30.0');
    // Three of 30 days done leaves 27, and 3 / 30 is 10%.
    await card.getByText('27 days left / 10%').waitFor();
    await page.getByTestId('PlanHeader.level').waitFor();
    // Only `levels[0]` was marked done, so the next level's card must show no progress.
    expect(await page.getByTestId('LevelCard.full-body-30.1').getByTestId('ProgressBar').count()).toBe(0);
    await picturesLoaded(page);
    await page.screenshot({ path: 'e2e/artifacts/plan-tab-progress-phone.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers the back key with the exit confirmation and the maker’s other apps', async () => {
    const { context, page, errors } = await openPlanTab();
    await page.goBack();
    await page.getByText('Do you want to exit?').waitFor();
    await page.getByText('Check out our other apps').waitFor();
    // Waits for at least three app pictures that really loaded, so that an empty list cannot pass.
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('[data-testid^="AppExitModal.app."] img')] as HTMLImageElement[];
      return images.length >= 3 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    await page.waitForTimeout(400); // let the fade finish
    await page.screenshot({ path: 'e2e/artifacts/plan-tab-exit-phone.png' });
    await page.getByTestId('AppExitModal.no').click();
    // The dialog must be out of sight first, or the wait after the second back press could be met
    // by the first showing.
    await page.getByText('Do you want to exit?').waitFor({ state: 'hidden' });
    // The next back press shows it again, with the list already there.
    await page.goBack();
    await page.getByTestId('AppExitModal.app.0').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
