/*
 * Boots the web export once in a light phone window and once in a dark tablet window, walks to the
 * tabs and checks the title and the collected errors. Both runs share one browser and one server.
 */
import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage } from './support/browser';
import { reachTabs } from './support/flows';

const app = appAndBrowserForFile();

describe('the web build', () => {
  it.each([
    ['phone, light', PHONE, 'light'],
    ['tablet, dark', TABLET, 'dark'],
  ] as const)('boots, installs its content and reaches the tabs without console errors (%s)', async (label, viewport, colorScheme) => {
    const { context, page, errors } = await openPage(app.browser, { viewport, colorScheme });
    await reachTabs(page, app.server.url);
    await page.screenshot({ path: `e2e/artifacts/smoke-${label.replace(/\W+/g, '-')}.png` });
    expect(await page.title()).toBe('Dunmarrow');
    expect(errors).toEqual([]);
    await context.close();
  });
});
