// The workout player in the browser, on Playwright's clock: a day of three
// exercises from the get-ready countdown to the hand-over with every spoken
// line in order; the pause, the page going to the background and the quit
// dialog; and each phase drawn on a phone and a tablet, light and dark, and in
// TV mode.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { runClock } from './support/clock';
import { openPlanDays, reachTabs, reachTabsWith, startDayOne } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';
/** Day 1 of the plan at intermediate, cut to three exercises: timed 20 s, 8 repetitions, timed 15 s. */
const THREE = [
  { id: 101, count: 20 },
  { id: 102, count: 8 },
  { id: 104, count: 15 },
];
const TIPS = ['Land softly.', 'Keep breathing steadily.', 'Tighten your core.', 'Don’t hold your breath.', 'Keep your back straight.'];
const QUIT_LINES = ["Don't give up now, you can do it!", 'Every move brings you closer to your goal!', 'Just a little more, keep going!'];

/**
 * Before the app loads: the browser's speech engine replaced by a record of
 * every line (each "spoken" in a moment), and every sound the page starts noted by name.
 */
async function recordCues(page: Page) {
  // Given as text: the test files are compiled, and a compiled function would call helpers the page lacks.
  await page.addInitScript(`
    window.spoken = [];
    window.played = [];
    window.speechStops = 0;
    function Utterance(text) { this.text = text; }
    const engine = {
      getVoices: () => [],
      speak(u) { window.spoken.push(u.text.replace(/\\s+/g, ' ')); setTimeout(() => u.onend && u.onend(), 50); },
      cancel() { window.speechStops += 1; },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => engine });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      window.played.push(this.src.split('/').pop().split('.')[0]);
      return play.call(this).catch(() => undefined);
    };
  `);
}

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
const played = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

/** Stores day 1 at intermediate as three exercises; the Plan tab lays it over the downloaded day on its next start. */
async function cutDayOne(page: Page, url: string) {
  await page.evaluate((workouts) => {
    localStorage.setItem('@full-body-30ExerciseData', JSON.stringify([{ id: 1001, levels: [null, { workouts }, null] }]));
  }, THREE);
  await reachTabs(page, url);
}

/** Cuts day 1 to three exercises and starts it, on the page's clock. */
async function startCutDayOne(page: Page, url: string) {
  await cutDayOne(page, url);
  await openPlanDays(page, PLAN_CARD);
  await startDayOne(page);
}

/** Runs the page's clock on and lets the page draw. */
async function run(page: Page, ms: number) {
  await runClock(page, ms);
  await page.waitForTimeout(150);
}

/**
 * Stops the page's clock where it stands: from here on only `run` moves it,
 * however busy the machine. Frames keep clocks of their own (the information's
 * description is one), so the pause is set a little past the latest of them.
 */
