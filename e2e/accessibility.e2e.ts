// Accessibility along the main road, as a screen reader and a keyboard meet it:
// axe-core over every screen and dialog from the first-run choice to the
// player, failing on critical and serious violations (the app's fixed colour
// pairs aside, which it lists), and the same road walked with Tab, Enter and
// Escape only. The screenshots land in e2e/artifacts for people to compare.
import { writeFileSync } from 'fs';

import type { Page } from 'playwright-core';

import { ar } from '../src/ui/i18n/ar';
import { de } from '../src/ui/i18n/de';
import { standinControl } from '../tools/standin/client';
import { appAndBrowserForFile } from './support/app';
import { axeFindings, blocking, countByImpact, type Finding } from './support/axe';
import { PHONE, openPage } from './support/browser';
import { runClock } from './support/clock';
import { openPlanDays, playToFinish, reachTabs, reachTabsWith } from './support/flows';

/**
 * One server and one browser serve the tests below, while each test opens its own context and
 * closes it at the end. Browser storage therefore starts fresh per test, but anything set on the
 * server stays until it is reset.
 */
const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';

/**
 * A moment before now that is still today: a workout seeded there draws
 * today's bar, whatever the hour the test runs at (an hour back falls on
 * yesterday in the first hour of a day).
 */
function earlierToday(): number {
  // The clock is read once, so midnight and the hour back are reckoned from the same instant.
  const now = Date.now();
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // The later of the two moments wins: at 15:00 this gives 14:00, while at 00:20 an hour back
  // would be 23:20 yesterday, so midnight of today is taken instead.
  return Math.max(midnight, now - 3_600_000);
}

/**
 * What one checked screen leaves behind. Only `blocking` decides whether a test passes; the
 * counts, rule lines and contrast pairs are there to be read in the JSON report.
 */
interface ScreenReport {
  screen: string;
  counts: ReturnType<typeof countByImpact>;
  rules: string[];
  blocking: Finding[];
  contrast: { target: string; foreground?: string; background?: string; ratio?: number }[];
}

/**
 * Photographs the screen, runs axe on it and appends one report without failing, so a test walks
 * its whole road and names all the screens with blocking findings at once. `screen` also names the
 * picture file, so a name used twice would overwrite the earlier picture.
 */
async function check(page: Page, screen: string, reports: ScreenReport[]) {
  // Half a second for fades and slides to end. Text caught half transparent would be measured with
  // a contrast it does not have at rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/artifacts/a11y-${screen}.png` });
  const findings = await axeFindings(page);
  // A rule line reads like "color-contrast (serious, 3)": the rule, its impact and the number of
  // elements it hit. Contrast findings are also kept apart, element by element, whether or not
  // they count as blocking, so the colour pairs set aside can still be seen in the report.
  reports.push({
    screen,
    counts: countByImpact(findings),
    rules: findings.map((f) => `${f.rule} (${f.impact}, ${f.nodes.length})`),
    blocking: blocking(findings),
    contrast: findings.filter((f) => f.rule === 'color-contrast').flatMap((f) => f.nodes),
  });
}

describe('accessibility along the main road', () => {
  it('has no critical or serious axe violation on any screen or dialog', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await page.goto(app.server.url);
    await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
    await check(page, 'first-run-choice', reports);
    await page.getByTestId('Start.themeRow').click();
    await page.getByTestId('DarkModeModal').waitFor();
    await check(page, 'theme-dialog', reports);
    await page.getByTestId('DarkModeModal.save').click();
    // Waiting for the dialog to leave the page, not just for the tap, keeps a closing window out
    // of the next picture and the next axe run. The same wait follows the other dialogs for the
    // same reason.
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await page.getByTestId('Start.start').click();
    await page.getByTestId('tab-Plan').waitFor();
    await page.getByTestId(PLAN_CARD).waitFor();
    await check(page, 'plan-tab', reports);

    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('PlansExploreModal').waitFor();
    await check(page, 'explore-intro', reports);
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('PlansExploreModal').waitFor({ state: 'detached' });
    await check(page, 'explore-tab', reports);

    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await check(page, 'day-list', reports);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    await check(page, 'day-screen', reports);

    await page.getByTestId('exercise-day.start').click();
    await page.getByTestId('start-settings.start').waitFor();
    await check(page, 'start-dialog', reports);
    await page.getByTestId('start-settings.restTime').click();
    await page.getByTestId('RestTimeModal').waitFor();
    await check(page, 'rest-time-dialog', reports);
    await page.getByTestId('RestTimeModal.cancel').click();
    await page.getByTestId('RestTimeModal').waitFor({ state: 'detached' });
    await page.getByTestId('start-settings.sounds').click();
    await page.getByTestId('SoundsModal').waitFor();
    await check(page, 'sounds-dialog', reports);
    await page.getByTestId('SoundsModal.close').click();
    await page.getByTestId('SoundsModal').waitFor({ state: 'detached' });

    // The page's clock is replaced before the start tap, so the timers the player sets from then
    // on belong to Playwright's clock and not to the browser's own.
    await page.clock.install();
    await page.getByTestId('start-settings.start').click();
    await page.getByTestId('player.get-ready').waitFor({ timeout: 20000 });
    await check(page, 'player', reports);
    // Several screens carry a header-back button and may be in the page together. Playwright
    // refuses a click that matches more than one element, so the lookup is narrowed to the
    // player's picture area.
    await page.locator('[data-testid="player.picture-area"] [data-testid="header-back"]').click();
    await page.getByTestId('workout-exit').waitFor();
    await check(page, 'quit-dialog', reports);

    // The report is written before the expectation, so it is there to read when the test fails.
    // Each test writes a file name of its own; a shared one would keep only the last test's
    // screens.
    writeFileSync('e2e/artifacts/a11y-report.json', JSON.stringify(reports, null, 2));
    // Comparing the failing screens with an empty list, instead of expecting a count of 0, makes
    // the failure text show each screen's name and its findings.
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 180000);
});

