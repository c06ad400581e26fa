// A plan's days and one day's list in the browser: a day opens on the first
// tap right after the start, even while the rows are still moving; read an
// exercise's information, edit the day (drag, replace, count), save, leave and
// come back, and find the edit again after the app starts anew.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage } from './support/browser';
import { reachTabs, reachTabsWith, openDayOne } from './support/flows';
import { dragRow } from './support/gestures';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';
// The beginner level, whose plan description sits above the days.
const DESCRIBED_CARD = 'LevelCard.full-body-30.0';
const day = (page: Page) => page.getByTestId('exercise-day');
const row = (page: Page, i: number) => page.getByTestId(`exercise-day-item-${i}`);

/** Title and count of every row, top to bottom. */
async function rows(page: Page): Promise<string[]> {
  const items = day(page).getByTestId(/^exercise-day-item-\d+$/);
  const count = await items.count();
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const item = row(page, i);
    out.push(
      `${await item.getByTestId('exercise-day-item.title').innerText()} ${await item.getByTestId('exercise-day-item.time').innerText()}`,
    );
  }
  return out;
}

async function openPlanDayOne(page: Page) {
  await page.getByTestId(PLAN_CARD).click();
  await page.getByTestId('exercise-days').waitFor();
  await openDayOne(page);
  await day(page).waitFor();
  await row(page, 0).waitFor();
}

/**
 * Before the app loads: the height the description's page reports is held
 * back until the test lets it through, so the test chooses when the rows move.
 */
async function holdDescriptionHeight(page: Page) {
  // Given as text: the test files are compiled, and a compiled function would call helpers the page lacks.
  await page.addInitScript(`
    if (window.top === window) {
      const held = [];
      let holding = true;
      window.addEventListener('message', (event) => {
        if (!holding || typeof event.data !== 'string' || !event.data.includes('"height"')) return;
        event.stopImmediatePropagation();
        held.push({ data: event.data, origin: event.origin, source: event.source });
      }, true);
      window.releaseDescriptionHeight = () => {
        holding = false;
        held.splice(0).forEach((message) => window.dispatchEvent(new MessageEvent('message', message)));
      };
    }
  `);
}

const dayTitle = (page: Page) => day(page).getByTestId('day-list-header.title');

