// The Reports tab, the Achievements tab and the leaderboard in the browser:
// a workout of the main road in the totals, the strip and the calorie chart,
// and out of them again once deleted in the history; the levels with cloud
// sync off and on; the leaderboard signed out, offline, and over more than
// 100 seeded accounts signed in, with a quick switch of the period.
import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { PHONE, TABLET, type Viewport } from './support/browser';
import { runClock } from './support/clock';
import { openPlanDays, playToFinish, reachTabs, reachTabsWith, startDayOne } from './support/flows';
import { signInWithGoogle } from './support/signIn';

const { app, control, freshPage } = resetAppForEachTest();

/**
 * A screen can stay in the DOM while another one covers it, so the same id may match twice.
 * Keeping the visible matches picks the one on display.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * A missing key is parsed from the text "null" and so comes back as null. The type is a plain
 * cast, and nothing checks the stored shape.
 */
const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
/**
 * Promise.all keeps the order of the names, so callers can compare with a list of time, exercises
 * and calories.
 */
const totals = (page: Page) => Promise.all(['time', 'exercises', 'calories'].map((k) => shown(page, `Reports.totals.${k}`).innerText()));
/**
 * Minutes are not split into hours: 65 seconds give "01:05" and 4,500 seconds give "75:00".
 */
const clockText = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/** Stores settings members, totals and a log, then starts again and waits until the Plan tab has read them. */
async function seed(page: Page, values: { settings?: Record<string, unknown>; statsFull?: unknown; log?: unknown[] }) {
  await page.evaluate((v) => {
    // The given members are laid over the stored settings, so a second call keeps what an earlier
    // one set, such as cloudSync.
    const settings = JSON.parse(localStorage.getItem('@settings') ?? '{}');
    localStorage.setItem('@settings', JSON.stringify({ ...settings, ...v.settings }));
    // Unlike the settings, the totals and the log are replaced whole, and they stay as they are
    // when the caller leaves them out.
    if (v.statsFull) localStorage.setItem('@workoutStatsFull', JSON.stringify(v.statsFull));
    if (v.log) localStorage.setItem('@workoutStatsDaily', JSON.stringify(v.log));
  }, values);
  await page.reload();
  await reachTabs(page, app.server.url);
  await page.waitForTimeout(1200);
}

/** A week of workouts ending today, two of them today. */
function weekLog(): unknown[] {
  const now = new Date();
  // The Date constructor carries a day below 1 into the previous month, so the 2nd minus 5 days is
  // still a valid date. Counting calendar days in local time also avoids the 23- and 25-hour days
  // of a clock change.
  const at = (back: number, hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour).getTime();
  // The date is capped at one minute ago, so a fixed hour can't put a workout in the future. The
  // synced flag marks the record as already uploaded.
  const record = (date: number, calories: number) => ({
    exercise: 'CUSTOM',
    level: 0,
    date: String(Math.min(date, now.getTime() - 60_000)),
    time: 900,
    exercises: 8,
    calories,
    customExerciseTitle: 'Evening',
    synced: true,
  });
  // The calories add up to 60 + 90 + 120 + 80 + 200 = 550. The days two, four and six back stay
  // empty, so the strip shows gaps as well.
  return [record(at(0, 0), 60), record(at(0, 0), 90), record(at(1, 18), 120), record(at(3, 7), 80), record(at(5, 19), 200)];
}

