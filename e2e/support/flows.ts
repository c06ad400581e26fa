import type { Page } from 'playwright-core';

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
