// The workout history opened over 10, 1,000 and 10,000 records spread across
// five years, and the weight merge over daily entries on both sides, in
// Chromium. The history's month list is virtual: each opening is timed from
// the tap on its link until the whole data is prepared (the calendar marks,
// the month rows and their sums, all built before the first draw) and the
// first screen is drawn. The merge runs over ten and forty years of daily
// entries on each side, each timed sample a batch of merges of at least 50 ms
// (one merge takes 50 ms only past 100,000 entries a side, where the engine's
// own Map grows faster than its entries).
// Each prints its growth against the growth of the data, the aim "linear"
// being the ratio of the sizes times 1.15. Run with `npm run bench:history`
// (builds the web export first).
import { join } from 'path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PHONE } from '../../e2e/support/browser';
import { reachTabs } from '../../e2e/support/flows';
import { startStandin } from '../standin/server';
import { growthLines, median, timedTap, workoutLog, type GrowthCase } from './growth';

const ROOT = join(__dirname, '../..');
const RUNS = 7;
const SIZES = [10, 1000, 10_000];
const DAY = 86_400_000;
// Each timed sample of the merge repeats it for at least this long.
const SAMPLE_MS = 50;
const MERGE_DAYS = [10, 10 * 365, 40 * 365];

/** The history opened from the Reports tab over `count` records, the median of several openings. */
async function timeHistory(page: Page, url: string, count: number): Promise<GrowthCase> {
  await page.evaluate((log) => localStorage.setItem('@workoutStatsDaily', JSON.stringify(log)), workoutLog(count));
  await page.reload();
  await reachTabs(page, url);
  await page.waitForTimeout(1500);
  await page.getByTestId('tab-Reports').click();
  const times: number[] = [];
  // One opening first, not counted: it loads the screen's code.
  for (let run = -1; run < RUNS; run += 1) {
    const link = page.getByTestId('reports.history').filter({ visible: true });
    await link.waitFor();
    const ms = await timedTap(page, link, '[data-testid="history.month.sums"]');
    if (run >= 0) times.push(ms);
    await page.keyboard.press('Escape');
    await page.getByTestId('history').waitFor({ state: 'detached' });
  }
  return { size: count, ms: median(times) };
}

/** The merge module bundled for the page, exposing the merge and the weight kind. */
async function mergeScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { mergeMeasurements } from './src/cloud/recordMerges'; import { WEIGHT } from './src/results/trackers/measureKinds';" +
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

/** Milliseconds of one merge of `days` daily entries on each side, half the days shared: the median of several samples, each a batch of at least 50 ms. */
async function timeMerge(page: Page, days: number): Promise<number> {
  return page.evaluate(
    ({ days, runs, day, sampleMs }) => {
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
        let merges = 0;
        let elapsed = 0;
        do {
          merge(local, remote);
          merges += 1;
          elapsed = performance.now() - t;
        } while (elapsed < sampleMs);
        times.push(elapsed / merges);
      }
      return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
    },
    { days, runs: 7, day: DAY, sampleMs: SAMPLE_MS },
  );
}

async function main() {
  const [browser, server] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: join(ROOT, 'dist') })]);
  try {
    const { context, page } = await openPage(browser, { viewport: PHONE });
    await context.grantPermissions(['notifications']);
    await reachTabs(page, server.url);
    const cases: GrowthCase[] = [];
    for (const size of SIZES) cases.push(await timeHistory(page, server.url, size));
    console.log(growthLines('history, tap to the first screen drawn with all data prepared', 'records', cases[0], cases[1], cases[2]));

    await page.addScriptTag({ content: await mergeScript() });
    const merges: GrowthCase[] = [];
    for (const size of MERGE_DAYS) merges.push({ size, ms: await timeMerge(page, size) });
    console.log(growthLines('weight merge, one merge', 'daily entries each side', merges[0], merges[1], merges[2]));
    await context.close();
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
