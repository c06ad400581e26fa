/*
 * Drives the app in a real browser to check that tabs, routes and the browser's history agree.
 * Tests take the server and browser from the shared `app`, open a page with `openPage`, go through
 * `reachTabs` to the tab bar and close the context when done. The first two also require that the
 * `errors` gathered for the page stay empty; the last draws the header menu at two sizes for
 * screenshots.
 */
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage } from './support/browser';
import { reachTabs } from './support/flows';

const app = appAndBrowserForFile();

// The screen each tab shows first (a placeholder where the screen is still to come).
const TAB_SCREENS: Record<string, string> = {
  Plan: 'PlanTab',
  Explore: 'Explore',
  Achievements: 'Achievements',
  Reports: 'Reports',
  Settings: 'settings-screen',
};

/**
 * Takes the first match because Playwright throws when a waited locator matches several elements.
 */
async function visible(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ state: 'visible' });
}

describe('tabs and routes in the browser', () => {
  it('opens every tab, and the app.browser back walks the tab history', async () => {
    const { context, page, errors } = await openPage(app.browser);
    await reachTabs(page, app.server.url);
    for (const [tab, screen] of Object.entries(TAB_SCREENS)) {
      await page.getByTestId(`tab-${tab}`).click();
      await visible(page, screen);
      // Explore greets a first visit with its intro, which covers the tab bar.
      if (tab === 'Explore') await page.getByTestId('PlansExploreModal.button').click();
    }
    // Builds a known history whose last entries are Explore, Reports, Explore, so one step back
    // must land on Reports.
    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('tab-Reports').click();
    await page.getByTestId('tab-Explore').click();
    await page.goBack();
    await visible(page, 'Reports');
    // Going back must stay inside the app and not leave for a page before it.
    expect(page.url()).toContain(new URL(app.server.url).host);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes a modal route with the app.browser back and opens the FAQ from the header menu', async () => {
    const { context, page, errors } = await openPage(app.browser);
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-detect-level-row').click();
    await visible(page, 'LevelDetectModal');
    await page.goBack();
    // Detached, not just hidden: the modal's route has to leave the document.
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Reports').click();
    // Looked up inside Reports, since other screens carry a button with the same id.
    await page.getByTestId('Reports').getByTestId('header-menu-button').click();
    await page.getByTestId('header-menu').waitFor();
    await page.getByTestId('menu-faq').click();
    await visible(page, 'faq');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)('draws the page header and its menu (%s)', async (label, viewport) => {
    const { context, page } = await openPage(app.browser, { viewport });
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Reports').click();
    await page.getByTestId('Reports').getByTestId('header-menu-button').click();
    await page.getByTestId('header-menu').waitFor();
    await page.waitForTimeout(600); // let the fade finish
    await page.screenshot({ path: `e2e/artifacts/header-menu-${label}.png` });
    await context.close();
  });
});
