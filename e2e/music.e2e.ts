// The workout music bar and the in-workout preview in the browser, on
// Playwright's clock, against the stand-in's music list and tracks: play, the
// next track at a track's end, the sheet, the information modal, going offline
// and the finish; then the preview of a day started at +10 %, edited, saved and
// handed back to the player, and the browser's back leaving an edit unsaved.
import type { Locator, Page } from 'playwright-core';

import { standinControl } from '../tools/standin/client';
import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage } from './support/browser';
import { runClock } from './support/clock';
import { openDayOne, openPlanDays, playToFinish, reachTabs, reachTabsWith, startDayOne } from './support/flows';
import { dragRow } from './support/gestures';

const app = appAndBrowserForFile();
/**
 * Built anew at each call, so app.server is read while a test runs and not while this file is
 * being loaded.
 */
const control = () => standinControl(app.server.url);

const PLAN_CARD = 'LevelCard.full-body-30.1';
/**
 * The local storage key under which cutDayOne writes the day and storedDayOne reads it back.
 */
const DAY_KEY = '@full-body-30ExerciseData';
/** Day 1 at intermediate cut to three exercises: timed 20 s, 8 repetitions, timed 15 s. */
const THREE = [
  { id: 101, count: 20 },
  { id: 102, count: 8 },
  { id: 104, count: 15 },
];

/** Before the app loads: every media element the page plays is kept, so the test can look at it and seek in it. */
async function keepMedia(page: Page) {
  // The script runs ahead of the page's own on every load, so this must be called before the first
  // navigation, and window.media starts empty after each load. An element is added once, at its
  // first play, with the file it had then; playing it again adds nothing. The list's length
  // therefore counts elements, not plays.
  await page.addInitScript(`
    window.media = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (this.src.includes('/music/') && !window.media.some((m) => m.element === this)) {
        window.media.push({ element: this, file: this.src.split('/').pop() });
      }
      return play.call(this);
    };
  `);
}

/** The music elements played so far (the packaged sound effects are left out): their files and whether each is paused. */
const music = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { media: { element: HTMLMediaElement; file: string }[] }).media.map((m) => ({
      file: m.file,
      paused: m.element.paused,
    })),
  );

/**
 * Stores the short day and loads the app again so that it starts with it. The first visit is
 * needed because local storage belongs to the app's origin, which a blank page does not have; pass
 * false for `first` when the page is there already.
 */
async function cutDayOne(page: Page, first = true) {
  if (first) await reachTabs(page, app.server.url);
  // The day goes into the middle of the three level slots, index 1, the one storedDayOne reads;
  // the other two stay null.
  await page.evaluate(
    (arg) => localStorage.setItem(arg.key, JSON.stringify([{ id: 1001, levels: [null, { workouts: arg.workouts }, null] }])),
    { key: DAY_KEY, workouts: THREE },
  );
  await reachTabs(page, app.server.url);
}

/**
 * Moves the page's clock by `ms`, then waits 150 ms of real time for work that does not hang on
 * that clock, such as drawing and replies from the server.
 */
async function run(page: Page, ms: number) {
  await runClock(page, ms);
  await page.waitForTimeout(150);
}

/** Stops the page's clock; from here only `run` moves the player's timers. */
async function holdTime(page: Page) {
  // The clock can be paused at a later moment but not an earlier one, so the latest time of all
  // frames counts, plus a margin. A frame that cannot be read gives 0 and drops out of the
  // maximum: times of 5000, 5040 and 0 pause the clock at 5240.
  const times = await Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now()).catch(() => 0)));
  await page.clock.pauseAt(Math.max(...times) + 200);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/music-${name}.png` });
}

const bar = (page: Page) => page.getByTestId('music.bar');
const title = (page: Page) => page.getByTestId('music.title');
const toggle = (page: Page) => page.getByTestId('music.toggle');
/**
 * On the music button the label names what a click would do, so 'Pause' means the music is playing
 * and 'Play' means it is not.
 */
const label = (l: Locator) => l.getAttribute('aria-label');

/**
 * Reads up to 100 times, 100 ms apart, so it gives up after about ten seconds plus the reads
 * themselves. The waiting is done by the test process in real time and goes on while the page's
 * clock is held. It returns the first value accepted and names `what` in the error.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Waited in vain for ${what}`);
}

/**
 * The file names of the tracks the server was asked for, in the order it lists them; requests to
 * other endpoints are dropped.
 */
