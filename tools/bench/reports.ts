// The Reports tab drawn over a year of workout records against one over none,
// and the leaderboard over about 100 and over about 1,000 ranked accounts of
// the stand-in, in Chromium. Prints each time and the ratios against their
// aims (a year of records within 1.5x of none; 1,000 rows within 12x of 100).
// Run with `npm run bench:reports` (builds the web export first).
import { join } from 'path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PHONE } from '../../e2e/support/browser';
import { reachTabs } from '../../e2e/support/flows';
import { signInWithGoogle } from '../../e2e/support/signIn';
import { standinControl } from '../standin/client';
import { startStandin } from '../standin/server';

const ROOT = join(__dirname, '../..');
const RUNS = 5;
const REPORTS_AIM = 1.5;
const BOARD_AIM = 12;
const DAY = 86_400_000;
// The calorie chart joins the page this long after the tab mounts.
const CHART_DELAY_MS = 300;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Three workouts a day over the last year, newest first. */
function yearLog(): unknown[] {
  const now = Date.now();
  return Array.from({ length: 3 * 365 }, (_, i) => ({
    exercise: i % 3 === 0 ? 'CUSTOM' : 'full-body-30',
    level: i % 3,
    day: (i % 30) + 1,
    date: String(now - Math.floor((i * DAY) / 3) - 60_000),
    time: 600 + (i % 7) * 30,
    exercises: 5 + (i % 4),
    calories: 40 + (i % 50),
    customExerciseTitle: 'mine',
  }));
}

interface ReportsTimes {
  /** From the tab's press to the strip and every section drawn. */
  page: number;
  /** From the chart's 300 ms gate to its bars drawn; null without a chart. */
  chart: number | null;
}

/** The Reports tab opened fresh after each start, the median of several openings. */
async function timeReports(page: Page, url: string, log: unknown[]): Promise<ReportsTimes> {
  const totals = log.reduce<{ time: number; exercises: number; calories: number }>(
    (sum, r) => {
      const record = r as { time: number; exercises: number; calories: number };
      return { time: sum.time + record.time, exercises: sum.exercises + record.exercises, calories: sum.calories + record.calories };
    },
    { time: 0, exercises: 0, calories: 0 },
  );
  await page.evaluate(
    ({ l, t }) => {
      localStorage.setItem('@workoutStatsDaily', JSON.stringify(l));
      localStorage.setItem('@workoutStatsFull', JSON.stringify(t));
    },
    { l: log, t: totals },
  );
  const pages: number[] = [];
  const charts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    await reachTabs(page, url);
    await page.waitForTimeout(1500);
    const start = Date.now();
    await page.getByTestId('tab-Reports').click();
    await shown(page, 'SevenDaysHistory').waitFor();
    await shown(page, 'BMI.edit').waitFor();
    pages.push(Date.now() - start);
    if (log.length > 0) {
      await shown(page, 'Reports.calories').getByTestId('Chart.bar6').waitFor();
      charts.push(Date.now() - start - CHART_DELAY_MS);
    }
  }
  return { page: median(pages), chart: charts.length ? median(charts) : null };
}

/** Milliseconds from the leaderboard's button to its first row, the median of several openings; and the rows of the reply. */
async function timeLeaderboard(page: Page): Promise<{ ms: number; rows: number }> {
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
    const start = Date.now();
    await button.click();
    await shown(page, 'leaderboard.list').getByTestId('leaderboard.row0').waitFor();
    times.push(Date.now() - start);
    await shown(page, 'LeaderboardModal').getByTestId('header-back').click();
    await page.getByTestId('LeaderboardModal').waitFor({ state: 'detached' });
  }
  page.off('response', onResponse);
  return { ms: median(times), rows };
}

async function main() {
  const [browser, server] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: join(ROOT, 'dist') })]);
  try {
    const { context, page } = await openPage(browser, { viewport: PHONE });
    await context.grantPermissions(['notifications']);
    await reachTabs(page, server.url);

    const none = await timeReports(page, server.url, []);
    const year = await timeReports(page, server.url, yearLog());
    const reportsRatio = year.page / none.page;
    console.log(`Reports, no records: ${none.page} ms to the strip and the sections`);
    console.log(
      `Reports, a year of records (1,095): ${year.page} ms to the strip and the sections; the chart ${year.chart} ms after its gate`,
    );
    console.log(`ratio ${reportsRatio.toFixed(2)} (aim at most ${REPORTS_AIM}): ${reportsRatio <= REPORTS_AIM ? 'met' : 'missed'}`);

    // The leaderboard needs a signed-in account and the Achievements tab with cloud sync on.
    const control = standinControl(server.url);
    await signInWithGoogle(page, { name: 'Ada Lovelace', email: 'ada.lovelace@example.test' });
    await page.getByTestId('tab-Achievements').click();
    await control.backend.seed(96);
    const hundred = await timeLeaderboard(page);
    await control.backend.seed(900);
    const thousand = await timeLeaderboard(page);
    const boardRatio = thousand.ms / hundred.ms;
    console.log(`leaderboard, ${hundred.rows} rows: ${hundred.ms} ms to the first row`);
    console.log(`leaderboard, ${thousand.rows} rows: ${thousand.ms} ms to the first row`);
    console.log(`ratio ${boardRatio.toFixed(2)} (aim at most ${BOARD_AIM}): ${boardRatio <= BOARD_AIM ? 'met' : 'missed'}`);
    await context.close();
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
