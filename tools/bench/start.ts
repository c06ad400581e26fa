// A start with stored content to the Plan tab showing its cards, in Chromium,
// against a bare Expo web app of the same libraries built here, both in the
// same run. Prints both times (the median of several starts) and their ratio,
// then, from one traced start of each, where the time goes, the scripts loaded
// before the cards show and the JS heap in use once they show.
// Run with `npm run bench:start` (builds the app's web export first).
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage } from '../../e2e/support/browser';
import { badMemberPath } from '../../src/core/bundle/contentShape';
import { buildBundle } from '../standin/content/bundle';
import { startStandin } from '../standin/server';
import { breakdownTable, traceStart, type StartTrace } from './startTrace';

const ROOT = join(__dirname, '../..');
// Enough starts that one slow start on a busy machine does not move the median.
const STARTS = 15;
const AIM = 1.3;
const SCRIPT_AIM = 1.5;
const HEAP_AIM = 1.5;

/** Builds the bare app's web export in a scratch folder that borrows the project's node_modules. */
function buildBareApp(): { folder: string; dist: string } {
  const folder = mkdtempSync(join(tmpdir(), 'quelora-bench-bare-'));
  cpSync(join(__dirname, 'bareStart'), folder, { recursive: true });
  cpSync(join(ROOT, 'assets/fonts'), join(folder, 'fonts'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'quelora-bench-bare', private: true, main: 'index.js' }));
  writeFileSync(join(folder, 'app.json'), JSON.stringify({ expo: { name: 'BenchBare', slug: 'bench-bare', web: { bundler: 'metro' } } }));
  writeFileSync(
    join(folder, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Metro may read the borrowed node_modules where they really are.
  writeFileSync(
    join(folder, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  const dist = join(folder, 'dist');
  execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: folder,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { folder, dist };
}

/** Milliseconds from the start of loading the page until `ready` holds. */
async function timeStart(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  await ready();
  return Date.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Side {
  page: Page;
  url: string;
  ready: () => Promise<unknown>;
  close: () => Promise<void>;
}

async function appSide(browser: Browser, url: string): Promise<Side> {
  const { context, page } = await openPage(browser);
  // The first run installs the content; the starts timed after it reuse it.
  await page.goto(url);
  await page.getByTestId('Start.start').click({ timeout: 60_000 });
  await page.getByTestId('PlanTab').waitFor();
  await page.goto('about:blank');
  // One check, as for the bare app: each extra round trip to the page would count against the app.
  const ready = () =>
    page.waitForFunction(
      () =>
        document.querySelector('[data-testid="LevelCard.fat-burn-30.0"]') !== null &&
        document.querySelectorAll('[data-testid^="LevelCard."][data-testid$=".picture"]').length >= 9,
    );
  return { page, url, ready, close: () => context.close() };
}

async function bareSide(browser: Browser, url: string): Promise<Side> {
  const { context, page } = await openPage(browser);
  const ready = () => page.waitForFunction(() => document.querySelectorAll('[data-testid="bare.card"]').length >= 9);
  // The first run stores its record; the starts timed after it read it.
  await timeStart(page, url, ready);
  await page.goto('about:blank');
  return { page, url, ready, close: () => context.close() };
}

/**
 * The timed starts of both apps, taken in turns (app, bare, app, bare, ...),
 * so that a machine that gets busier or quieter during the run weighs on both
 * alike; then one traced start of each.
 */
async function timeBoth(app: Side, bare: Side): Promise<{ app: number[]; bare: number[]; appTrace: StartTrace; bareTrace: StartTrace }> {
  const times = { app: [] as number[], bare: [] as number[] };
  // Each page leaves its app before the other one starts, so no work left over
  // from one start (the app's background loads, timers) runs during the other.
  const timedStart = async (side: Side) => {
    const ms = await timeStart(side.page, side.url, side.ready);
    await side.page.goto('about:blank');
    return ms;
  };
  for (let i = 0; i < STARTS; i += 1) {
    times.app.push(await timedStart(app));
    times.bare.push(await timedStart(bare));
  }
  const appTrace = await traceStart(app.page, app.url, app.ready);
  const bareTrace = await traceStart(bare.page, bare.url, bare.ready);
  return { ...times, appTrace, bareTrace };
}

// The shape check a start with stored content runs on its two files, in Node
// on the stand-in's bundle: the median of many runs.
function shapeCheckMs(): number {
  const bundle = JSON.parse(JSON.stringify(buildBundle())) as ReturnType<typeof buildBundle>;
  const runs: number[] = [];
  for (let i = 0; i < 201; i++) {
    const started = performance.now();
    if (badMemberPath('workouts', bundle.workouts) || badMemberPath('workout_days', bundle.workout_days)) {
      throw new Error('the stand-in bundle fails the shape check');
    }
    runs.push(performance.now() - started);
  }
  return runs.sort((a, b) => a - b)[100];
}

async function main() {
  console.log('building the bare app…');
  const bare = buildBareApp();
  const [appServer, bareServer, browser] = await Promise.all([
    startStandin({ port: 0, webRoot: join(ROOT, 'dist') }),
    startStandin({ port: 0, webRoot: bare.dist }),
    launchBrowser(),
  ]);
  try {
    const [appPage, barePage] = [await appSide(browser, appServer.url), await bareSide(browser, bareServer.url)];
    const timed = await timeBoth(appPage, barePage);
    await Promise.all([appPage.close(), barePage.close()]);
    const app = { times: timed.app, trace: timed.appTrace };
    const raw = { times: timed.bare, trace: timed.bareTrace };
    const [appMs, bareMs] = [median(app.times), median(raw.times)];
    console.log(`app start with stored content to the Plan tab's cards: ${appMs} ms (median of ${STARTS}: ${app.times.join(', ')})`);
    console.log(`bare Expo app of the same libraries to its nine cards: ${bareMs} ms (median of ${STARTS}: ${raw.times.join(', ')})`);
    console.log(`ratio: ${(appMs / bareMs).toFixed(2)}x (aim: ${AIM}x or less; the starts of both taken in turns)`);
    const checkMs = shapeCheckMs();
    console.log(
      `content shape check of the two stored files (Node): ${checkMs.toFixed(3)} ms, ${((100 * checkMs) / appMs).toFixed(3)}% of the start`,
    );
    console.log('\none traced start of each (ms from navigation start: from–to, and the time it took):');
    console.log(breakdownTable(app.trace, raw.trace));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const [appScripts, bareScripts] = [app.trace.scripts, raw.trace.scripts];
    console.log(
      `\nscripts before the cards show: app ${kb(appScripts.bytes)} in ${appScripts.count}, bare ${kb(bareScripts.bytes)} in ${bareScripts.count}: ` +
        `${(appScripts.bytes / bareScripts.bytes).toFixed(2)}x (aim: ${SCRIPT_AIM}x or less)`,
    );
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `JS heap in use once the cards show: app ${mb(app.trace.heapUsed)}, bare ${mb(raw.trace.heapUsed)}: ` +
        `${(app.trace.heapUsed / raw.trace.heapUsed).toFixed(2)}x (aim: ${HEAP_AIM}x or less)`,
    );
  } finally {
    await Promise.all([browser.close(), appServer.close(), bareServer.close()]);
    rmSync(bare.folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
