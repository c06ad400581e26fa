// A start with stored content to the Plan tab's cards, in Chromium, against a
// bare Expo web app of the same libraries built here, both in the same run.
// A start counts as done when the cards can be seen: the first card drawn and
// the launch splash gone (removed, or faded to opacity 0); the bare app's page
// has the same splash and fades it at its own first render with the app's own
// fade. Warm starts (the same page, its cache kept) and cold ones (a new
// browser context, an empty cache, the stored data copied in) are taken in
// turns, app and bare app alike. Then, from one traced start of each, where
// the time goes, the scripts loaded before the cards show and the JS heap in
// use once they show. The last line sums it up.
// Run with `npm run bench:start` (builds the app's web export first).
import { execFileSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage } from '../../e2e/support/browser';
import { badMemberPath } from '../../src/core/bundle/contentShape';
import { buildBundle } from '../standin/content/bundle';
import { startStandin } from '../standin/server';
import { breakdownTable, traceStart, type StartTrace } from './startTrace';
import { copyStoredData, restoreStoredData, type StoredData } from './storageCopy';

const ROOT = join(__dirname, '../..');
// Pairs of each kind (warm, cold): enough that one slow start on a busy
// machine does not move the median.
const PAIRS = 9;
const AIM = 1.3;
const SCRIPT_AIM = 0.8;
const HEAP_AIM = 1.5;

/** The app's page less its font preloads (they name the app's own exported files). */
function barePage(): string {
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  return page.replace(/\s*<!--[^>]*fonts[^>]*-->/, '').replace(/\s*<link\s+rel="preload"[^>]*\/>/g, '');
}

/** Builds the bare app's web export in a scratch folder that borrows the project's node_modules. */
function buildBareApp(): { folder: string; dist: string } {
  const folder = mkdtempSync(join(tmpdir(), 'quelora-bench-bare-'));
  cpSync(join(__dirname, 'bareStart'), folder, { recursive: true });
  cpSync(join(ROOT, 'assets/fonts'), join(folder, 'fonts'), { recursive: true });
  cpSync(join(ROOT, 'src/platform/splash/index.web.ts'), join(folder, 'splash.ts'));
  // The app's icon, so the bare export has the same favicon.ico as the app's: the
  // cold starts lay the stored data in from it, and the cards draw it.
  cpSync(join(ROOT, 'assets/images/icon.png'), join(folder, 'icon.png'));
  mkdirSync(join(folder, 'public'));
  writeFileSync(join(folder, 'public/index.html'), barePage());
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'quelora-bench-bare', private: true, main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'BenchBare', slug: 'bench-bare', web: { bundler: 'metro', favicon: './icon.png' } } }),
  );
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

type Kind = 'app' | 'bare';

/**
 * Waits, frame by frame, until the cards can be seen: drawn, and the launch
 * splash removed or at opacity 0. Gives the page's own clock at that frame,
 * in ms from the start of its navigation.
 */