const trackRequests = async () => (await control().requests()).filter((r) => r.endpoint === 'track').map((r) => r.path.split('/').pop());

beforeEach(() => control().reset());

describe('workout music', () => {
  it('loads, plays, moves on, pauses for the sheet, the information, the loss of connection and the finish', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await keepMedia(page);
    await cutDayOne(page);
    // The list comes a moment late, so its loading text shows.
    await control().setFault('musicList', { kind: 'delayHead', ms: 1500 }, 1);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await run(page, 1000);
    await page.getByTestId('player.getReady').waitFor();
    // Held here so that the get-ready cannot run out while the test waits for the late list. The
    // server's delay is real time and is not stopped by this.
    await holdTime(page);
    await expect(title(page).innerText()).resolves.toBe('Loading...');
    await shot(page, 'loading');
    await page.getByText('Warm-up Loop').waitFor();
    await expect(label(toggle(page))).resolves.toBe('Play');
    // The list has arrived, yet no track has been played: the music waits for the click.
    expect(await music(page)).toEqual([]);

    // A real click plays the first track: the pause icon, the moving picture, and the stand-in serves it.
    await toggle(page).click();
    await until(
      () => label(toggle(page)),
      (l) => l === 'Pause',
      'the pause button',
    );
    await page.getByTestId('music.spinner-moving').waitFor();
    await until(trackRequests, (r) => r.includes('warm-up-loop.wav'), 'the first track served');
    // The label and the request could both be right without sound, so the element itself is asked
    // as well.
    await until(
      () => music(page),
      (m) => m.length === 1 && !m[0].paused,
      'the first track playing',
    );
    await shot(page, 'playing');

    // Near its end the short track finishes, and the next one plays.
    // Given as text: a compiled async function would call helpers the page lacks.
    await page.evaluate(`(async () => {
      const first = window.media[0].element;
      while (!(first.duration > 0)) await new Promise((resolve) => requestAnimationFrame(resolve));
      first.currentTime = first.duration - 0.3;
    })()`);
    await page.getByText('Steady Pace').waitFor();
    // The second track gets an element of its own, so from here on index 1 is the one playing and
    // index 0 the finished one.
    await until(
      () => music(page),
      (m) => m.length === 2 && !m[1].paused,
      'the second track playing',
    );

    // The sheet pauses the run (the get-ready would have ended) while the music goes on.
    await page.getByTestId('music.list').click();
    await run(page, 500);
    await page.getByTestId('music.playlist').waitFor();
    await shot(page, 'sheet');
    // Longer than the get-ready lasts, so the get-ready still being visible below shows that the
    // run was held.
    await run(page, 12_000);
    await expect(page.getByTestId('player.getReady').isVisible()).resolves.toBe(true);
    expect((await music(page))[1].paused).toBe(false);
    await page.getByTestId('music.close').click();
    await run(page, 500);
    await page.getByTestId('music.playlist').waitFor({ state: 'detached' });
    // With the sheet closed the get-ready counts on from where it stood, and ten seconds bring it
    // to the first exercise.
    await run(page, 10_000);
    await page.getByTestId('player.exercise').waitFor();

    // The exercise information pauses the music; closing it resumes.
    await page.getByTestId('workout-counter.pause').click();
    await page.getByTestId('workout-info').waitFor();
    await run(page, 600);
    await until(
      () => music(page),
      (m) => m[1].paused,
      'the music paused under the information',
    );
    await expect(label(toggle(page))).resolves.toBe('Play');
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await run(page, 600);
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    await until(
      () => music(page),
      (m) => !m[1].paused,
      'the music resumed',
    );

    // Offline the bar says so and the music pauses; back online it stays paused.
    await context.setOffline(true);
    await page.getByText('Internet connection is required!').waitFor();
    await until(
      () => music(page),
      (m) => m[1].paused,
      'the music paused offline',
    );
    // Offline the button is gone from the page, not merely disabled.
    await expect(page.getByTestId('music.toggle').count()).resolves.toBe(0);
    await shot(page, 'offline');
    await context.setOffline(false);
    await page.getByText('Steady Pace').waitFor();
    await expect(label(toggle(page))).resolves.toBe('Play');
    // Half a second of real time in which music that resumed by itself would show up in the next
    // check.
    await page.waitForTimeout(500);
    expect((await music(page))[1].paused).toBe(true);

    // Playing again, then at the finish the music stops.
    await toggle(page).click();
    await until(
      () => music(page),
      (m) => !m[1].paused,
      'the music playing again',
    );
    await playToFinish(page);
    // Both elements must be paused, the finished first track as well as the second.
    await until(
      () => music(page),
      (m) => m.every((e) => e.paused),
      'the music stopped at the finish',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a track whose address fails as paused, and goes on with the next; the only track of a list starts over', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await keepMedia(page);
    await cutDayOne(page);
    await control().setMusicList('brokenTrack');
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await run(page, 1000);
    await holdTime(page);
    await page.getByText('Warm-up Loop').waitFor();
    await toggle(page).click();
    // The button also says 'Play' before the click takes effect, so the check below could pass
    // before the track was even tried. Waiting for the request first rules that out.
    await until(trackRequests, (r) => r.includes('missing-track.wav'), 'the missing track asked for');
    await until(
      () => label(toggle(page)),
      (l) => l === 'Play',
      'the failed track marked paused',
    );
    await page.getByTestId('music.next').click();
    await page.getByText('Steady Pace').waitFor();
    // Looked up by file name and not by index, because the failed track's element is recorded too
    // once play has been called on it.
    await until(
      () => music(page),
      (m) => m.some((e) => e.file === 'steady-pace.wav' && !e.paused),
      'the next track playing',
    );
    // The media error of the missing file is the browser's own report of the failed load.
    expect(errors.filter((e) => !/missing-track|404|Failed to load resource/.test(e))).toEqual([]);
    await context.close();

    // A new page in a context of its own: storage starts empty, so the media script and the short
    // day have to be set up again.
    const second = await openPage(app.browser, { viewport: PHONE });
    await keepMedia(second.page);
    await cutDayOne(second.page);
    await control().setMusicList('one');
    await openPlanDays(second.page, PLAN_CARD);
    await startDayOne(second.page);
    await run(second.page, 1000);
    await holdTime(second.page);
    await second.page.getByText('Warm-up Loop').waitFor();
    await toggle(second.page).click();
    await until(
      () => music(second.page),
      (m) => m.length === 1 && !m[0].paused,
      'the only track playing',
    );
    // The duration is NaN until the track's metadata has loaded, and NaN > 0 is false, so the loop
    // waits for a real number. The listener is added before the seek so that the coming end is not
    // missed; a track of 4 s would be moved to 3.7 s.
    await second.page.evaluate(`(async () => {
      const only = window.media[0].element;
      while (!(only.duration > 0)) await new Promise((resolve) => requestAnimationFrame(resolve));
      window.ended = 0;
      only.addEventListener('ended', () => (window.ended += 1));
      only.currentTime = only.duration - 0.3;
    })()`);
    // The end has to be seen first: an element that simply had not finished yet would look the
    // same as one that started over.
    await until(
      () => second.page.evaluate(() => (window as unknown as { ended: number }).ended),
      (n) => n === 1,
      'the end of the track',
    );
    // Still one entry: the same element was started again, as a new one would have been added to
    // the list.
    await until(
      () => music(second.page),
      (m) => m.length === 1 && !m[0].paused,
      'the only track playing again',
    );
    await expect(label(toggle(second.page))).resolves.toBe('Pause');
    expect(second.errors).toEqual([]);
    await second.context.close();
  });

  it('is hidden in TV mode and goes on playing', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await keepMedia(page);
    await cutDayOne(page);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await run(page, 1000);
    await holdTime(page);
    await page.getByText('Warm-up Loop').waitFor();
    await toggle(page).click();
    await until(
      () => music(page),
      (m) => m.length === 1 && !m[0].paused,
      'the track playing',
    );
    // Past the get-ready and into the first exercise, where the button for TV mode is pressed.
    await run(page, 10_000);
    await page.getByTestId('player.exercise').waitFor();
    await page.getByTestId('workout-actions.rotate').click();
    await run(page, 300);
    await expect(bar(page).isVisible()).resolves.toBe(false);
    await shot(page, 'tv');
    expect((await music(page))[0].paused).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// ---- the preview ----

const rows = (page: Page) => page.getByTestId(/^preview-item-\d+$/);
/**
 * One string per row, in page order, with the time or repetitions as the last word, so a caller
 * can split at spaces and take the end.
 */
const rowTexts = async (page: Page) => {
  const out: string[] = [];
  for (const row of await rows(page).all()) {
    out.push(
      `${await row.getByTestId('exercise-day-item.title').innerText()} ${await row.getByTestId('exercise-day-item.time').innerText()}`,
    );
  }
  return out;
};

/** Starts day 1 at +10 % and runs on to the first rest. */
async function startLoadedToFirstRest(page: Page) {
  await cutDayOne(page);
  await openPlanDays(page, PLAN_CARD);
  await openDayOne(page);
  await page.getByTestId('exercise-day.start').click();
  await page.getByTestId('start-settings.start').waitFor();
  await page.getByTestId('start-settings.plus').click();
  await expect(page.getByTestId('start-settings.percent').innerText()).resolves.toContain('10');
  await page.waitForTimeout(600);
  // Installed before the start click so that the timers the player sets belong to the clock that
  // `run` and `holdTime` move.
  await page.clock.install();
  await page.getByTestId('start-settings.start').click();
  await page.getByTestId('player-loading').waitFor();
  await run(page, 1000);
  await holdTime(page);
  // Steps of one second keep the stop close to the beginning of the rest, leaving time on it for
  // the tests. The get-ready and a first exercise of 22 s fit in the 60 steps; if they did not,
  // the wait below would fail.
  for (let i = 0; i < 60 && !(await page.getByTestId('player.rest').isVisible()); i += 1) await run(page, 1000);
  await page.getByTestId('player.rest').waitFor();
}

/**
 * The workouts of day 1 at the level cutDayOne fills, or undefined if any part of that path is
 * absent.
 */
const storedDayOne = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.[0]?.levels?.[1]?.workouts, DAY_KEY);

describe('the in-workout preview', () => {
  it('lists the loaded day over the paused player, saves an edit and hands it back to the player', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await startLoadedToFirstRest(page);
    await page.getByTestId('header-rest-preview').click();
    await page.getByTestId('program-preview').waitFor();
    await run(page, 600);
    const listed = await rowTexts(page);
    // Ten percent more on each count: 20 becomes 22, 8 becomes 8.8 and is shown as 9, 15 becomes
    // 16.5 and is shown as 17.
    expect(listed.map((t) => t.split(' ').pop())).toEqual(['00:22', 'x9', '00:17']);
    await page.screenshot({ path: 'e2e/artifacts/music-preview-view.png' });
    // The run stays where it was while the preview is open.
    const ring = await page.getByTestId('player.rest').innerText();
    // Five seconds on the page's clock would change the number in the ring if the rest were still
    // running.
    await run(page, 5000);
    expect(await page.getByTestId('player.rest').innerText()).toBe(ring);

    // Edit: the last row dragged above the second, the new second (the upcoming one) replaced, a count stepped.
    await page.getByTestId('program-preview.edit').click();
    // The drag's animation needs the page's frames; the preview holds the run meanwhile.
    await page.clock.resume();
    await dragRow(page, rows(page).nth(2).getByTestId('exercise-day-item.drag'), rows(page).nth(1));
    // Rows 0, 1, 2 now stand as 0, 2, 1. The row locators are resolved at each use, so nth(1)
    // below is the dragged row and nth(2) the former second one.
    expect(await rowTexts(page)).toEqual([listed[0], listed[2], listed[1]]);
    await rows(page).nth(1).getByTestId('exercise-day-item.replace').click();
    await page.getByTestId('choose-exercise').waitFor();
    await page.getByTestId('similar-item-0').click();
    await page.getByTestId('workout-info').waitFor();
    // Read before saving, since the information closes then; the title is compared with the row
    // here and with the player's title later.
    const chosen = await page.getByTestId('workout-info.title').innerText();
    await page.getByTestId('workout-info.save').click();
    await page.getByTestId('choose-exercise').waitFor({ state: 'detached' });
    await expect(rows(page).nth(1).getByTestId('exercise-day-item.title').innerText()).resolves.toBe(chosen);
    await rows(page).nth(2).getByTestId('exercise-day-item.open').click();
    await page.getByTestId('workout-info.plus').click();
    await page.getByTestId('workout-info.save').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    const edited = await rowTexts(page);
    // The third row was listed second before the drag, so it is compared with listed[1]; one step
    // of plus must have changed its text.
    expect(edited[2]).not.toBe(listed[1]);
    await page.screenshot({ path: 'e2e/artifacts/music-preview-edit.png' });
    await page.getByTestId('program-preview.save').click();
    await page.getByTestId('program-preview.close').waitFor();
    // Saving leaves the edit mode, and the plain list must read just as the edited one did.
    expect(await rowTexts(page)).toEqual(edited);
    const stored = await storedDayOne(page);
    expect(stored).toHaveLength(3);
    // The first exercise was not touched, yet it is stored with 22 and not 20: saving writes the
    // counts as loaded, not the day's original ones.
    expect(stored[0]).toEqual({ id: 101, count: 22 });

    // Close: the rest ends at once and the replacement is the exercise now.
    await page.getByTestId('program-preview.close').click();
    await page.getByTestId('program-preview').waitFor({ state: 'detached' });
    await run(page, 4000);
    await expect(page.getByTestId('workout-title-bar.title').first().innerText()).resolves.toBe(chosen);
    await playToFinish(page);

    // The day now lists the edit with its loaded counts.
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await openDayOne(page);
    const day = [];
    for (const row of await page.getByTestId(/^exercise-day-item-\d+$/).all()) {
      day.push(
        `${await row.getByTestId('exercise-day-item.title').innerText()} ${await row.getByTestId('exercise-day-item.time').innerText()}`,
      );
    }
    // The day is opened without the start dialog, so no percentage is applied here; equal texts
    // mean that the saved counts were not raised a second time.
    expect(day).toEqual(edited);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves an edit unsaved on the browser's back and returns to the player", async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await startLoadedToFirstRest(page);
    await page.getByTestId('header-rest-preview').click();
    await page.getByTestId('program-preview').waitFor();
    await run(page, 600);
    await page.getByTestId('program-preview.edit').click();
    await rows(page).nth(0).getByTestId('exercise-day-item.open').click();
    await page.getByTestId('workout-info.plus').click();
    await page.getByTestId('workout-info.save').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    // The count was saved in the information but not in the preview, so the edit is still pending
    // when the page goes back.
    await page.goBack();
    await run(page, 600);
    await page.getByTestId('program-preview').waitFor({ state: 'detached' });
    await page.getByTestId('player.rest').waitFor();
    // Neither the step of plus nor the +10 % has reached storage: the first count is still 20.
    expect(await storedDayOne(page)).toEqual(THREE);
    // The run goes on.
    const ring = await page.getByTestId('player.rest').innerText();
    await run(page, 3000);
    expect(await page.getByTestId('player.rest').innerText()).not.toBe(ring);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the music bar and the preview as they look', () => {
  it.each([
    ['phone-light-de', PHONE, 'light', 'de'],
    ['phone-dark-ar', PHONE, 'dark', 'ar'],
    ['tablet-dark-de', TABLET, 'dark', 'de'],
    ['tablet-light-ar', TABLET, 'light', 'ar'],
  ] as const)('draws the bar, its list and the preview (%s)', async (name, viewport, theme, language) => {
    const { context, page, errors } = await openPage(app.browser, { viewport });
    await reachTabsWith(page, app.server.url, language, theme);
    // The visit with the chosen language and theme is done, so cutDayOne skips its own first one
    // and only stores the day and loads again.
    await cutDayOne(page, false);
    await openPlanDays(page, PLAN_CARD);
    await startDayOne(page);
    await run(page, 1000);
    await holdTime(page);
    // Track titles come from the music list and are the same in every language, so this text can
    // be waited for here.
    await page.getByText('Warm-up Loop').waitFor();
    await toggle(page).click();
    await page.getByTestId('music.spinner-moving').waitFor();
    await shot(page, `playing-${name}`);
    await page.getByTestId('music.list').click();
    await run(page, 500);
    await shot(page, `sheet-${name}`);
    await page.getByTestId('music.close').click();
    await run(page, 500);
    await context.setOffline(true);
    // The offline message is translated, so the missing button serves as the sign instead of the
    // text.
    await page.getByTestId('music.toggle').waitFor({ state: 'detached' });
    await shot(page, `offline-${name}`);
    await context.setOffline(false);
    // Runs on to the first rest, where the preview can be opened; should 60 s not be enough, the
    // click below waits for its button and then fails.
    for (let i = 0; i < 60 && !(await page.getByTestId('player.rest').isVisible()); i += 1) await run(page, 1000);
    await page.getByTestId('header-rest-preview').click();
    await page.getByTestId('preview-item-0').waitFor();
    await run(page, 600);
    await shot(page, `preview-view-${name}`);
    await page.getByTestId('program-preview.edit').click();
    await run(page, 300);
    await shot(page, `preview-edit-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
