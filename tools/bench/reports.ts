// The Reports tab over 10, 1,000 and 10,000 workout records, and the
// leaderboard over about 10, 100 and 1,000 ranked accounts of the stand-in, in
// Chromium, each timed by the page's clock as a user waits for it. Reports is
// timed from the tab's press until the whole tab is drawn, the calorie chart's
// bars last (they join 300 ms after the tab mounts, the same for every size).
// The leaderboard's list is virtual: it is timed from its button until the
// whole reply is prepared and its first screen of rows drawn. Each prints its
// growth against the growth of the data beyond the small base, the aim
// "linear" being the ratio of the sizes times 1.15.
// Run with `npm run bench:reports` (builds the web export first).
import { join } from 'path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PHONE } from '../../e2e/support/browser';
import { reachTabs } from '../../e2e/support/flows';
import { signInWithGoogle } from '../../e2e/support/signIn';
import { standinControl } from '../standin/client';
import { startStandin } from '../standin/server';
import { growthLines, median, timedTap, workoutLog, type GrowthCase } from './growth';

const ROOT = join(__dirname, '../..');
const RUNS = 7;
const RECORDS = [10, 1000, 10_000];
// Accounts the stand-in adds beside the signed-in one and those it holds already.
const ACCOUNTS = [6, 96, 996];

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The Reports tab opened fresh after each start over `count` records, the median of several openings. */
async function timeReports(page: Page, url: string, count: number): Promise<GrowthCase> {
  const log = workoutLog(count) as { time: number; exercises: number; calories: number }[];
  const totals = log.reduce(
    (sum, r) => ({ time: sum.time + r.time, exercises: sum.exercises + r.exercises, calories: sum.calories + r.calories }),
    { time: 0, exercises: 0, calories: 0 },
  );
  await page.evaluate(
    ({ l, t }) => {
      localStorage.setItem('@workoutStatsDaily', JSON.stringify(l));
      localStorage.setItem('@workoutStatsFull', JSON.stringify(t));
    },
    { l: log, t: totals },
  );
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    await reachTabs(page, url);
    await page.waitForTimeout(1500);
    times.push(await timedTap(page, page.getByTestId('tab-Reports'), '[data-testid="Reports.calories"] [data-testid="Chart.bar6"]'));
    // The sections above the chart are there too by then.
    await shown(page, 'SevenDaysHistory').waitFor();
    await shown(page, 'BMI.edit').waitFor();
  }
  return { size: count, ms: median(times) };
}

/** The leaderboard opened from Achievements, the median of several openings; and the rows of the reply. */
async function timeLeaderboard(page: Page): Promise<GrowthCase> {
  let rows = 0;
  const onResponse = async (r: { url(): string; json(): Promise<unknown> }) => {
    if (!r.url().includes('/get_logs_by_time')) return;
    const reply = (await r.json().catch(() => null)) as { full?: unknown[] } | null;
    rows = reply?.full?.length ?? rows;
  };
  page.on('response', onResponse);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const button = page.getByRole('button', { name: 'Open leaderboard' });
    await button.waitFor();
    // The first row is the signed-in account's own where it leads a small board.
    times.push(
      await timedTap(
        page,
        button,
        '[data-testid="leaderboard.list"] :is([data-testid="leaderboard.row0"], [data-testid="leaderboard.own"])',
      ),
    );
    await shown(page, 'LeaderboardModal').getByTestId('header-back').click();
    await page.getByTestId('LeaderboardModal').waitFor({ state: 'detached' });
  }
  page.off('response', onResponse);
  return { size: rows, ms: median(times) };
}

async function main() {
  const [browser, server] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: join(ROOT, 'dist') })]);
  try {
    const { context, page } = await openPage(browser, { viewport: PHONE });
    await context.grantPermissions(['notifications']);
    await reachTabs(page, server.url);

    const reports: GrowthCase[] = [];
    for (const count of RECORDS) reports.push(await timeReports(page, server.url, count));
    console.log(growthLines('Reports, tab to the whole tab drawn', 'records', reports[0], reports[1], reports[2]));

    // The leaderboard needs a signed-in account and the Achievements tab with cloud sync on.
    const control = standinControl(server.url);
    await signInWithGoogle(page, { name: 'Ada Lovelace', email: 'ada.lovelace@example.test' });
    await page.getByTestId('tab-Achievements').click();
    const boards: GrowthCase[] = [];
    let seeded = 0;
    for (const accounts of ACCOUNTS) {
      await control.backend.seed(accounts - seeded);
      seeded = accounts;
      boards.push(await timeLeaderboard(page));
    }
    console.log(
      growthLines('leaderboard, button to the first screen drawn with all rows prepared', 'rows', boards[0], boards[1], boards[2]),
    );
    await context.close();
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