describe('the Reports tab', () => {
  it('shows a finished workout in the totals, today’s column and the chart, and drops it at once when deleted', async () => {
    const { page, errors } = await freshPage({ viewport: PHONE });
    await reachTabs(page, app.server.url);
    await openPlanDays(page, 'LevelCard.full-body-30.1');
    await startDayOne(page);
    await playToFinish(page);
    await page.getByTestId('Finish').getByTestId('header-back').click();
    await page.getByTestId('Reports').waitFor();
    await page.getByTestId('Finish').waitFor({ state: 'detached' });
    await runClock(page, 1000);

    const [record] = await stored<{ time: number; exercises: number; calories: number }[]>(page, '@workoutStatsDaily');
    // With a single workout on a fresh device, the totals are that record's own numbers, with the
    // time written as minutes and seconds.
    await expect(totals(page)).resolves.toEqual([clockText(record.time), String(record.exercises), String(record.calories)]);
    const today = shown(page, 'SevenDaysHistory.day6');
    // The time is asked from the page and not from Node, so the expected day follows the same
    // clock as the strip.
    const day = new Date(await page.evaluate(() => Date.now())).getDate();
    await expect(today.getByTestId('SevenDaysHistory.day6.date').innerText()).resolves.toBe(String(day));
    await expect(today.getByTestId('SevenDaysHistory.today').count()).resolves.toBe(1);
    await expect(today.getByTestId('SevenDaysHistory.day6.done').count()).resolves.toBe(1);
    // Emphasised: today's texts in full colour, the other days' muted.
    const colour = (i: number) => shown(page, `SevenDaysHistory.day${i}.date`).evaluate((el) => getComputedStyle(el).color);
    // Day 6 is today and day 0 the oldest column, so the two dates must differ in their computed
    // colour.
    expect(await colour(6)).not.toBe(await colour(0));
    await shown(page, 'Reports.calories').getByTestId('Chart').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/reports-after-workout-phone.png' });

    await shown(page, 'reports.history').click();
    await shown(page, 'history.expand').first().click();
    // The handler has to be in place before the click, because Playwright dismisses a dialog that
    // nobody listens for, and the record would then stay.
    page.once('dialog', (d) => void d.accept());
    await shown(page, 'history.delete').first().click();
    // count() reads the page as it is and doesn't wait, so the row must have gone as soon as the
    // click is done.
    await expect(shown(page, 'history.record').count()).resolves.toBe(0);
    // Out of the details (if still open) and the history.
    for (let i = 0; i < 3 && (await page.getByTestId('history').count()) > 0; i += 1) {
      // The history is looked for again before each press, so no further Escape is sent once it is
      // gone. Three presses are the limit, and the wait after the loop fails the test if the
      // history is still open.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    await page.getByTestId('history').waitFor({ state: 'detached' });

    // Empty totals show a plain "0" for the time too, not the "00:00" that clockText would give.
    await expect(totals(page)).resolves.toEqual(['0', '0', '0']);
    // Deleting the sole record also takes away the calorie section and the mark on today, which
    // both depend on there being a workout.
    await expect(shown(page, 'Reports.calories').count()).resolves.toBe(0);
    await expect(shown(page, 'SevenDaysHistory.today').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  }, 300_000);

  // Four rows let each language meet both sizes and both themes without running all eight
  // combinations. Arabic also brings the right-to-left layout.
  describe.each([
    ['de', 'phone', 'light', PHONE],
    ['de', 'tablet', 'dark', TABLET],
    ['ar', 'phone', 'dark', PHONE],
    ['ar', 'tablet', 'light', TABLET],
  ] as [string, string, 'light' | 'dark', Viewport][])('in %s on a %s, %s', (language, label, theme, viewport) => {
    it('draws the whole page, at its top and scrolled to its end', async () => {
      const { page, errors } = await freshPage({ viewport });
      await reachTabsWith(page, app.server.url, language, theme);
      // The totals fit the log: five workouts of 900 seconds, 8 exercises and 550 calories
      // together give 4,500, 40 and 550. Change weekLog and these numbers must follow.
      await seed(page, { statsFull: { time: 4500, exercises: 40, calories: 550 }, log: weekLog() });
      await page.getByTestId('tab-Reports').click();
      await shown(page, 'Reports.calories').getByTestId('Chart').waitFor();
      await expect(shown(page, 'SevenDaysHistory.today').count()).resolves.toBe(1);
      await page.waitForTimeout(300);
      const name = `reports-${language}-${label}-${theme}`;
      await page.screenshot({ path: `e2e/artifacts/${name}-top.png` });
      // The element with the id may be a wrapper that doesn't scroll. If its content is no taller
      // than its box, its first child is scrolled instead. Setting scrollTop to the full height is
      // clamped by the browser to the end.
      await shown(page, 'Reports.scroll').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/${name}-end.png` });
      expect(errors).toEqual([]);
    }, 120_000);
  });
});

/**
 * 600 seconds are 10 minutes, so the points are 10 + 20 + 1,200 = 1,230. The expected 23 % fits a
 * level that runs from 1,000 to 2,000 points, of which 230 are reached.
 */
const LEVEL_THREE = { time: 600, exercises: 20, calories: 1200 };

describe('the Achievements tab', () => {
  it('with cloud sync off asks for it, at level 0 asks for more exercise, and at level 10 fills the bar', async () => {
    const { page, errors } = await freshPage({ viewport: PHONE });
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Achievements').click();
    await page.getByText('To see your achievements, you must enable cloud synchronization from setting page!').waitFor();
    await expect(shown(page, 'Achievements.leaderboard').count()).resolves.toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/achievements-off-phone.png' });

    // No totals are stored yet, so switching the sync on is enough to reach the level 0 view.
    await seed(page, { settings: { cloudSync: true } });
    await page.getByTestId('tab-Achievements').click();
    await shown(page, 'Achievements.more').getByText('Exercise more to level up!').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/achievements-level-0-phone.png' });

    // 1,000 minutes + 500 + 20,000 make 21,500 points, far past the bound of level 10. The
    // cloudSync setting survives from the seed before, because seed merges settings.
    await seed(page, { statsFull: { time: 60_000, exercises: 500, calories: 20_000 } });
    await page.getByTestId('tab-Achievements').click();
    await shown(page, 'Achievements.card').waitFor();
    // Two digits allow a difference below 0.005, which leaves room for rounding in the layout.
    await expect(fillShare(page)).resolves.toBeCloseTo(1, 2);
    await page.screenshot({ path: 'e2e/artifacts/achievements-level-10-phone.png' });
    expect(errors).toEqual([]);
  }, 180_000);

  it('at 1,230 points shows level 3 with the bar at 23 % and rows 4 to 10 dimmed; the leaderboard loads online and asks for the internet offline', async () => {
    const { page, context, errors } = await freshPage({ viewport: PHONE });
    await reachTabs(page, app.server.url);
    await seed(page, { settings: { cloudSync: true }, statsFull: LEVEL_THREE });
    await page.getByTestId('PlanHeader.level').waitFor();
    await page.getByTestId('tab-Achievements').click();
    await shown(page, 'Achievements.card').getByText('An inspiration for others').waitFor();
    await expect(shown(page, 'Achievements.card.line').innerText()).resolves.toContain("You've reached level 3!");
    await expect(fillShare(page)).resolves.toBeCloseTo(0.23, 3);
    // Row ids count from 1, so index 0 reads level 1. The computed opacity is text, which is why
    // the expected values are strings.
    const opacities = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        page.getByTestId(`Achievements.level${i + 1}.texts`).evaluate((el) => getComputedStyle(el).opacity),
      ),
    );
    expect(opacities).toEqual(['1', '1', '1', '0.48', '0.48', '0.48', '0.48', '0.48', '0.48', '0.48']);
    // The marker must sit in the row of the level held now, not in the rows already passed.
    await expect(shown(page, 'Achievements.level3').getByTestId('Achievements.inLevel').count()).resolves.toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/achievements-level-3-phone.png' });

    await page.getByRole('button', { name: 'Open leaderboard' }).click();
    await shown(page, 'leaderboard.loading').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/leaderboard-loading-phone.png' });
    await shown(page, 'LeaderboardModal').getByTestId('header-back').click();
    // The closed dialog has to leave the DOM before the next opening, or the offline check could
    // meet the old one.
    await page.getByTestId('LeaderboardModal').waitFor({ state: 'detached' });

    // The connection is cut while the dialog is closed, so the second opening meets no network
    // from its first moment.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open leaderboard' }).click();
    await shown(page, 'leaderboard.offline').getByText('Internet connection is required!').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/leaderboard-offline-phone.png' });
    await shown(page, 'LeaderboardModal').getByTestId('header-back').click();
    await page.getByTestId('LeaderboardModal').waitFor({ state: 'detached' });
    await context.setOffline(false);
    // Requests that fail during the offline part are expected, so their messages are dropped
    // before the check.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual([]);
  }, 180_000);
});

/** How much of the level bar is filled, from 0 to 1. */
async function fillShare(page: Page): Promise<number> {
  // The search stays inside the visible Achievements screen, because the Plan tab can draw a bar
  // with the same id.
  const fill = shown(page, 'Achievements').getByTestId('AchievementProgress.fill');
  // Dividing by the parent's width makes the result independent of the screen size: 69 of 300
  // pixels would give 0.23.
  return fill.evaluate((el) => el.getBoundingClientRect().width / (el.parentElement as HTMLElement).getBoundingClientRect().width);
}

/** The texts of the first ten rows. */
const rowTexts = (page: Page) =>
  Promise.all(Array.from({ length: 10 }, (_, i) => shown(page, 'leaderboard.list').getByTestId(`leaderboard.row${i}`).innerText()));

describe('the leaderboard', () => {
  it('ranks more than 100 seeded accounts with the podium, "100+" and the own row in bold, and a quick switch back keeps the weekly rows', async () => {
    // The accounts must exist before the leaderboard asks for them. 120 of them are enough to
    // reach the places beyond 100, where the exact number is no longer shown.
    await control().backend.seed(120);
    const { page, errors } = await freshPage({ viewport: PHONE });
    await reachTabs(page, app.server.url);
    // The sample account without workouts: ranked nowhere, so appended at the end.
    await signInWithGoogle(page, { name: '田中 恵美', email: 'emi.tanaka@example.test' });
    // Past the sign-in's toast (5 s), which would cover the screenshots' top.
    await page.waitForTimeout(5500);
    await page.getByTestId('tab-Achievements').click();
    await page.getByRole('button', { name: 'Open leaderboard' }).click();
    const list = shown(page, 'leaderboard.list');
    await list.getByTestId('leaderboard.row0').waitFor();
    // Rows count from 0, so rows 0, 1 and 2 are the first three places, and each has an icon of
    // its own.
    await expect(list.getByTestId('leaderboard.row0').getByTestId('leaderboard.place.emoji-events').count()).resolves.toBe(1);
    await expect(list.getByTestId('leaderboard.row1').getByTestId('leaderboard.place.looks-two').count()).resolves.toBe(1);
    await expect(list.getByTestId('leaderboard.row2').getByTestId('leaderboard.place.looks-3').count()).resolves.toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/leaderboard-top-phone.png' });

    // These texts are taken before the period is touched and are the reference for the check after
    // the quick switch.
    const weekly = await rowTexts(page);
    const own = list.getByTestId('leaderboard.own');
    // The own row lies at the far end of the list, so it is awaited as attached and then scrolled
    // to.
    await own.waitFor({ state: 'attached' });
    await own.scrollIntoViewIfNeeded();
    await expect(own.getByTestId('leaderboard.placeText').innerText()).resolves.toBe('100+');
    await expect(own.innerText()).resolves.toContain('田中 恵美');
    // The bold face is a font family of its own here, so the family's name is checked and not the
    // CSS font weight.
    const weight = await own.getByText('田中 恵美').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(weight).toContain('ubuntu-bold');
    // Row 100 is the 101st place and the first to read "100+". Row 99, the 100th place, still
    // shows its number, so the two lines pin both sides of the limit.
    await expect(list.getByTestId('leaderboard.row100').getByTestId('leaderboard.placeText').innerText()).resolves.toBe('100+');
    await expect(list.getByTestId('leaderboard.row99').getByTestId('leaderboard.placeText').innerText()).resolves.toBe('100');
    // The names may show, but no email address may appear in the dialog, the signed-in account's
    // own included.
    await expect(
      shown(page, 'LeaderboardModal')
        .getByText(/@example\.test/)
        .count(),
    ).resolves.toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/leaderboard-end-phone.png' });

    // The monthly reply comes late; the weekly one asked after it wins.
    await control().backend.setFault('user_workout_logs/get_logs_by_time', { kind: 'delay', ms: 1500 }, 1);
    // The order of the two clicks matters: the delay is set for one request, so the monthly one
    // takes it and the weekly one is answered first.
    await shown(page, 'leaderboard.month').click();
    await shown(page, 'leaderboard.week').click();
    await list.getByTestId('leaderboard.row0').waitFor();
    // 2,500 ms outlast the 1,500 ms delay, so the late monthly reply has had time to arrive.
    // Checking sooner would pass even if that reply replaced the rows afterwards.
    await page.waitForTimeout(2500);
    await expect(shown(page, 'leaderboard.notice').innerText()).resolves.toBe('Leaderboard restarts every Monday');
    // Equal texts in the first ten rows show that the monthly reply was ignored for the list as
    // well, not just for the notice.
    await expect(rowTexts(page)).resolves.toEqual(weekly);
    expect(errors).toEqual([]);
  }, 180_000);
});