describe('the first tap on a day right after the start', () => {
  it('opens day 1 when tapped as soon as it shows', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await page.getByTestId(DESCRIBED_CARD).click();
    await page.getByTestId('days-item-1').click();
    await row(page, 0).waitFor({ timeout: 5000 });
    await expect(dayTitle(page).innerText()).resolves.toBe('Day 1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the day a press began on when the description pushes the rows down under it', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await holdDescriptionHeight(page);
    await reachTabs(page, app.server.url);
    await page.getByTestId(DESCRIBED_CARD).click();
    const dayOne = page.getByTestId('days-item-1');
    await dayOne.waitFor();
    await expect(page.getByTestId('html-view').boundingBox()).resolves.toMatchObject({ height: 1 });
    const pressed = (await dayOne.boundingBox())!;

    // Pressed in the upper half of day 1; the description grows before the release.
    const point = { x: pressed.x + pressed.width / 2, y: pressed.y + pressed.height / 4 };
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.evaluate(() => (window as unknown as { releaseDescriptionHeight: () => void }).releaseDescriptionHeight());
    // Day 1 has slid down from under the pointer.
    await page.waitForFunction(({ x, y }) => {
      const under = document.elementFromPoint(x, y);
      return under !== null && !document.querySelector('[data-testid="days-item-1"]')?.contains(under);
    }, point);
    await page.mouse.up();

    await row(page, 0).waitFor({ timeout: 5000 });
    await expect(dayTitle(page).innerText()).resolves.toBe('Day 1');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('plan days and the day list', () => {
  it('reads, edits and saves day 1 at intermediate, and the edit stays', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await openPlanDayOne(page);
    await page.screenshot({ path: 'e2e/artifacts/planDays-day-phone.png' });
    const before = await rows(page);
    expect(before.length).toBeGreaterThanOrEqual(4);

    // The information of the first exercise.
    await row(page, 0).getByTestId('exercise-day-item.open').click();
    const info = page.getByTestId('workout-info');
    await info.waitFor();
    await expect(info.getByTestId('workout-info.title').innerText()).resolves.toBe(before[0].replace(/ (x\d+|\d\d:\d\d)$/, ''));
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/planDays-info-phone.png' });
    await info.getByTestId('header-back').click();
    await info.waitFor({ state: 'detached' });

    // Edit: the third row dragged to the top.
    await day(page).getByTestId('header-menu-button').click();
    await page.getByTestId('menu-enableEdit').click();
    await dragRow(page, row(page, 2).getByTestId('exercise-day-item.drag'), row(page, 0));
    const dragged = await rows(page);
    expect(dragged.slice(0, 3)).toEqual([before[2], before[0], before[1]]);

    // Replace the second row by the first similar exercise, with its count.
    await row(page, 1).getByTestId('exercise-day-item.replace').click();
    await page.getByTestId('choose-exercise').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/planDays-picker-phone.png' });
    await page.getByTestId('similar-item-0').click();
    await page.getByTestId('workout-info').waitFor();
    const chosen = await page.getByTestId('workout-info.title').innerText();
    await page.getByTestId('workout-info.save').click();
    await page.getByTestId('choose-exercise').waitFor({ state: 'detached' });
    await expect(row(page, 1).getByTestId('exercise-day-item.title').innerText()).resolves.toBe(chosen);

    // One step more on the fourth row's count.
    const fourthCount = await row(page, 3).getByTestId('exercise-day-item.time').innerText();
    await row(page, 3).getByTestId('exercise-day-item.open').click();
    await page.getByTestId('workout-info.plus').click();
    await page.getByTestId('workout-info.save').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    const fourthAfter = await row(page, 3).getByTestId('exercise-day-item.time').innerText();
    expect(fourthAfter).not.toBe(fourthCount);
    const edited = await rows(page);
    await page.screenshot({ path: 'e2e/artifacts/planDays-edit-phone.png' });

    await page.getByTestId('exercise-day.save').click();
    await page.getByTestId('exercise-day.start').waitFor();
    expect(await rows(page)).toEqual(edited);

    // Leave to the plan's days and come back.
    await day(page).getByTestId('header-back').click();
    await page.getByTestId('exercise-days').waitFor();
    await page.getByTestId('days-item-1').click();
    await row(page, 0).waitFor();
    expect(await rows(page)).toEqual(edited);

    // A new start of the app lays the stored days over the downloaded ones.
    await reachTabs(page, app.server.url);
    await openPlanDayOne(page);
    expect(await rows(page)).toEqual(edited);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone-dark-en', PHONE, 'dark', 'en'],
    ['tablet-light-de', TABLET, 'light', 'de'],
  ] as const)('draws the days, the day and the picker (%s)', async (name, viewport, theme, language) => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    await reachTabsWith(page, app.server.url, language, theme);
    await page.getByTestId(PLAN_CARD).click();
    await page.getByTestId('exercise-days').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/artifacts/planDays-days-${name}.png` });
    await page.getByTestId('days-item-1').click();
    await row(page, 0).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/artifacts/planDays-day-${name}.png` });
    await row(page, 0).getByTestId('exercise-day-item.open').click();
    await page.getByTestId('workout-info').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/artifacts/planDays-info-${name}.png` });
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await day(page).getByTestId('header-menu-button').click();
    await page.getByTestId('menu-enableEdit').click();
    await row(page, 0).getByTestId('exercise-day-item.replace').click();
    await page.getByTestId('choose-exercise').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/artifacts/planDays-picker-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
