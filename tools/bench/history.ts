// The workout history opened over 1,000 and over 10,000 records spread across
// five years, and the weight merge over three and over nine years of daily
// entries on both sides, in Chromium. Prints each time and the ratios against
// their aims (linear growth at worst: 10,000 records within 12x of 1,000, nine
// years within 4x of three). Run with `npm run bench:history` (builds the web export first).
import { join } from 'path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PHONE } from '../../e2e/support/browser';
import { reachTabs } from '../../e2e/support/flows';
import { startStandin } from '../standin/server';

const ROOT = join(__dirname, '../..');
const RUNS = 5;
const HISTORY_AIM = 12;
const MERGE_AIM = 4;
const DAY = 86_400_000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function workoutLog(count: number): unknown[] {
  const now = Date.now();
  const span = 5 * 365 * DAY;
  return Array.from({ length: count }, (_, i) => ({
    exercise: i % 3 === 0 ? 'CUSTOM' : 'full-body-30',
    level: i % 3,
    day: (i % 30) + 1,
    date: String(now - Math.floor((span * i) / count) - 1000),
    time: 600 + (i % 7) * 30,
    exercises: 5 + (i % 4),
    calories: 40 + (i % 50),
    customExerciseTitle: 'mine',
  }));
}

/** Milliseconds from the history's link to its first month row, the median of several openings. */
async function timeHistory(page: Page, url: string, count: number): Promise<number> {
  await page.evaluate((log) => localStorage.setItem('@workoutStatsDaily', JSON.stringify(log)), workoutLog(count));
  await page.reload();
  await reachTabs(page, url);
  await page.waitForTimeout(1500);
  await page.getByTestId('tab-Reports').click();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const link = page.getByTestId('reports.history').filter({ visible: true });
    await link.waitFor();
    const start = Date.now();
    await link.click();
    await page.getByTestId('history.month.sums').filter({ visible: true }).first().waitFor();
    times.push(Date.now() - start);
    await page.keyboard.press('Escape');
    await page.getByTestId('history').waitFor({ state: 'detached' });
  }
  return median(times);
}

/** The merge module bundled for the page, exposing the merge and the weight kind. */
async function mergeScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { mergeMeasurements } from './src/results/trackers/measureMath'; import { WEIGHT } from './src/results/trackers/measureKinds';" +
        ' (globalThis as any).benchMerge = (local: any, remote: any) => mergeMeasurements(WEIGHT, local, { weight: remote, height: [] });',
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Milliseconds of one merge of `years` of daily entries on each side, half the days shared, the median of several runs. */
async function timeMerge(page: Page, years: number): Promise<number> {
  return page.evaluate(
    ({ years, runs, day }) => {
      const days = Math.round(years * 365);
      const start = new Date(2020, 0, 1).getTime();
      const local = Array.from({ length: days }, (_, i) => ({
        date: start + i * day,
        weight: 70 + (i % 10) / 10,
        updateDate: start + i * day + 5,
      }));
      const remote = Array.from({ length: days }, (_, i) => ({
        date: start + (i + Math.floor(days / 2)) * day,
        weight: 71,
        updateDate: start + i * day,
        uuid: `r${i}`,
      }));
      const merge = (globalThis as unknown as { benchMerge(l: unknown, r: unknown): unknown }).benchMerge;
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const t = performance.now();
        merge(local, remote);
        times.push(performance.now() - t);
      }
      return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
    },
    { years, runs: 9, day: DAY },
  );
}

async function main() {
  const [browser, server] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: join(ROOT, 'dist') })]);
  try {
    const { context, page } = await openPage(browser, { viewport: PHONE });
    await context.grantPermissions(['notifications']);
    await reachTabs(page, server.url);
    const small = await timeHistory(page, server.url, 1000);
    const large = await timeHistory(page, server.url, 10_000);
    const historyRatio = large / small;
    console.log(`history, 1,000 records: ${small} ms`);
    console.log(`history, 10,000 records: ${large} ms`);
    console.log(`ratio ${historyRatio.toFixed(2)} (aim at most ${HISTORY_AIM}): ${historyRatio <= HISTORY_AIM ? 'met' : 'missed'}`);

    await page.addScriptTag({ content: await mergeScript() });
    const three = await timeMerge(page, 3);
    const nine = await timeMerge(page, 9);
    const mergeRatio = nine / three;
    console.log(`weight merge, three years each side: ${three.toFixed(2)} ms`);
    console.log(`weight merge, nine years each side: ${nine.toFixed(2)} ms`);
    console.log(`ratio ${mergeRatio.toFixed(2)} (aim at most ${MERGE_AIM}): ${mergeRatio <= MERGE_AIM ? 'met' : 'missed'}`);
    await context.close();
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
