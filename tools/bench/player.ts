// A workout of about N minutes (`-- --minutes N`, 5 by default) played through
// the app's player screen in Chromium, in real time, while every processor
// core is kept busy: the engine, the screen and the cues (speech and sounds)
// run as they do for a user. The page watches the screen every 10 ms by its
// own clock. Prints the tracked time that Finish records against the time the
// player really ran from the first exercise to Finish, the drift of the whole
// run against its nominal length, and the longest gap between two changes of
// the counters on screen. Run with `npm run bench:player` (builds the web
// export first); `-- --busy N` keeps N cores busy instead of all, and
// `-- --web-root DIR` serves another copy of the export (for a long run while
// the project's own export changes).
import { spawn, type ChildProcess } from 'child_process';
import { cpus } from 'os';
import { join } from 'path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPage, PHONE } from '../../e2e/support/browser';
import { reachTabs } from '../../e2e/support/flows';
import { buildBundle } from '../standin/content/bundle';
import { startStandin } from '../standin/server';

const ROOT = join(__dirname, '../..');
// Each minute: a timed exercise of 29 s (drawn for 30 s) and the default 30 s rest; no rest after the
// last, which runs 20 s longer instead, so that get-ready to Finish takes the minutes asked for.
const EXERCISE_SECONDS = 29;
const LAST_EXTRA_SECONDS = 20;
const REST_SECONDS = 30;
const GET_READY_SECONDS = 10;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} takes a positive number`);
  return value;
}

/** One busy loop per core asked for, for the length of the run. */
function loadMachine(count: number): ChildProcess[] {
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}

/** An own workout of `minutes` timed exercises, taken in turn from the catalogue's timed ones. */
function benchWorkout(minutes: number): unknown[] {
  const timed = buildBundle().workouts.filter((w) => w.type === 'TIME');
  const entries = Array.from({ length: minutes }, (_, i) => ({
    id: timed[i % timed.length].id,
    count: EXERCISE_SECONDS + (i === minutes - 1 ? LAST_EXTRA_SECONDS : 0),
  }));
  return [{ id: 1_700_000_000_000, title: { en: 'bench' }, workouts: [{ id: 1, levels: [{ workouts: entries }] }] }];
}

interface Watch {
  tap: number;
  ready?: number;
  first?: number;
  finish?: number;
  longestGap: number;
  changes: number;
}

/** Starts the page's 10 ms watch of the screen, armed by the next pointer press. */
async function startWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const w = window as unknown as { benchWatch: Watch };
    const seen = (id: string) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const counterText = () =>
      ['workout-counter.value', 'countdown-ring.remaining', 'player.count-in']
        .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')
        .join('|');
    window.addEventListener(
      'pointerdown',
      (event) => {
        const watch: Watch = { tap: event.timeStamp, longestGap: 0, changes: 0 };
        w.benchWatch = watch;
        let lastText = '';
        let lastChange = 0;
        const timer = setInterval(() => {
          const now = performance.now();
          if (watch.ready === undefined && seen('player.get-ready')) watch.ready = now;
          if (watch.first === undefined && seen('workout-counter')) watch.first = now;
          if (seen('Finish')) {
            watch.finish = now;
            clearInterval(timer);
            return;
          }
          if (watch.ready === undefined) return;
          const text = counterText();
          if (text === lastText) return;
          if (lastChange) watch.longestGap = Math.max(watch.longestGap, now - lastChange);
          watch.changes += 1;
          lastText = text;
          lastChange = now;
        }, 10);
      },
      { capture: true, once: true },
    );
  });
}

async function main() {
  const minutes = Math.round(option('minutes', 5));
  const webRootAt = process.argv.indexOf('--web-root');
  const webRoot = webRootAt >= 0 ? process.argv[webRootAt + 1] : join(ROOT, 'dist');
  const busy = option('busy', cpus().length);
  const [browser, server] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot })]);
  let burners: ChildProcess[] = [];
  try {
    const { page } = await openPage(browser, { viewport: PHONE });
    await reachTabs(page, server.url);
    await page.evaluate((list) => localStorage.setItem('@customExercises', JSON.stringify(list)), benchWorkout(minutes));
    await page.reload();
    await reachTabs(page, server.url);
    // Let the background loads of the screens finish before the run.
    await page.waitForTimeout(3000);
    await page.getByTestId('CustomWorkoutsCard').first().click();
    await page.getByTestId('custom-item-0').filter({ visible: true }).getByTestId('custom-item.open').click();
    await page.getByTestId('exercise-day').filter({ visible: true }).getByTestId('exercise-day.start').click();
    const start = page.getByTestId('start-settings.start');
    await start.waitFor();
    await page.waitForTimeout(600);

    burners = loadMachine(busy);
    await startWatch(page);
    await start.click();
    const nominalSeconds = minutes * (EXERCISE_SECONDS + 1) + LAST_EXTRA_SECONDS + (minutes - 1) * REST_SECONDS;
    await page.getByTestId('Finish').waitFor({ timeout: (nominalSeconds + 120) * 1000 });
    const watch = (await page.evaluate(() => (window as unknown as { benchWatch: Watch }).benchWatch)) as Watch;
    burners.forEach((burner) => burner.kill());
    burners = [];
    const [record] = (await page.evaluate(() => JSON.parse(localStorage.getItem('@workoutStatsDaily') ?? '[]'))) as { time: number }[];
    if (!watch.first || !watch.finish || !watch.ready || !record) throw new Error('the run did not reach Finish with a record');

    const ran = (watch.finish - watch.first) / 1000;
    const whole = (watch.finish - watch.ready) / 1000;
    const drift = whole - (GET_READY_SECONDS + nominalSeconds);
    const off = record.time - Math.floor(ran);
    const s = (value: number) => `${value.toFixed(2)} s`;
    console.log(
      `busy cores: ${busy} of ${cpus().length}; workout: ${minutes} timed exercises of ${EXERCISE_SECONDS} s (the last ${EXERCISE_SECONDS + LAST_EXTRA_SECONDS} s), ${REST_SECONDS} s rests`,
    );
    console.log(`tap to the get-ready screen: ${s((watch.ready - watch.tap) / 1000)}`);
    console.log(`get-ready screen to Finish: ${s(whole)} against ${GET_READY_SECONDS + nominalSeconds} s nominal (drift ${s(drift)})`);
    console.log(`tracked time recorded: ${record.time} s; the player ran ${s(ran)} from the first exercise to Finish: off by ${off} s`);
    console.log(`longest gap between two changes of the counters on screen: ${watch.longestGap.toFixed(0)} ms (${watch.changes} changes)`);
  } finally {
    burners.forEach((burner) => burner.kill());
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