async function cardsSeen(page: Page, kind: Kind): Promise<number> {
  const handle = await page.waitForFunction(
    (which) => {
      const cards =
        which === 'app'
          ? document.querySelector('[data-testid="LevelCard.fat-burn-30.0"]') !== null &&
            document.querySelectorAll('[data-testid^="LevelCard."][data-testid$=".picture"]').length >= 9
          : document.querySelectorAll('[data-testid="bare.card"]').length >= 9;
      if (!cards) return false;
      const splash = document.getElementById('launch-splash');
      if (splash && getComputedStyle(splash).opacity !== '0') return false;
      return performance.now();
    },
    kind,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Side {
  kind: Kind;
  url: string;
  /** The page of the warm starts, on about:blank between starts. */
  page: Page;
  /** What the first run stored, for the cold starts' new contexts. */
  stored: StoredData;
  close: () => Promise<void>;
}

async function openSide(browser: Browser, kind: Kind, url: string): Promise<Side> {
  const { context, page } = await openPage(browser);
  await page.goto(url);
  if (kind === 'app') {
    // The first run installs the content; the starts timed after it reuse it.
    await page.getByTestId('Start.start').click({ timeout: 60_000 });
    await page.getByTestId('PlanTab').waitFor();
  }
  // The bare app stores its record at its first run.
  await cardsSeen(page, kind);
  await page.waitForTimeout(500);
  const stored = await copyStoredData(page);
  await page.goto('about:blank');
  return { kind, url, page, stored, close: () => context.close() };
}

/** A start in the warm page, which then leaves for about:blank so nothing of it runs on. */
async function warmStart(side: Side): Promise<number> {
  await side.page.goto(side.url);
  const ms = await cardsSeen(side.page, side.kind);
  await side.page.goto('about:blank');
  return ms;
}

/** A start in a new browser context (an empty cache) holding a copy of the stored data; traced when asked. */
async function coldStart<T>(browser: Browser, side: Side, run: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await openPage(browser);
  try {
    // A small file of the same origin, so the copy can be laid in before any script of the app has run.
    // Never a page: a path the server answers with the app's page would run the app and fill the cache.
    const response = await page.goto(`${side.url}/favicon.ico`);
    if (!response?.ok() || (response.headers()['content-type'] ?? '').startsWith('text/html')) {
      throw new Error(`${side.kind}: ${side.url}/favicon.ico is not a plain file, so the cold start would not be cold`);
    }
    await restoreStoredData(page, side.stored);
    await page.goto('about:blank');
    return await run(page);
  } finally {
    await context.close();
  }
}

const timedCold = (side: Side) => async (page: Page) => {
  await page.goto(side.url);
  return cardsSeen(page, side.kind);
};
const tracedCold = (side: Side) => (page: Page) => traceStart(page, side.url, () => cardsSeen(page, side.kind));

interface Times {
  warm: Record<Kind, number[]>;
  cold: Record<Kind, number[]>;
}

/**
 * The timed starts, in turns (warm app, warm bare, cold app, cold bare, ...),
 * so that a machine that gets busier or quieter during the run weighs on all
 * alike; then one traced warm start of each, each page leaving for about:blank
 * before the next trace begins, and one traced cold start of each.
 */
interface Traces {
  appTrace: StartTrace;
  bareTrace: StartTrace;
  appColdTrace: StartTrace;
  bareColdTrace: StartTrace;
}

async function timeAll(browser: Browser, app: Side, bare: Side): Promise<Times & Traces> {
  const times: Times = { warm: { app: [], bare: [] }, cold: { app: [], bare: [] } };
  for (let i = 0; i < PAIRS; i += 1) {
    times.warm.app.push(await warmStart(app));
    times.warm.bare.push(await warmStart(bare));
    times.cold.app.push(await coldStart(browser, app, timedCold(app)));
    times.cold.bare.push(await coldStart(browser, bare, timedCold(bare)));
  }
  const appTrace = await traceStart(app.page, app.url, () => cardsSeen(app.page, 'app'));
  await app.page.goto('about:blank');
  const bareTrace = await traceStart(bare.page, bare.url, () => cardsSeen(bare.page, 'bare'));
  await bare.page.goto('about:blank');
  const appColdTrace = await coldStart(browser, app, tracedCold(app));
  const bareColdTrace = await coldStart(browser, bare, tracedCold(bare));
  return { ...times, appTrace, bareTrace, appColdTrace, bareColdTrace };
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

const ms = (value: number) => Math.round(value);
const list = (values: number[]) => values.map(ms).join(', ');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const thousands = (value: number) => Math.round(value).toLocaleString('en');

async function main() {
  console.log('building the bare app…');
  const bare = buildBareApp();
  const [appServer, bareServer, browser] = await Promise.all([
    startStandin({ port: 0, webRoot: join(ROOT, 'dist') }),
    startStandin({ port: 0, webRoot: bare.dist }),
    launchBrowser(),
  ]);
  try {
    const [appSide, bareSide] = [await openSide(browser, 'app', appServer.url), await openSide(browser, 'bare', bareServer.url)];
    const timed = await timeAll(browser, appSide, bareSide);
    await Promise.all([appSide.close(), bareSide.close()]);
    const warm = { app: median(timed.warm.app), bare: median(timed.warm.bare) };
    const cold = { app: median(timed.cold.app), bare: median(timed.cold.bare) };
    console.log(`starts with stored content until the cards can be seen (the splash gone), ${PAIRS} of each kind, taken in turns:`);
    console.log(`  warm, app:  median ${ms(warm.app)} ms (${list(timed.warm.app)})`);
    console.log(`  warm, bare: median ${ms(warm.bare)} ms (${list(timed.warm.bare)})`);
    console.log(`  cold, app:  median ${ms(cold.app)} ms (${list(timed.cold.app)})`);
    console.log(`  cold, bare: median ${ms(cold.bare)} ms (${list(timed.cold.bare)})`);
    console.log(`  ratios: warm ${ratio(warm.app, warm.bare)}, cold ${ratio(cold.app, cold.bare)} (aim: ${AIM}x or less each)`);
    const checkMs = shapeCheckMs();
    console.log(
      `content shape check of the two stored files (Node): ${checkMs.toFixed(3)} ms, ${((100 * checkMs) / warm.app).toFixed(3)}% of the warm start`,
    );
    const [appTrace, bareTrace] = [timed.appTrace, timed.bareTrace];
    console.log('\none traced warm start of each (ms from navigation start: from–to, and the time it took):');
    console.log(breakdownTable(appTrace, bareTrace));
    console.log('\none traced cold start of each:');
    console.log(breakdownTable(timed.appColdTrace, timed.bareColdTrace));
    const kb = (bytes: number) => `${thousands(bytes / 1024)} KB`;
    const scriptRatio = appTrace.scripts.bytes / bareTrace.scripts.bytes;
    console.log(
      `\nscripts before the cards show: app ${kb(appTrace.scripts.bytes)} in ${appTrace.scripts.count}, bare ${kb(bareTrace.scripts.bytes)} in ${bareTrace.scripts.count}: ` +
        `${scriptRatio.toFixed(2)}x (aim: ${SCRIPT_AIM}x or less)`,
    );
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const heapRatio = appTrace.heapUsed / bareTrace.heapUsed;
    console.log(
      `JS heap in use once the cards show: app ${mb(appTrace.heapUsed)}, bare ${mb(bareTrace.heapUsed)}: ${heapRatio.toFixed(2)}x (aim: ${HEAP_AIM}x or less)`,
    );
    console.log(
      `\nstart: warm ${ratio(warm.app, warm.bare)} (app ${ms(warm.app)} ms, bare ${ms(warm.bare)} ms), ` +
        `cold ${ratio(cold.app, cold.bare)} (app ${ms(cold.app)} ms, bare ${ms(cold.bare)} ms), ` +
        `first script ${kb(appTrace.scripts.bytes)} (${scriptRatio.toFixed(2)}x), heap ${heapRatio.toFixed(2)}x`,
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