async function holdTime(page: Page) {
  const times = await Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now()).catch(() => 0)));
  await page.clock.pauseAt(Math.max(...times) + 50);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/artifacts/player-${name}.png` });
}

const player = (page: Page) => page.getByTestId(/^player\.(getReady|rest|exercise|countIn|finished)$/);
const counter = async (page: Page) => Number((await page.getByTestId('workout-counter.value').innerText()).replace(/\D/g, ''));
const inPlayer = (page: Page, id: string) => player(page).getByTestId(id);

describe('the workout player', () => {
  it('runs a day of three exercises from get-ready to the hand-over, speaking every cue in order', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await recordCues(page);
    await reachTabs(page, app.server.url);
    await startCutDayOne(page, app.server.url);

    await run(page, 1000);
    await page.getByTestId('player.getReady').waitFor();
    await expect(page.getByTestId('player.get-ready.title').innerText()).resolves.toBe('Jumping jacks');
    await run(page, 9950);
    await page.getByTestId('player.exercise').waitFor();
    await run(page, 8000);
    await expect(counter(page)).resolves.toBe(12);
    // The rest before the second, after the ding.
    await run(page, 14_000);
    await page.getByTestId('player.rest').waitFor();
    await expect(inPlayer(page, 'workout-title-bar.second').innerText()).resolves.toBe('x8');
    await run(page, 75_000);
    await expect(page.getByTestId('Finish').first().waitFor()).resolves.toBeUndefined();

    const lines = (await spoken(page)).map((line) => (TIPS.includes(line) ? 'a coach tip' : line));
    expect(lines).toEqual([
      'Get Ready!',
      '20 seconds. Jumping jacks',
      'Three!',
      'Two!',
      'One!',
      'start!',
      '20 seconds. Jumping jacks',
      'a coach tip',
      'Ten seconds left!',
      'Three!',
      'Two!',
      'One!',
      'rest!',
      'The next, 8. Squats',
      'Ten seconds till start!',
      'Three!',
      'Two!',
      'One!',
      'start!',
      '8. Squats',
      'Three!',
      'Two!',
      'One!',
      'rest!',
      'The next, 15 seconds. Plank',
      'Ten seconds till start!',
      'Three!',
      'Two!',
      'One!',
      'start!',
      '15 seconds. Plank',
      'a coach tip',
      'Three!',
      'Two!',
      'One!',
      "Congratulations! You've finished!",
    ]);
    expect(await played(page)).toEqual(['whistle', 'ding', 'whistle', 'ding', 'whistle', 'cheer']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds the run while paused, in the background and under the quit dialog, and quits with the rest reminder', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await recordCues(page);
    await reachTabs(page, app.server.url);
    await startCutDayOne(page, app.server.url);
    await run(page, 11_000);
    await page.getByTestId('player.exercise').waitFor();
    // The counts below are exact: real time must not move the counter between steps.
    await holdTime(page);
    await run(page, 3000);
    const start = await counter(page);

    // The pause button holds the counter and shows the exercise's information.
    await inPlayer(page, 'workout-counter.pause').click();
    await page.getByTestId('workout-info').waitFor();
    await run(page, 5000);
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    await expect(counter(page)).resolves.toBe(start);
    await run(page, 2000);
    await expect(counter(page)).resolves.toBe(start - 2);

    // A hidden page pauses with the information modal; coming back resumes nothing.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await page.getByTestId('workout-info').waitFor();
    await run(page, 4000);
    await setVisibility('visible');
    await run(page, 3000);
    await page.getByTestId('workout-info').waitFor();
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    await expect(counter(page)).resolves.toBe(start - 2);

    // The quit dialog: one quit line, the run held behind it, and continue resumes it.
    const before = (await spoken(page)).length;
    await inPlayer(page, 'header-back').click();
    await page.getByTestId('workout-exit').waitFor();
    await run(page, 600);
    await shot(page, 'quit-phone-light');
    const quitLines = (await spoken(page)).slice(before);
    expect(quitLines).toHaveLength(1);
    expect(QUIT_LINES).toContain(quitLines[0]);
    await run(page, 4000);
    await page.getByTestId('workout-exit.continue').click();
    await page.getByTestId('workout-exit').waitFor({ state: 'detached' });
    await expect(counter(page)).resolves.toBe(start - 2);
    await run(page, 1000);
    await expect(counter(page)).resolves.toBe(start - 3);

    // "Rest for 30 minutes": the reminder "1001" in 1800 s, then back to the day, with no result.
    await page.clock.resume();
    await inPlayer(page, 'header-back').click();
    await page.getByTestId('workout-exit.rest').click();
    await page.getByTestId('exercise-day.start').waitFor();
    await run(page, 500);
    const scheduled = await page.evaluate(
      () => (window as unknown as { __queloraNotifications: { identifier: string }[] }).__queloraNotifications,
    );
    expect(scheduled.filter((n) => n.identifier === '1001')).toEqual([
      {
        identifier: '1001',
        content: { title: 'Dunmarrow', body: 'Time to burn fat!' },
        trigger: { type: 'timeInterval', seconds: 1800 },
        channelId: 'Quelora',
      },
    ]);
    await expect(page.getByTestId('Finish').count()).resolves.toBe(0);
    await expect(player(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[string, Viewport, 'light' | 'dark']>([
    ['phone-light', PHONE, 'light'],
    ['phone-dark', PHONE, 'dark'],
    ['tablet-light', TABLET, 'light'],
    ['tablet-dark', TABLET, 'dark'],
  ])('draws every phase (%s), and TV mode in landscape', async (name, viewport, theme) => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    await recordCues(page);
    await reachTabsWith(page, app.server.url, 'en', theme);
    await startCutDayOne(page, app.server.url);
    await shot(page, `${name}-1-loading`);
    await run(page, 1000);
    await page.getByTestId('player.getReady').waitFor();
    await run(page, 2000);
    await shot(page, `${name}-2-get-ready`);
    await run(page, 8000);
    await run(page, 5000);
    await shot(page, `${name}-3-exercise-timed`);
    await run(page, 17_000);
    await page.getByTestId('player.rest').waitFor();
    await run(page, 3000);
    await shot(page, `${name}-4-rest`);
    await inPlayer(page, 'ring-block.skip').click();
    await page.getByTestId('player.exercise').waitFor();
    await run(page, 1000);
    await shot(page, `${name}-5-exercise-count`);
    await inPlayer(page, 'workout-counter.done').click();
    await page.getByTestId('player.rest').waitFor();
    // A skip into a timed exercise: the 3-2-1 over its picture.
    await inPlayer(page, 'ring-block.skip').click();
    await page.getByTestId('player.countIn').waitFor();
    await run(page, 900);
    await shot(page, `${name}-6-count-in`);
    await run(page, 2500);
    await page.getByTestId('player.exercise').waitFor();

    // TV mode: landscape, the actions gone, the ring a small panel in the rests.
    await inPlayer(page, 'workout-actions.rotate').click();
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await run(page, 1000);
    await expect(inPlayer(page, 'workout-actions').count()).resolves.toBe(0);
    await shot(page, `${name}-7-tv-exercise`);
    await inPlayer(page, 'workout-title-bar.prev').click();
    await run(page, 500);
    await inPlayer(page, 'workout-title-bar.next').click();
    await page.getByTestId('player.rest').waitFor();
    await run(page, 2000);
    await shot(page, `${name}-8-tv-rest`);
    // The back arrow leaves TV mode instead of opening the quit dialog.
    await inPlayer(page, 'header-back').click();
    await page.setViewportSize(viewport);
    await run(page, 500);
    await expect(page.getByTestId('workout-exit').count()).resolves.toBe(0);
    await inPlayer(page, 'header-back').click();
    await page.getByTestId('workout-exit').waitFor();
    await run(page, 600);
    await shot(page, `${name}-9-quit`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
