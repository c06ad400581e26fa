// The Explore tab and the favourite plans in the browser: the intro, the
// groups, filters by tag and by text, a single workout opened and made a
// favourite, found again on the favourites screen; and a "plan_id" link in
// the page address opening its plan.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';

const app = appAndBrowserForFile();

const explore = (page: Page) => page.getByTestId('Explore');
/**
 * A plan can be drawn in more than one group, and Playwright refuses to act on a locator that
 * matches several elements, hence the first one.
 */
const card = (page: Page, id: string) => explore(page).getByTestId(`PlanCard.${id}`).first();

/** The plan ids of the cards Explore draws, in order, once each. */
async function shownPlans(page: Page): Promise<string[]> {
  // The pattern allows no second dot, so ids of parts inside a card, which would have one, are
  // left out. Cutting the prefix turns "PlanCard.206" into "206".
  const ids = await explore(page)
    .getByTestId(/^PlanCard\.[^.]+$/)
    .evaluateAll((cards) => cards.map((c) => (c.getAttribute('data-testid') ?? '').slice('PlanCard.'.length)));
  // A Set keeps the order of first insertion, so a plan repeated in a later group stays at its
  // first place.
  return [...new Set(ids)];
}

/** Waits until every picture inside the element that lies in the window has loaded (those further down load lazily). */
async function picturesLoaded(page: Page, testId: string) {
  // The function runs inside the page and can't see this scope, so the id travels as an argument.
  // Playwright calls it again until it returns true or the wait times out.
  await page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const inWindow = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // Any overlap with the window counts, sideways too: a picture further along a horizontal row
      // is skipped, as it may never load without scrolling.
      return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    };
    const pictures = ([...(root?.querySelectorAll('img') ?? [])] as HTMLImageElement[]).filter(inWindow);
    // An image that failed also reports complete, but its natural width is 0. The length check
    // matters because every() is true for an empty list, which would end the wait before any
    // picture was drawn.
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);
}

async function openExplore(page: Page) {
  await page.getByTestId('tab-Explore').click();
  await explore(page).waitFor();
}

/**
 * Waits for the intro to appear first, so a call also proves that it was shown. Waiting until it
 * has left the page keeps it from covering the next click.
 */
async function closeIntro(page: Page) {
  const intro = page.getByTestId('PlansExploreModal');
  await intro.waitFor();
  await page.getByTestId('PlansExploreModal.button').click();
  await intro.waitFor({ state: 'detached' });
}

