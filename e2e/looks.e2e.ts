// Screens drawn in the languages and themes that stress the layout: long
// German words, right-to-left Arabic, dark mode, phone and tablet widths.
// The screenshots land in e2e/artifacts for people to look at.
import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';

const app = appAndBrowserForFile();

describe.each([
  ['ar', 'phone', PHONE, 'light'],
  ['de', 'tablet', TABLET, 'dark'],
  ['ka', 'phone', PHONE, 'dark'],
] as [string, string, Viewport, 'light' | 'dark'][])('in %s on a %s, %s', (language, label, viewport, theme) => {
  it('draws the first-run choice, the theme dialog and the tabs', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    const name = `${language}-${label}-${theme}`;
    await page.goto(app.server.url);
    await page.getByTestId(`Start.language.${language}`).click();
    await page.getByTestId('Start.themeRow').click();
    await page.getByTestId(`DarkModeModal.choice${theme === 'dark' ? 1 : 0}`).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/looks-${name}-theme-dialog.png` });
    await page.getByTestId('DarkModeModal.save').click();
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/looks-${name}-choice.png` });
    await page.getByTestId('Start.start').click();
    await page.getByTestId('tab-Plan').waitFor();
    await page.getByTestId('tab-Settings').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/looks-${name}-settings.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
