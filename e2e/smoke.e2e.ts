import type { Browser } from 'playwright-core';

import { startApp } from './support/app';
import { PHONE, TABLET, launchBrowser, openPage } from './support/browser';
import { reachTabs } from './support/flows';

let browser: Browser;
let server: Awaited<ReturnType<typeof startApp>>;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startApp()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

describe('the web build', () => {
  it.each([
    ['phone, light', PHONE, 'light'],
    ['tablet, dark', TABLET, 'dark'],
  ] as const)('boots, installs its content and reaches the tabs without console errors (%s)', async (label, viewport, colorScheme) => {
    const { context, page, errors } = await openPage(browser, { viewport, colorScheme });
    await reachTabs(page, server.url);
    await page.screenshot({ path: `e2e/artifacts/smoke-${label.replace(/\W+/g, '-')}.png` });
    expect(await page.title()).toBe('Dunmarrow');
    expect(errors).toEqual([]);
    await context.close();
  });
});