describe('the Explore tab in the browser', () => {
  it('filters by tag and text, opens a single workout, makes it a favourite and finds it on the favourites screen', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await openExplore(page);
    await closeIntro(page);
    expect(await page.evaluate(() => window.localStorage.getItem('@hideExploreModal'))).toBe('1');
    // Not a favourite yet: no favourites button.
    expect(await explore(page).getByTestId('header-favorites').count()).toBe(0);
    // count() does not wait, so the check after this line needs the cards to be drawn first.
    await card(page, '206').waitFor();
    expect(await explore(page).getByText('Coming later').count()).toBe(0);

    await explore(page).getByTestId('FilterBar.tag.41').click();
    expect(await shownPlans(page)).toEqual(['201', '208', '211', '205']);
    await page.screenshot({ path: 'e2e/artifacts/explore-tag-phone.png' });
    await explore(page).getByTestId('FilterBar.clearTag').click();
    // Plan 206 is not among the tag's four plans, so its return shows that the filter is really
    // off.
    await card(page, '206').waitFor();

    await explore(page).getByTestId('FilterBar.search').fill('stretch');
    // The list may follow the typing with a delay. Reading it before 206 has gone could still give
    // the unfiltered cards.
    await card(page, '206').waitFor({ state: 'detached' });
    expect(await shownPlans(page)).toEqual(['211', '205']);

    await card(page, '205').click();
    const day = page.getByTestId('exercise-day');
    await day.waitFor();
    await day.getByText('Stretch and relax').first().waitFor();
    await day.getByTestId('header-heart').click();
    await page.getByText('Added to your favorite plans!').first().waitFor();
    // The store holds a JSON array of numbers, although the test ids carry the same id as text.
    expect(await page.evaluate(() => window.localStorage.getItem('@favorites'))).toBe('[205]');
    await day.getByTestId('header-back').click();
    await explore(page).waitFor();

    await explore(page).getByTestId('header-favorites').click();
    const favorites = page.getByTestId('FavoritesModal');
    await favorites.getByTestId('PlanCard.205').first().waitFor();
    // The raw ids are compared as sets, so the favourite may be drawn more than once, but no other
    // plan may appear.
    const ids = await favorites.getByTestId(/^PlanCard\.[^.]+$/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    expect(new Set(ids)).toEqual(new Set(['PlanCard.205']));
    await picturesLoaded(page, 'FavoritesModal.list');
    await page.screenshot({ path: 'e2e/artifacts/favorites-one-phone.png' });

    // From the favourites, the day goes back to the favourites.
    await favorites.getByTestId('PlanCard.205').first().click();
    await day.waitFor();
    await day.getByTestId('header-back').click();
    await favorites.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['206', '7-minute cardio'],
    ['212', 'Lunch break power'],
  ])('opens the plan a "plan_id" link in the page address names (%s)', async (id, title) => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, `${app.server.url}/plan_id/${id}`);
    const day = page.getByTestId('exercise-day');
    await day.waitFor();
    await day.getByText(title).first().waitFor();
    // The intro of the tab behind it stays out of the way.
    expect(await page.getByTestId('PlansExploreModal').count()).toBe(0);
    await day.getByTestId('header-back').click();
    // The intro was held back, not dropped: closeIntro fails here unless it shows up once the day
    // is closed.
    await closeIntro(page);
    await card(page, '206').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens no plan for a "plan_id" link that names none, and shows the tab', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    // "%2F" is an encoded slash, so the segment decodes to "../206". Plan 206 exists, which makes
    // this a sharp case: picking the number out of the text would wrongly open a plan.
    await reachTabs(page, `${app.server.url}/plan_id/..%2F206`);
    await explore(page).waitFor();
    await closeIntro(page);
    await card(page, '206').waitFor();
    // Checked after the tab and its cards are up, because a count of 0 right after loading would
    // prove nothing.
    expect(await page.getByTestId('exercise-day').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone-light', PHONE, 'light'],
    ['phone-dark', PHONE, 'dark'],
    ['tablet-light', TABLET, 'light'],
    ['tablet-dark', TABLET, 'dark'],
  ] as [string, Viewport, 'light' | 'dark'][])('draws the intro, the groups and the favourites (%s)', async (label, viewport, theme) => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    await reachTabsWith(page, app.server.url, 'en', theme);
    // Plans finished before, for the recent row, and three favourites; taken at the next start.
    await page.evaluate(() => {
      // Written while the app is already running, so the reload below is what makes it read them.
      // One favourite is the string "206" among numbers, to cover lists of mixed types.
      window.localStorage.setItem('@recentPlans', '[210, 201, 205]');
      window.localStorage.setItem('@favorites', '[201, 203, "206"]');
    });
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor();
    await openExplore(page);
    await page.getByTestId('PlansExploreModal').waitFor();
    await picturesLoaded(page, 'PlansExploreModal');
    await page.waitForTimeout(400); // let the fade finish
    await page.screenshot({ path: `e2e/artifacts/explore-intro-${label}.png` });
    await closeIntro(page);

    // The favourites are loaded late in the start-up; their button shows then.
    await explore(page).getByTestId('header-favorites').waitFor();
    await picturesLoaded(page, 'Explore.list');
    await page.screenshot({ path: `e2e/artifacts/explore-${label}.png` });
    const list = explore(page).getByTestId('Explore.list');
    // Two stops, at one and two thirds of the content height: a list 3000 pixels high scrolls to
    // 1000, then 2000. Each stop brings new lazy pictures into the window, so the picture wait is
    // repeated before each screenshot.
    for (const part of [1, 2]) {
      await list.evaluate((el, p) => {
        el.scrollTop = (el.scrollHeight * p) / 3;
      }, part);
      await page.waitForTimeout(300);
      await picturesLoaded(page, 'Explore.list');
      await page.screenshot({ path: `e2e/artifacts/explore-${label}-${part}.png` });
    }

    await explore(page).getByTestId('header-favorites').click();
    // Plan 203 is one of the three seeded favourites, so its card shows that the stored list was
    // read.
    await page.getByTestId('FavoritesModal').getByTestId('PlanCard.203').first().waitFor();
    await picturesLoaded(page, 'FavoritesModal.list');
    await page.waitForTimeout(400); // let the slide finish
    await page.screenshot({ path: `e2e/artifacts/favorites-${label}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
