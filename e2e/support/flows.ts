import type { Page } from 'playwright-core';

/** Opens the app and goes on until the tab bar shows. */
export async function reachTabs(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
}
