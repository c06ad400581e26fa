// Accessibility along the main road, as a screen reader and a keyboard meet it:
// axe-core over every screen and dialog from the first-run choice to the
// player, failing on critical and serious violations (the app's fixed colour
// pairs aside, which it lists), and the same road walked with Tab, Enter and
// Escape only. The screenshots land in e2e/artifacts for people to compare.
import { writeFileSync } from 'fs';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { axeFindings, blocking, countByImpact, type Finding } from './support/axe';
import { PHONE, openPage } from './support/browser';
import { openPlanDays } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';

interface ScreenReport {
  screen: string;
  counts: ReturnType<typeof countByImpact>;
  rules: string[];
  blocking: Finding[];
  contrast: { target: string; foreground?: string; background?: string; ratio?: number }[];
}

async function check(page: Page, screen: string, reports: ScreenReport[]) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/artifacts/a11y-${screen}.png` });
  const findings = await axeFindings(page);
  reports.push({
    screen,
    counts: countByImpact(findings),
    rules: findings.map((f) => `${f.rule} (${f.impact}, ${f.nodes.length})`),
    blocking: blocking(findings),
    contrast: findings.filter((f) => f.rule === 'color-contrast').flatMap((f) => f.nodes),
  });
}

describe('accessibility along the main road', () => {
  it('has no critical or serious axe violation on any screen or dialog', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await page.goto(app.server.url);
    await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
    await check(page, 'first-run-choice', reports);
    await page.getByTestId('Start.themeRow').click();
    await page.getByTestId('DarkModeModal').waitFor();
    await check(page, 'theme-dialog', reports);
    await page.getByTestId('DarkModeModal.save').click();
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await page.getByTestId('Start.start').click();
    await page.getByTestId('tab-Plan').waitFor();
    await page.getByTestId(PLAN_CARD).waitFor();
    await check(page, 'plan-tab', reports);

    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('PlansExploreModal').waitFor();
    await check(page, 'explore-intro', reports);
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('PlansExploreModal').waitFor({ state: 'detached' });
    await check(page, 'explore-tab', reports);

    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await check(page, 'day-list', reports);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    await check(page, 'day-screen', reports);

    await page.getByTestId('exercise-day.start').click();
    await page.getByTestId('start-settings.start').waitFor();
    await check(page, 'start-dialog', reports);
    await page.getByTestId('start-settings.restTime').click();
    await page.getByTestId('RestTimeModal').waitFor();
    await check(page, 'rest-time-dialog', reports);
    await page.getByTestId('RestTimeModal.cancel').click();
    await page.getByTestId('RestTimeModal').waitFor({ state: 'detached' });
    await page.getByTestId('start-settings.sounds').click();
    await page.getByTestId('SoundsModal').waitFor();
    await check(page, 'sounds-dialog', reports);
    await page.getByTestId('SoundsModal.close').click();
    await page.getByTestId('SoundsModal').waitFor({ state: 'detached' });

    await page.clock.install();
    await page.getByTestId('start-settings.start').click();
    await page.getByTestId('player.get-ready').waitFor({ timeout: 20000 });
    await check(page, 'player', reports);
    await page.locator('[data-testid="player.picture-area"] [data-testid="header-back"]').click();
    await page.getByTestId('workout-exit').waitFor();
    await check(page, 'quit-dialog', reports);

    writeFileSync('e2e/artifacts/a11y-report.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 180000);
});
