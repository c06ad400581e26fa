// Shared by the benchmarks that show how a screen's wait grows with its data:
// a tap timed by the page's own clock until what it opens is drawn, the logs
// they seed, and the line that sets the growth against the data's.
import type { Locator, Page } from 'playwright-core';

const DAY = 86_400_000;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `count` workout records spread over the last five years, newest first. */
export function workoutLog(count: number): unknown[] {
  const now = Date.now();
  const span = 5 * 365 * DAY;
  return Array.from({ length: count }, (_, i) => ({
    exercise: i % 3 === 0 ? 'CUSTOM' : 'full-body-30',
    level: i % 3,
    day: (i % 30) + 1,
    date: String(now - Math.floor((span * i) / count) - 60_000),
    time: 600 + (i % 7) * 30,
    exercises: 5 + (i % 4),
    calories: 40 + (i % 50),
    customExerciseTitle: 'mine',
  }));
}

/**
 * Taps `target` and waits, frame by frame, until an element matching `drawn`
 * is on screen. Gives the ms from the tap's pointer press to that frame, both
 * by the page's clock, so the round trips to the browser don't count.
 */
export async function timedTap(page: Page, target: Locator, drawn: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchTap?: number };
    delete w.benchTap;
    window.addEventListener(
      'pointerdown',
      (event) => {
        w.benchTap = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await target.click();
  const handle = await page.waitForFunction(
    (selector) => {
      const tapped = (window as unknown as { benchTap?: number }).benchTap;
      if (tapped === undefined) return false;
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') return performance.now() - tapped;
      }
      return false;
    },
    drawn,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

export interface GrowthCase {
  size: number;
  ms: number;
}

const count = (n: number) => n.toLocaleString('en');

/**
 * The growth of the wait against the growth of the data, large over small,
 * with the aim "linear": the ratio of the sizes times 1.15. Beside it, the
 * growth of the data's own part of the wait: each wait less the wait over the
 * small base (the fixed work every opening does). That figure is the one
 * judged once the small case's own part stands clear of the noise (at least
 * 10 ms and a tenth of its wait); until then, the whole wait's.
 */
export function growthLines(what: string, unit: string, base: GrowthCase, small: GrowthCase, large: GrowthCase): string {
  const dataRatio = large.size / small.size;
  const aim = dataRatio * 1.15;
  const whole = large.ms / small.ms;
  const ownSmall = small.ms - base.ms;
  const own = (large.ms - base.ms) / ownSmall;
  const ownAim = ((large.size - base.size) / (small.size - base.size)) * 1.15;
  const clear = ownSmall >= 10 && ownSmall >= small.ms / 10;
  const met = clear ? own <= ownAim : whole <= aim;
  return [
    `${what}: ${count(base.size)} ${unit} ${base.ms.toFixed(1)} ms, ${count(small.size)} ${unit} ${small.ms.toFixed(1)} ms, ${count(large.size)} ${unit} ${large.ms.toFixed(1)} ms`,
    `${what}: growth ${whole.toFixed(2)}x for ${dataRatio.toFixed(2)}x the ${unit} (aim "linear": ${aim.toFixed(2)}x or less); ` +
      `less the base of ${count(base.size)}: ${clear ? `${own.toFixed(2)}x (aim ${ownAim.toFixed(2)}x)` : 'within the noise'}; ` +
      `${met ? 'met' : 'missed'}`,
  ].join('\n');
}
