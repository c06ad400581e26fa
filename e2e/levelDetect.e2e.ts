import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage } from './support/browser';
import { reachTabs } from './support/flows';

const app = appAndBrowserForFile();

async function openQuestion(page: Page) {
  await reachTabs(page, app.server.url);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-detect-level-row').click();
  await page.getByTestId('LevelDetectModal.question').waitFor();
}

/**
 * Gives null while the key has not been written, which is how the tests tell "nothing stored" from
 * a stored '1'.
 */
const checkLevel = (page: Page) => page.evaluate(() => window.localStorage.getItem('@checkLevel'));

describe('the level question from Settings', () => {
  it('suggests the level of the last answer chosen, marks "@checkLevel" and closes with "Got it"', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await openQuestion(page);
    await page.waitForTimeout(400); // let the fade finish
    await page.screenshot({ path: 'e2e/artifacts/level-question-phone.png' });

    // No answer yet: "See result" does nothing.
    await page.getByTestId('LevelDetectModal.seeResult').click();
    // Nothing is expected to appear, so there is no event to wait for; the fixed pause gives an
    // unwanted result time to show.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('LevelDetectModal.question').isVisible()).toBe(true);

    // Two answers in a row: the result must follow answer 0 (Beginner), so a choice that stuck at
    // the first click would fail below.
    await page.getByTestId('LevelDetectModal.answer-2').click();
    await page.getByTestId('LevelDetectModal.answer-0').click();
    expect(await checkLevel(page)).toBeNull();
    await page.getByTestId('LevelDetectModal.seeResult').click();
    const result = page.getByTestId('LevelDetectModal.result');
    await result.waitFor();
    expect(await result.getByText('Beginner', { exact: true }).isVisible()).toBe(true);
    // Polled, because the write may land a little after the result is drawn.
    await page.waitForFunction(() => window.localStorage.getItem('@checkLevel') === '1');
    await page.screenshot({ path: 'e2e/artifacts/level-result-phone.png' });

    await page.getByTestId('LevelDetectModal.gotIt').click();
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('settings-detect-level-row').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes from the question with the close icon, writing nothing, and opens fresh again', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: TABLET });
    await openQuestion(page);
    await page.getByTestId('LevelDetectModal.answer-1').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/level-question-tablet.png' });
    await page.getByTestId('LevelDetectModal.close').click();
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });
    // An answer was chosen before closing, so null here shows that choosing alone stores nothing.
    expect(await checkLevel(page)).toBeNull();

    // Opened again it starts with no answer: "See result" is inert once more.
    await page.getByTestId('settings-detect-level-row').click();
    await page.getByTestId('LevelDetectModal.question').waitFor();
    await page.getByTestId('LevelDetectModal.seeResult').click();
    await page.waitForTimeout(200);
    // count() does not wait, hence the pause before it.
    expect(await page.getByTestId('LevelDetectModal.result').count()).toBe(0);
    await page.getByTestId('LevelDetectModal.answer-1').click();
    await page.getByTestId('LevelDetectModal.seeResult').click();
    await page.getByTestId('LevelDetectModal.result').getByText('Intermediate', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/level-result-tablet.png' });
    expect(await checkLevel(page)).toBe('1');

    // The browser back closes it like the close icon.
    await page.goBack();
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
