// A five-minute workout through the player engine in Chromium, in real time,
// while every processor core is kept busy. Prints the tracked time against
// the wall-clock time of the run and the longest gap between timer ticks.
// Run with `npm run bench:player`; `-- --short` runs a 21-second workout to
// check the harness.
import { spawn, type ChildProcess } from 'child_process';
import { build } from 'esbuild';
import { cpus } from 'os';
import { join } from 'path';

import { launchBrowser, openPage } from '../../e2e/support/browser';
import type { DayExercise } from '../../src/core/bundle/records';
import type { BenchOutcome } from './playerPage';

const exercise = (id: number, type: 'TIME' | 'COUNT', count: number): DayExercise => ({
  id,
  key: id,
  type,
  count,
  image: `e${id}.png`,
  title: { en: `E${id}` },
});

// 1 s spinner + 10 s get-ready + 46 + 16 + 46 + 16 + 46 s of exercises + 4 rests of 30 s = 301 s.
const FULL = {
  workouts: [exercise(1, 'TIME', 45), exercise(2, 'COUNT', 15), exercise(3, 'TIME', 45), exercise(4, 'COUNT', 15), exercise(5, 'TIME', 45)],
  restTime: 30,
};
// 11 s + 6 s + a 3 s rest + 1 s = 21 s.
const SHORT = { workouts: [exercise(1, 'TIME', 5), exercise(2, 'COUNT', 0)], restTime: 3 };

/** One busy loop per core, for the length of the run. */
function loadMachine(): ChildProcess[] {
  return cpus().map(() => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}

async function bundlePage(): Promise<string> {
  const out = await build({
    entryPoints: [join(__dirname, 'playerPage.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'PlayerBench',
    platform: 'browser',
    target: 'es2020',
    write: false,
  });
  return out.outputFiles[0].text;
}

async function main() {
  const plan = process.argv.includes('--short') ? SHORT : FULL;
  const script = await bundlePage();
  const browser = await launchBrowser();
  const burners = loadMachine();
  try {
    const { page } = await openPage(browser);
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    const outcome = (await page.evaluate(
      ([workouts, restTime]) =>
        (window as unknown as { PlayerBench: { runWorkout: (w: unknown, r: number) => Promise<BenchOutcome> } }).PlayerBench.runWorkout(
          workouts,
          restTime,
        ),
      [plan.workouts, plan.restTime] as const,
    )) as BenchOutcome;

    const wall = outcome.wallMs / 1000;
    const tracked = outcome.result.exerciseTimeTracked;
    // Tracked time leaves out the 1 s spinner and the 10 s get-ready phase.
    const expected = Math.round(wall) - 11;
    console.log(`busy cores: ${burners.length}`);
    console.log(`wall-clock time, start-up to hand-off: ${wall.toFixed(2)} s`);
    console.log(`tracked time: ${tracked} s (wall time less spinner and get-ready: ${expected} s, off by ${tracked - expected} s)`);
    console.log(`longest gap between ticks of a one-second timer: ${outcome.longestGapMs.toFixed(0)} ms`);
    console.log(`ticks: ${outcome.ticks}, of them more than 10 % late: ${outcome.lateTicks}`);
  } finally {
    burners.forEach((burner) => burner.kill());
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