describe('accessibility off the main road', () => {
  it('has no critical or serious axe violation on the other screens and dialogs, in the order users meet them', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    // Headless Chromium has no voices: two, so the voice dialog has rows to check.
    await page.addInitScript(`
      const voices = [{ voiceURI: 'voice-gb', lang: 'en-GB', name: 'Bea' }, { voiceURI: 'voice-us', lang: 'en-US', name: 'Ann' }];
      const engine = {
        getVoices: () => voices,
        speak(u) { setTimeout(() => u.onend && u.onend(), 50); },
        cancel() {},
        addEventListener() {},
        removeEventListener() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => engine });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: function (text) { this.text = text; } });
    `);
    // The voices must be set up before this first navigation, because an init script runs only in
    // documents that load after it is added. It runs again in each later document, so the second
    // walk and the reload at the end have the voices too.
    await reachTabs(page, app.server.url);
    await page.getByTestId(PLAN_CARD).waitFor();

    // A day's header menu, an exercise's information, the exercise picker.
    await openPlanDays(page, PLAN_CARD);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    // The Plan tab's header has a menu button with the same test id, so the button is looked up
    // inside the day screen.
    const day = page.getByTestId('exercise-day');
    await day.getByTestId('header-menu-button').click();
    await page.getByTestId('header-menu').waitFor();
    await check(page, 'header-menu', reports);
    // Edit mode comes first: the next step uses the replace button of an exercise row to open the
    // picker.
    await page.getByTestId('menu-enableEdit').click();
    await page.getByTestId('header-menu').waitFor({ state: 'detached' });
    await page.getByTestId('exercise-day-item-0').getByTestId('exercise-day-item.replace').click();
    await page.getByTestId('choose-exercise').waitFor();
    await check(page, 'exercise-picker', reports);
    await page.getByTestId('similar-item-0').click();
    await page.getByTestId('workout-info').waitFor();
    await check(page, 'exercise-info', reports);
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });

    // The voice dialog from the start dialog, then the whole day to Finish; the edit is left unsaved.
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    await page.getByTestId('exercise-day.start').click();
    await page.getByTestId('start-settings.start').waitFor();
    await page.getByTestId('start-settings.voice').click();
    await page.getByTestId('TTSModal.voices').waitFor();
    await check(page, 'voice-dialog', reports);
    await page.getByTestId('TTSModal.cancel').click();
    await page.getByTestId('TTSModal').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    // Installed after the voice dialog has gone and before the workout starts, so the timers of
    // the workout can be moved on by runClock instead of being waited for.
    await page.clock.install();
    await page.getByTestId('start-settings.start').click();
    await page.getByTestId('player-loading').waitFor();
    // The music bar and its track list, then the preview in the first rest, as a reader finds them.
    await page.getByTestId('music.toggle').waitFor({ timeout: 20000 });
    await check(page, 'music-bar', reports);
    await page.getByTestId('music.list').click();
    await page.getByTestId('music.playlist').waitFor();
    await check(page, 'music-playlist', reports);
    await page.getByTestId('music.close').click();
    await page.getByTestId('music.playlist').waitFor({ state: 'detached' });
    // Moves page time on one second per turn until the rest panel shows, for two minutes of page
    // time at the most. If no rest has come by then, the click below waits for its button and
    // fails there.
    for (let i = 0; i < 120 && !(await page.getByTestId('player.rest').isVisible()); i += 1) await runClock(page, 1000);
    await page.getByTestId('header-rest-preview').click();
    await page.getByTestId('preview-item-0').waitFor();
    await check(page, 'preview', reports);
    await page.getByTestId('program-preview.edit').click();
    await page.getByTestId('program-preview.save').waitFor();
    await check(page, 'preview-edit', reports);
    // Cancel only leaves the editing of the preview; the preview itself stays open and needs its
    // own close button.
    await page.getByTestId('program-preview.cancel').click();
    await page.getByTestId('program-preview.close').click();
    await page.getByTestId('program-preview').waitFor({ state: 'detached' });
    await playToFinish(page);
    await check(page, 'finish', reports);
    // Finish rated and scrolled to its chart and BMI; the BMI dialog with both fields refused, then a BMI shown.
    const finish = page.getByTestId('Finish');
    // The button is found by its English name, which works because this walk never changes the
    // language.
    await page.getByRole('radio', { name: 'Easy' }).click();
    await finish.getByTestId('Chart').scrollIntoViewIfNeeded();
    // The clock is still the installed one, so page time is moved on by hand after the scroll to
    // let the chart's drawing timers run.
    await runClock(page, 500);
    await check(page, 'finish-rated-scrolled', reports);
    await finish.getByTestId('BMI.edit').click();
    // Saving with nothing typed brings up the refusal texts, so the dialog is checked in its error
    // state, which has colours and messages that the plain dialog lacks.
    await page.getByTestId('BmiDialog.save').click();
    await page.getByTestId('BmiDialog.height.error').waitFor();
    await check(page, 'bmi-dialog', reports);
    await page.getByTestId('BmiDialog.weight').fill('70');
    // Both fields now hold values the dialog accepts. Taken as kilograms and centimetres, 70 /
    // 1.75² gives a BMI of about 22.9.
    await page.getByTestId('BmiDialog.height').fill('175');
    await page.getByTestId('BmiDialog.save').click();
    await page.getByTestId('BmiDialog').waitFor({ state: 'detached' });
    await check(page, 'finish-bmi', reports);
    await page.getByTestId('Finish').getByTestId('header-back').click();
    await page.getByTestId('Finish').waitFor({ state: 'detached' });

    // Explore's favourites, with one plan in them.
    await page.getByTestId('tab-Explore').click();
    // Each test has a fresh context, so the Explore tab greets it with its intro dialog, which has
    // to be closed before the cards can be tapped.
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('PlansExploreModal').waitFor({ state: 'detached' });
    const explore = page.getByTestId('Explore');
    // `first()` keeps the click to a single element should the plan be drawn in more than one row
    // of the tab.
    await explore.getByTestId('PlanCard.205').first().click();
    await page.getByTestId('exercise-day').getByTestId('header-heart').click();
    await page.getByTestId('exercise-day').getByTestId('header-back').click();
    await explore.getByTestId('header-favorites').click();
    // The card is awaited inside the favourites window, since Explore, lying beneath it, has a
    // card with the same test id that would satisfy the wait too early.
    await page.getByTestId('FavoritesModal').getByTestId('PlanCard.205').first().waitFor();
    await check(page, 'favorites', reports);
    await page.getByTestId('FavoritesModal').getByTestId('header-back').click();
    await page.getByTestId('FavoritesModal').waitFor({ state: 'detached' });

    // Settings, its level question, and the Reports placeholder.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await check(page, 'settings', reports);
    await page.getByTestId('settings-language-row').click();
    await page.getByTestId('LanguageModal').waitFor();
    await check(page, 'language-dialog', reports);
    await page.getByTestId('LanguageModal.cancel').click();
    await page.getByTestId('LanguageModal').waitFor({ state: 'detached' });
    await page.getByTestId('settings-cloud-row').click();
    await page.getByTestId('LoginModal').waitFor();
    await page.waitForTimeout(400); // let the slide finish
    await check(page, 'sign-in-sheet', reports);
    // A click goes to the middle of an element unless told otherwise, and the sheet may cover the
    // middle of the backdrop. The point 20 pixels in from the top left corner aims beside the
    // sheet.
    await page.getByTestId('CustomModal.backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('LoginModal').waitFor({ state: 'detached' });
    await page.getByTestId('settings-detect-level-row').click();
    await page.getByTestId('LevelDetectModal.question').waitFor();
    await check(page, 'level-question', reports);
    await page.getByTestId('LevelDetectModal.close').click();
    await page.getByTestId('LevelDetectModal').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Reports').click();
    await page.getByTestId('Reports').waitFor();
    await check(page, 'reports', reports);

    // The Plan tab's back key: the app-exit dialog.
    await page.getByTestId('tab-Plan').click();
    await page.getByTestId(PLAN_CARD).waitFor();
    await page.goBack();
    await page.getByTestId('AppExitModal.no').waitFor();
    await check(page, 'app-exit-dialog', reports);
    await page.getByTestId('AppExitModal.no').click();

    // An unreadable progress key: the restart request.
    await page.evaluate(() => localStorage.setItem('@full-body-30ExerciseData', '[{"id":1,'));
    await page.reload();
    await page.getByTestId('RestartRequest').waitFor({ timeout: 20000 });
    await check(page, 'restart-request', reports);

    writeFileSync('e2e/artifacts/a11y-report-more.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 300000);
});

describe('accessibility of the content pages', () => {
  it('has no critical or serious axe violation on the diet plans, an article and the FAQ', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await reachTabs(page, app.server.url);
    await page.getByTestId('PlanHeader').getByTestId('header-menu-button').click();
    await page.getByTestId('menu-diet').click();
    // Cards count from 0, so this waits for the fifth one: the list is checked with its cards
    // drawn, not while they are still loading.
    await page.getByTestId('article-card-4').waitFor();
    await check(page, 'diet-plans', reports);
    await page.getByTestId('article-card-0').click();
    await page.getByTestId('article').getByTestId('html-view').waitFor();
    await check(page, 'article', reports);
    await page.getByTestId('article').getByTestId('header-back').click();
    await page.getByTestId('article').waitFor({ state: 'detached' });
    await page.getByTestId('diet-list.faq').click();
    // The answer, not just the question, is awaited, so the axe run takes in an entry that stands
    // open.
    await page.getByTestId('faq').getByTestId('faq-entry-0.answer').waitFor();
    await check(page, 'faq', reports);

    writeFileSync('e2e/artifacts/a11y-report-content.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the messages over the Plan tab', () => {
  it('has no critical or serious axe violation on the bars and boxes', async () => {
    const control = standinControl(app.server.url);
    // Set before the page opens, so that the app's first request for messages already gets them.
    await control.setAppMessages({ reply: 'both' });
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    // The server is shared by the tests of this file. Resetting it in `finally` keeps the messages
    // from appearing over the Plan tab in later tests even when a step in here throws.
    try {
      await reachTabs(page, app.server.url);
      await page.getByTestId('DeveloperNote.bar').waitFor();
      await check(page, 'message-bars', reports);
      // Each row holds the bar's test id, the box's and that of the button that leaves the box.
      // 'ReleaseNotes.bar' is opened through 'ReleaseNotes.bar.view', and the box's id doubles as
      // the screen name, giving the picture a11y-ReleaseNotes.png.
      for (const [bar, box, leave] of [
        ['ReleaseNotes.bar', 'ReleaseNotes', 'ReleaseNotes.great'],
        ['UpdatePrompt.bar', 'UpdatePrompt', 'UpdatePrompt.later'],
        ['DeveloperNote.bar', 'DeveloperNote', 'DeveloperNote.close'],
      ]) {
        await page.getByTestId(`${bar}.view`).click();
        await page.getByTestId(`${box}.box`).waitFor();
        await check(page, box, reports);
        await page.getByTestId(leave).click();
        // The next bar is tapped only once this box has left the page, as its backdrop could
        // otherwise take the tap.
        await page.getByTestId(box).waitFor({ state: 'detached' });
      }
    } finally {
      await control.reset();
    }
    writeFileSync('e2e/artifacts/a11y-report-messages.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

/** Presses Tab until the element with the test id has focus; fails after `most` presses. */
async function tabTo(page: Page, testId: string, most = 80) {
  for (let i = 0; i < most; i += 1) {
    // Focus is looked at before each press, so an element that already has it costs no press and
    // is not tabbed past.
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
    await page.keyboard.press('Tab');
  }
  // The first 120 characters of the focused element's markup go into the error, enough to show its
  // tag and attributes and so where the walk got stuck.
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new Error(`Tab never reached ${testId}; focus is on ${at}`);
}

/**
 * `closest` starts with the element itself, so a focused dialog window counts as well as a control
 * inside it. The loose comparison also turns the undefined of a page with no active element into
 * false.
 */
const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

describe('the main road by keyboard', () => {
  it('goes from the Plan tab through a day and the start dialog into the player with Tab, Enter and Escape', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await reachTabs(page, app.server.url);
    await page.getByTestId(PLAN_CARD).waitFor();

    await tabTo(page, PLAN_CARD);
    await page.keyboard.press('Enter');
    await page.getByTestId('days-item-1').waitFor();
    await tabTo(page, 'days-item-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('exercise-day-item-0').waitFor();
    await tabTo(page, 'exercise-day.start');
    await page.keyboard.press('Enter');

    // Focus moves into the start dialog once it draws and stays inside however far Tab goes.
    await page.getByTestId('start-settings.start').waitFor();
    // The dialog is drawn a moment before it takes focus. Pressing Tab in between would start from
    // the day screen behind it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    // Focus is tested after each of the 15 presses and not just at the end, because a walk that
    // leaves the dialog and wraps round into it would look right at the last press.
    for (let i = 0; i < 15; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    // Escape is the back key: the dialog closes and focus returns to the start button.
    await page.keyboard.press('Escape');
    await page.getByTestId('start-settings').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'exercise-day.start');

    // The day screen takes one start press a second, against double taps.
    await page.waitForTimeout(1000);
    // No tabbing comes before this press: it works only because focus went back to the start
    // button when the dialog closed.
    await page.keyboard.press('Enter');
    await page.getByTestId('start-settings.start').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    // This runs before the clock is replaced, so the dialog's own opening happens in the browser's
    // normal time.
    await tabTo(page, 'start-settings.start');
    await page.clock.install();
    await page.keyboard.press('Enter');
    await page.getByTestId('player.get-ready').waitFor({ timeout: 20000 });
    // The get-ready panel is the pause of the countdown: held, the remaining seconds stay.
    await tabTo(page, 'player.get-ready');
    await page.keyboard.press('Enter');
    // The ring's number is read afresh from the page at each call and compared as text, which is
    // enough to tell whether it moved.
    const remaining = () => page.getByTestId('countdown-ring.remaining').innerText();
    const before = await remaining();
    // Three seconds of page time pass while the countdown is held. Were it running, the number on
    // the ring would have fallen by then.
    await runClock(page, 3000);
    expect(await remaining()).toBe(before);
    // `errors` is what openPage gathered from the page during the walk, so a road that works on
    // the surface still fails if the page reported an error on the way.
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

describe('modal windows', () => {
  it('are never marked modal without being dialogs, while they fade in or after', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    await page.goto(app.server.url);
    await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
    // Every 20 ms from the tap on: the marks that the window's element carries.
    const watchMarks = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const seen = new Set<string>();
            const look = () =>
              document
                .querySelectorAll('[aria-modal]')
                .forEach((el) => seen.add(`${el.getAttribute('role')}/${el.getAttribute('aria-modal')}`));
            const timer = setInterval(look, 20);
            setTimeout(() => {
              // One last look is taken after the interval stops, so the state at the end is
              // covered too. Sorting makes the result independent of the order in which the marks
              // appeared.
              clearInterval(timer);
              look();
              resolve([...seen].sort());
            }, 600);
          }),
      );
    // The promise is kept and not awaited here, since the tap has to fall inside the watch;
    // awaiting it now would let the 600 ms run out before the dialog is opened.
    const themeMarks = watchMarks();
    await page.getByTestId('Start.themeRow').click();
    // The exact list proves two things: a dialog did show within the watch, because an empty list
    // fails, and no other pairing of role and mark was ever seen.
    await expect(themeMarks).resolves.toEqual(['dialog/true']);
    await page.getByTestId('DarkModeModal.save').click();
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await page.getByTestId('Start.start').click();
    await page.getByTestId(PLAN_CARD).waitFor({ timeout: 20000 });
    // The same watch for the Explore intro, which is opened by changing tabs and not from a row,
    // so its way of appearing is covered separately.
    const introMarks = watchMarks();
    await page.getByTestId('tab-Explore').click();
    await expect(introMarks).resolves.toEqual(['dialog/true']);
    await context.close();
  }, 120000);
});

/** Shift+Tab until the element with the test id has focus; fails after `most` presses. */
async function tabBackTo(page: Page, testId: string, most = 40) {
  // The mirror of tabTo, for an element that comes earlier in the tab order. Walking forward to it
  // would mean going through the rest of the page and round again.
  for (let i = 0; i < most; i += 1) {
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return;
    await page.keyboard.press('Shift+Tab');
  }
  throw new Error(`Shift+Tab never reached ${testId}`);
}

/**
 * Where focus stands: the focused element's test id or text, whether it shows
 * the browser's focus ring, and whether it lies in a dialog.
 */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has focus. It is reported under a name of its
    // own, so a failure says that focus was lost rather than quoting the page's text.
    if (!el || el === document.body) return { on: 'body', ring: false, heading: false, dialog: false };
    const style = getComputedStyle(el);
    // All three must hold: the browser judges the focus worth showing, an outline style is set,
    // and the outline is wider than 0. An element whose style removes the outline therefore counts
    // as having no ring, though it has focus.
    const ring = el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    // A test id goes before the text, so a heading that has an id is reported by the id. That is
    // why Finish's title is matched with onId and the titles of the tabs with onHeading. Text is
    // cut to 40 characters, so a longer title could not be matched whole.
    return {
      on: el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40),
      ring,
      heading: el.getAttribute('role') === 'heading',
      dialog: el.closest('[role="dialog"]') !== null,
    };
  });

/** Waits until focus stands where `placed` says, with its ring showing. */
async function focusSettles(page: Page, what: string, placed: (f: Awaited<ReturnType<typeof focusNow>>) => boolean) {
  let now = await focusNow(page);
  for (let i = 0; i < 50 && !(placed(now) && now.ring); i += 1) {
    // Playwright does this waiting, not a timer of the page, so it also passes after the page's
    // clock has been replaced.
    await page.waitForTimeout(100);
    now = await focusNow(page);
  }
  // The loop ends both when focus has settled and when its looks are used up, so the condition is
  // tested once more to tell the two apart. The error carries the last state seen, ring and dialog
  // included.
  if (!(placed(now) && now.ring)) throw new Error(`${what}: focus is on ${JSON.stringify(now)}`);
}

/**
 * Makes a condition for focusSettles that compares the test id of the focused element, or its text
 * where it has no id.
 */
const onId = (id: string) => (f: Awaited<ReturnType<typeof focusNow>>) => f.on === id;
/**
 * Asks for the heading role as well as the text, since a button or tab may bear the same words as
 * the screen's title.
 */
const onHeading = (text: string) => (f: Awaited<ReturnType<typeof focusNow>>) => f.heading && f.on === text;

describe('the whole road by keyboard', () => {
  it('goes from the first start to Finish and back to the Plan tab with Tab, Shift+Tab, Enter, Space and Escape', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await page.goto(app.server.url);
    await page.getByTestId('Start.start').waitFor({ timeout: 30000 });

    // The first-run choice: Space chooses a language, the theme dialog opens with Enter,
    // takes focus, chooses with Space, saves with Enter and gives focus back to its row.
    await tabTo(page, 'Start.language.de');
    // Reaching the row is not enough; it must also show its ring, or a keyboard user could not see
    // which language Space is about to choose.
    await focusSettles(page, 'the German row', onId('Start.language.de'));
    await page.keyboard.press('Space');
    // A language that is not English loads its texts before it is shown as chosen.
    await page.locator('[data-testid="Start.language.de"][aria-checked="true"]').waitFor({ timeout: 10000 });
    // The languages are a single choice, so choosing German has to clear English as well.
    await expect(page.getByTestId('Start.language.en').getAttribute('aria-checked')).resolves.toBe('false');
    // The theme row comes before the languages in the tab order, hence the walk backwards.
    await tabBackTo(page, 'Start.themeRow');
    await page.keyboard.press('Enter');
    await page.getByTestId('DarkModeModal').waitFor();
    // Any place inside the dialog will do here. Which control takes focus first is left to the
    // dialog.
    await focusSettles(page, 'the theme dialog', (f) => f.dialog);
    // Ten presses are allowed instead of 80: the dialog has few controls, and a walk that needs
    // more has probably left it.
    await tabTo(page, 'DarkModeModal.choice0', 10);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('DarkModeModal.choice0').getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, 'DarkModeModal.save', 10);
    await page.keyboard.press('Enter');
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await focusSettles(page, 'back from the theme dialog', onId('Start.themeRow'));
    await tabTo(page, 'Start.start', 40);
    await page.keyboard.press('Enter');

    // The tabs arrive with focus on the Plan tab's title.
    await page.getByTestId(PLAN_CARD).waitFor({ timeout: 20000 });
    // The title is looked up in the German texts because German was chosen above. This also shows
    // that the choice reached the tabs.
    await focusSettles(page, 'the Plan tab', onHeading(de.plan_page_title));
    await page.screenshot({ path: 'e2e/artifacts/a11y-keyboard-plan-tab.png' });

    // The plan's days: focus moves in, and Escape gives it back to the card that opened them.
    await tabTo(page, PLAN_CARD);
    await page.keyboard.press('Enter');
    await page.getByTestId('days-item-1').waitFor();
    // The title of this screen depends on the plan, so any focused heading is accepted.
    await focusSettles(page, "the plan's days", (f) => f.heading);
    await page.keyboard.press('Escape');
    await page.getByTestId('exercise-days').waitFor({ state: 'detached' });
    // Waiting for focus on the card matters for the next press too: Enter below opens the days
    // again without any tabbing.
    await focusSettles(page, 'back from the days', onId(PLAN_CARD));
    await page.screenshot({ path: 'e2e/artifacts/a11y-keyboard-back-to-card.png' });
    await page.keyboard.press('Enter');
    await page.getByTestId('days-item-1').waitFor();
    await focusSettles(page, "the plan's days again", (f) => f.heading);
    await tabTo(page, 'days-item-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('exercise-day-item-0').waitFor();
    await focusSettles(page, 'the day', (f) => f.heading);
    await page.screenshot({ path: 'e2e/artifacts/a11y-keyboard-day.png' });

    // The start dialog, then the player.
    await tabTo(page, 'exercise-day.start');
    await page.keyboard.press('Enter');
    await page.getByTestId('start-settings.start').waitFor();
    await focusSettles(page, 'the start dialog', (f) => f.dialog);
    await tabTo(page, 'start-settings.start', 30);
    await page.clock.install();
    await page.keyboard.press('Enter');
    await page.getByTestId('player.get-ready').waitFor({ timeout: 20000 });
    // Where the player puts focus is left open. The two places ruled out are the body, meaning
    // focus was lost, and the dialog's start button, meaning it had not yet moved on.
    await focusSettles(page, 'the player', (f) => f.on !== 'body' && f.on !== 'start-settings.start');
    await tabTo(page, 'player.get-ready');

    // The workout runs to its end; Finish arrives with focus on its title.
    await playToFinish(page);
    // Matched by id and not by words: focusNow prefers a test id to the text, and this title has
    // one.
    await focusSettles(page, 'Finish', onId('Finish.title'));
    await page.screenshot({ path: 'e2e/artifacts/a11y-keyboard-finish.png' });
    // Escape is Finish's back key: it closes on the Reports tab, focus on its title.
    await page.keyboard.press('Escape');
    await page.getByTestId('Finish').waitFor({ state: 'detached' });
    // Finish covers the tabs, and closing it does not return to the Plan tab where the workout
    // began, so the heading to expect is that of Reports.
    await focusSettles(page, 'the Reports tab', onHeading(de.reports));
    // The walk from the title to the tab bar goes through whatever the Reports tab can focus, so
    // it gets 200 presses instead of the usual 80.
    await tabTo(page, 'tab-Plan', 200);
    await page.keyboard.press('Space');
    await expect(page.getByTestId('tab-Plan').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId(PLAN_CARD).waitFor();
    // Choosing a tab by key leaves focus on the tab button, unlike the first arrival after the
    // start view, where it moves to the title. Someone walking the tab bar can go straight on to
    // the next tab.
    await focusSettles(page, 'the Plan tab button', onId('tab-Plan'));
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});

// A language other than English loads its texts before the page takes it, so this waits for the change.
async function pageSpeaks(page: Page, lang: string, dir: string): Promise<void> {
  const read = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  // A timeout is swallowed so that the expectation below gives the verdict. Its failure text shows
  // the pair the page really has, such as ["en", "ltr"], where the timeout would only say that
  // time ran out.
  await page
    // The page function takes no destructuring: the test's compiler would call a helper the page lacks.
    .waitForFunction(
      (want) => document.documentElement.lang === want.lang && document.documentElement.dir === want.dir,
      { lang, dir },
      { timeout: 10000 },
    )
    .catch(() => undefined);
  await expect(read()).resolves.toEqual([lang, dir]);
}

describe("the page's language and the tab names", () => {
  // Raises the first letter only. Arabic has no capitals, so its text comes through unchanged and
  // one expectation serves both languages.
  const raise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  // The title takes the first two members of a row, as in "in de the page is written ltr", and the
  // third is the table of texts to compare with. One row runs left to right and one right to left,
  // so both directions are covered.
  it.each([
    ['de', 'ltr', de],
    ['ar', 'rtl', ar],
  ] as const)(
    'in %s the page is written %s, and each tab is named by its title alone',
    async (language, dir, texts) => {
      const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
      await page.goto(app.server.url);
      await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
      // A fresh context begins in English. Asserting that first makes sure the change below comes
      // from the tap.
      await pageSpeaks(page, 'en', 'ltr');
      // The choice view speaks the language tapped there at once, before anything is saved.
      await page.getByTestId(`Start.language.${language}`).click();
      await pageSpeaks(page, language, dir);
      await page.getByTestId('Start.start').click();
      await page.getByTestId(PLAN_CARD).waitFor({ timeout: 20000 });
      // The language was only chosen on the start view, so loading the page again proves that it
      // was saved. The plan card showing, and not the choice view, proves the same of the first
      // run being over.
      await page.reload();
      await page.getByTestId(PLAN_CARD).waitFor({ timeout: 30000 });
      await pageSpeaks(page, language, dir);
      // Labels are read in the order of the page, so the comparison below also pins the order of
      // the five tabs and that there is no sixth.
      const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
      expect(names).toEqual([texts.plans, raise(texts.explore), texts.achievement_title, texts.reports, texts.settings]);
      // Looks each tab up by the name the browser works out for it, exactly and once. A name with
      // an icon's text or a count added to it would not match. The list compared above has no null
      // in it, which is what the `!` relies on.
      for (const name of names) await expect(page.getByRole('tab', { name: name!, exact: true }).count()).resolves.toBe(1);
      await page.screenshot({ path: `e2e/artifacts/a11y-page-language-${language}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
    120000,
  );

  it('follows a language changed in the Settings tab', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    // Starting in German and not in English makes this a change between two languages that both
    // load their texts, and from left-to-right to right-to-left.
    await reachTabsWith(page, app.server.url, 'de', 'light');
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-language-row').click();
    await page.getByTestId('LanguageModal').waitFor();
    await page.getByTestId('LanguageModal.ar').click();
    await page.getByTestId('LanguageModal.save').click();
    await page.getByTestId('LanguageModal').waitFor({ state: 'detached' });
    // The page is not loaded again after Save, so the language, the direction and the tab names
    // must change in the running app.
    await pageSpeaks(page, 'ar', 'rtl');
    await expect(page.getByRole('tab', { name: ar.settings, exact: true }).count()).resolves.toBe(1);
    await context.close();
  }, 120000);
});

/** From a day's list, opens the information of the first exercise with warning tags and shows them. */
async function openWarningTags(page: Page) {
  for (let i = 0; i < 12; i += 1) {
    await page.getByTestId(`exercise-day-item-${i}`).click();
    await page.getByTestId('workout-info').waitFor();
    // `count()` answers at once and does not wait for an element to appear, unlike a click.
    // Without this pause a row with tags could be passed over because they were not drawn yet.
    await page.waitForTimeout(300);
    if ((await page.getByTestId('workout-info.warnings').count()) > 0) {
      await page.getByTestId('workout-info.warnings').scrollIntoViewIfNeeded();
      return;
    }
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
  }
  throw new Error('No exercise of the day has warning tags');
}

describe('accessibility in the dark theme', () => {
  it('has no critical or serious axe violation on the tabs, a day, the exercise information, the start dialog and the player', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await page.goto(app.server.url);
    await page.getByTestId('Start.themeRow').click();
    // Picks the second choice, as choices count from 0; the screens after Save are drawn in the
    // theme it sets.
    await page.getByTestId('DarkModeModal.choice1').click();
    await check(page, 'dark-theme-dialog', reports);
    await page.getByTestId('DarkModeModal.save').click();
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await check(page, 'dark-first-run-choice', reports);
    await page.getByTestId('Start.start').click();
    await page.getByTestId(PLAN_CARD).waitFor({ timeout: 20000 });
    await check(page, 'dark-plan-tab', reports);
    await page.getByTestId('tab-Explore').click();
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('PlansExploreModal').waitFor({ state: 'detached' });
    await check(page, 'dark-explore-tab', reports);
    await page.getByTestId('tab-Settings').click();
    // The row lies far down the list. Scrolling to it brings the lower part of Settings into the
    // picture and the check.
    await page.getByTestId('settings-delete-all-row').scrollIntoViewIfNeeded();
    await check(page, 'dark-settings', reports);
    await page.getByTestId('settings-language-row').click();
    await page.getByTestId('LanguageModal').waitFor();
    await check(page, 'dark-language-dialog', reports);
    await page.getByTestId('LanguageModal.cancel').click();
    await page.getByTestId('LanguageModal').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Reports').click();
    await page.getByTestId('Reports').waitFor();
    await check(page, 'dark-reports', reports);
    await page.getByTestId('tab-Achievements').click();
    // No element is awaited after this tab's tap, so the tab has only the half second inside check
    // to draw itself.
    await check(page, 'dark-achievements', reports);

    await page.getByTestId('tab-Plan').click();
    await openPlanDays(page, PLAN_CARD);
    await check(page, 'dark-day-list', reports);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    await check(page, 'dark-day-screen', reports);
    await openWarningTags(page);
    await check(page, 'dark-exercise-info', reports);
    // openWarningTags leaves the information open over the day, and the start button beneath can
    // be tapped only once it is gone.
    await page.getByTestId('workout-info').getByTestId('header-back').click();
    await page.getByTestId('workout-info').waitFor({ state: 'detached' });
    await page.getByTestId('exercise-day.start').click();
    await page.getByTestId('start-settings.start').waitFor();
    await check(page, 'dark-start-dialog', reports);
    await page.getByTestId('start-settings.restTime').click();
    await page.getByTestId('RestTimeModal').waitFor();
    await check(page, 'dark-rest-time-dialog', reports);
    await page.getByTestId('RestTimeModal.cancel').click();
    await page.getByTestId('RestTimeModal').waitFor({ state: 'detached' });
    await page.clock.install();
    await page.getByTestId('start-settings.start').click();
    await page.getByTestId('player.get-ready').waitFor({ timeout: 20000 });
    await check(page, 'dark-player', reports);

    writeFileSync('e2e/artifacts/a11y-report-dark.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 180000);

  // Checks a single screen, so no report file is written and a failure shows only in the
  // expectation's text. The picture is still taken.
  it('draws the warning tags of the exercise information readably in the light theme too', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await reachTabs(page, app.server.url);
    await openPlanDays(page, PLAN_CARD);
    await page.getByTestId('days-item-1').click();
    await page.getByTestId('exercise-day-item-0').waitFor();
    await openWarningTags(page);
    await check(page, 'exercise-info-warnings', reports);
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the own workouts', () => {
  it('has no critical or serious axe violation on the list, the creating picker, the editor and the title dialog', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    // Screens lying under the current one stay in the page with the same test ids. Keeping only
    // visible matches leaves the one the user sees and avoids Playwright's error about several
    // matches.
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    await reachTabs(page, app.server.url);
    await page.getByTestId('CustomWorkoutsCard').first().click();
    await shown('custom-exercises').waitFor();
    await check(page, 'custom-list-empty', reports);

    await shown('custom-exercises.create').click();
    // The first three rows are ticked, so the editor is ready once custom-edit-item-2, its third
    // row, is there.
    for (const i of [0, 1, 2]) await page.getByTestId(`choose-item-${i}.check`).click();
    // The picker that fills a new workout, with its check boxes, three of them ticked.
    await check(page, 'exercise-picker-create', reports);
    await page.getByTestId('choose-add').click();
    await shown('custom-edit').getByTestId('custom-edit-item-2').waitFor();
    await check(page, 'custom-editor', reports);
    await shown('custom-edit.save').click();
    // A lone space is text but not a title. It makes the dialog show its refusal, which is then
    // checked before a proper title is typed.
    await page.getByTestId('title-dialog.field').fill(' ');
    await page.getByTestId('title-dialog.save').click();
    await page.getByTestId('title-dialog.invalid').waitFor();
    await check(page, 'custom-title-dialog', reports);
    await page.getByTestId('title-dialog.field').fill('Mine');
    await page.getByTestId('title-dialog.save').click();
    const row = shown('custom-exercises').getByTestId('custom-item-0');
    await row.waitFor();
    // Opens the row's own panel of actions, which is not in the page until asked for, so the
    // earlier checks of the list did not cover it.
    await row.getByTestId('custom-item.more').click();
    await check(page, 'custom-list-row-panel', reports);

    writeFileSync('e2e/artifacts/a11y-report-custom.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the workout generator', () => {
  it('has no critical or serious axe violation on the form, inert and ready', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    await reachTabs(page, app.server.url);
    await page.getByTestId('CustomWorkoutsCard').first().click();
    await shown('custom-exercises.ai').click();
    await shown('generator.types.3').waitFor();
    await check(page, 'generator-inert', reports);
    // One choice in each of three groups, the type, the level and the time of day, turns the form
    // from inert to ready. The ids are completed to names such as generator.types.3.
    for (const id of ['types.3', 'flexLevel.BAD', 'period.EVENING']) await shown(`generator.${id}`).click();
    await check(page, 'generator-ready', reports);

    writeFileSync('e2e/artifacts/a11y-report-generator.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the history and the weight and height sections', () => {
  it('has no critical or serious axe violation on the history, a month, the sections, the date picker and the entry dialog', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    await reachTabs(page, app.server.url);
    const now = earlierToday();
    // Builds one entry of the stored workout log. Its date is kept as text, the milliseconds since
    // 1970 written out, not as a number.
    const record = (date: number, calories: number) => ({
      exercise: 'CUSTOM',
      level: 0,
      date: String(date),
      time: 600,
      exercises: 5,
      calories,
      customExerciseTitle: 'mine',
    });
    // localStorage belongs to the page's origin, so the app has to be open before the log can be
    // put there. The second entry lies 40 days back, more than the longest month, so the two
    // always fall in different months and the history has more than one to show.
    await page.evaluate(
      (log) => localStorage.setItem('@workoutStatsDaily', JSON.stringify(log)),
      [record(now, 90), record(now - 40 * 86_400_000, 60)],
    );
    // The app is already running with an empty history; loading it again makes it read the log
    // just stored.
    await page.reload();
    await reachTabs(page, app.server.url);
    await page.waitForTimeout(1000);
    await page.getByTestId('tab-Reports').click();
    await shown('reports.history').click();
    await shown('history.calendar').waitFor();
    await check(page, 'history', reports);
    // With entries in two months there can be several expand buttons; the first is opened.
    await shown('history.expand').first().click();
    await shown('history.details').waitFor();
    await check(page, 'history-month', reports);
    await page.keyboard.press('Escape');
    // Escape closes one layer at a time. Without this wait the second press could still go to the
    // month that is closing and leave the history open over Reports.
    await shown('history.details').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');

    await shown('weightTracker.edit').click();
    await page.getByTestId('PickerDialog.field').waitFor();
    await check(page, 'tracker-date-picker', reports);
    await page.getByTestId('PickerDialog.ok').click();
    // A weight of 0 is refused, which brings up the error text, so the dialog is checked in that
    // state before 70 is accepted.
    await page.getByTestId('weightDialog.field').fill('0');
    await page.getByTestId('weightDialog.save').click();
    await page.getByTestId('weightDialog.error').waitFor();
    await check(page, 'tracker-entry-dialog', reports);
    await page.getByTestId('weightDialog.field').fill('70');
    await page.getByTestId('weightDialog.save').click();
    await page.getByTestId('weightDialog').waitFor({ state: 'detached' });
    await check(page, 'reports-with-weight', reports);

    writeFileSync('e2e/artifacts/a11y-report-history.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the workout reminders', () => {
  it('has no critical or serious axe violation on the empty list, the time picker, the weekday dialog and the filled list', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-reminders-row').click();
    await page.getByTestId('ReminderModal.add').waitFor();
    await check(page, 'reminders-empty', reports);
    await page.getByTestId('ReminderModal.add').click();
    // A reminder is made in two steps, first the time and then the weekdays, so the weekday dialog
    // appears only after OK on the time.
    await page.getByTestId('PickerDialog.field').fill('07:30');
    await check(page, 'reminders-time-picker', reports);
    await page.getByTestId('PickerDialog.ok').click();
    await page.getByTestId('CheckboxModal').waitFor();
    await check(page, 'reminders-weekday-dialog', reports);
    // The weekdays are saved as the dialog offers them. Row 0 of the list then shows the new
    // reminder's time.
    await page.getByTestId('CheckboxModal.save').click();
    await page.getByTestId('ReminderModal.time0').waitFor();
    await check(page, 'reminders-filled', reports);

    writeFileSync('e2e/artifacts/a11y-report-reminders.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});

describe('accessibility of the Reports and Achievements tabs and the leaderboard', () => {
  it('has no critical or serious axe violation on Reports with its chart, Achievements off and at a level, and the leaderboard', async () => {
    const { context, page } = await openPage(app.browser, { viewport: PHONE });
    const reports: ScreenReport[] = [];
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Achievements').click();
    // Without cloud sync the tab offers to switch it on in place of a level, so this state has to
    // be checked before the settings are changed below.
    await shown('Achievements.enableSync').waitFor();
    await check(page, 'achievements-off', reports);

    // The function runs in the page and cannot see the test's variables, so the date is handed
    // over as an argument.
    await page.evaluate((date) => {
      const record = { exercise: 'CUSTOM', level: 0, date, time: 600, exercises: 20, calories: 1200, customExerciseTitle: 'mine' };
      localStorage.setItem('@workoutStatsDaily', JSON.stringify([record]));
      // The totals are stored apart from the daily log. With one workout they repeat its 600, 20
      // and 1200, so the two records agree.
      localStorage.setItem('@workoutStatsFull', JSON.stringify({ time: 600, exercises: 20, calories: 1200 }));
      const settings = JSON.parse(localStorage.getItem('@settings') ?? '{}');
      // cloudSync is merged into the settings already stored, which keeps what the first start
      // saved there. Writing it alone would drop the rest.
      localStorage.setItem('@settings', JSON.stringify({ ...settings, cloudSync: true }));
    }, String(earlierToday()));
    await page.reload();
    await reachTabs(page, app.server.url);
    // The level in the Plan tab's header shows that the stored totals and the sync setting have
    // been read, so the tabs checked next are filled.
    await page.getByTestId('PlanHeader.level').waitFor();
    await page.getByTestId('tab-Reports').click();
    await shown('Reports.calories').waitFor();
    await check(page, 'reports-with-chart', reports);
    await page.getByTestId('tab-Achievements').click();
    await shown('Achievements.card').waitFor();
    await check(page, 'achievements-level', reports);
    await shown('Achievements.leaderboard').click();
    await shown('leaderboard.loading').waitFor();
    await check(page, 'leaderboard', reports);

    writeFileSync('e2e/artifacts/a11y-report-achievements.json', JSON.stringify(reports, null, 2));
    expect(reports.filter((r) => r.blocking.length > 0).map((r) => ({ screen: r.screen, blocking: r.blocking }))).toEqual([]);
    await context.close();
  }, 120000);
});
