// The user's own workouts in the browser: the empty list, a new workout made
// in the picker, changed in the editor (drag, count, remove, replace), the
// leave question on the browser's back, a save under a title, played through
// on Playwright's clock, and the list as saved after a reload.
import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { PHONE, TABLET, type Viewport } from './support/browser';
import { runClock } from './support/clock';
import { playToFinish, reachTabs, reachTabsWith } from './support/flows';
import { signInWithGoogle } from './support/signIn';
import { dragRow } from './support/gestures';

const { app, freshPage } = resetAppForEachTest();

// Screens stay mounted under the ones stacked on them: the one in view is the visible one.
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * These helpers build a new locator from `shown` on each call, and a locator searches again each
 * time it is used. They therefore follow whichever editor or list is in view, even when several
 * are mounted.
 */
const editor = (page: Page) => shown(page, 'custom-edit');
const list = (page: Page) => shown(page, 'custom-exercises');
const editorRow = (page: Page, i: number) => editor(page).getByTestId(`custom-edit-item-${i}`);
/**
 * A missing key gives null, although the return type does not say so. `T` is only a cast, and
 * nothing checks the stored shape.
 */
const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;

/**
 * Each row becomes one string of title and count or time, for example a title followed by `x30` or
 * `00:30`. One array comparison then covers order, exercise and count together. The anchored
 * pattern matches the rows only and not ids that merely start the same. Rows are not waited for,
 * so callers wait for the editor first.
 */
async function editorRows(page: Page): Promise<string[]> {
  const count = await editor(page)
    .getByTestId(/^custom-edit-item-\d+$/)
    .count();
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const item = editorRow(page, i);
    out.push(
      `${await item.getByTestId('exercise-day-item.title').innerText()} ${await item.getByTestId('exercise-day-item.time').innerText()}`,
    );
  }
  return out;
}

async function openList(page: Page) {
  // `first()` is needed when several cards match, since Playwright refuses to click a locator with
  // more than one hit.
  await page.getByTestId('CustomWorkoutsCard').first().click();
  await list(page).waitFor();
}

/** From an empty list: "create new plan", three exercises checked in the order 2, 0, 1, and "add". */
async function createThree(page: Page): Promise<string[]> {
  await list(page).getByTestId('custom-exercises.create').click();
  const picker = shown(page, 'choose-exercise');
  await picker.getByTestId('choose-item-2').waitFor();
  const titles: string[] = [];
  // The order differs from the list's on purpose: the titles come back as third, first, second, so
  // a caller can tell the order of checking from the order of the list.
  for (const i of [2, 0, 1]) {
    await picker.getByTestId(`choose-item-${i}.check`).click();
    titles.push(await picker.getByTestId(`choose-item-${i}.open`).innerText());
  }
  await picker.getByTestId('choose-add').click();
  await editor(page).waitFor();
  // `picker` is filtered to visible elements, so this ends once no picker is in view. Later
  // lookups of the editor's rows then no longer compete with it.
  await picker.waitFor({ state: 'detached' });
  return titles.map((t) => t.trim());
}

/** Saves the workout under a title through the editor's save button and its dialog. */
async function saveAs(page: Page, title: string) {
  await editor(page).getByTestId('custom-edit.save').click();
  const field = page.getByTestId('title-dialog.field');
  await field.fill(title);
  await page.getByTestId('title-dialog.save').click();
  // Any first row satisfies this, so it proves that the list is in view again, not that this title
  // was saved. Tests that care read the titles themselves.
  await list(page).getByTestId('custom-item-0').waitFor();
}

describe('own workouts', () => {
  it('makes, changes, saves and plays a workout, and keeps it over a reload', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await openList(page);
    await expect(list(page).getByText('Want to create your own training plan?').isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/custom-list-empty-phone.png' });

    const checked = await createThree(page);
    const first = await editorRows(page);
    // Strips the starting amount, `x30` for counted and `00:30` for timed exercises, and compares
    // the rest with the titles in the order they were checked. Another starting amount would stay
    // in the string and fail.
    expect(first.map((r) => r.replace(/ (x30|00:30)$/, ''))).toEqual(checked);
    await page.screenshot({ path: 'e2e/artifacts/custom-editor-phone.png' });

    // The third row dragged to the top.
    await dragRow(page, editorRow(page, 2).getByTestId('exercise-day-item.drag'), editorRow(page, 0), 'bottom');
    const dragged = await editorRows(page);
    // Rows A, B, C become C, A, B: the dragged row moves and the other two keep their order.
    expect(dragged).toEqual([first[2], first[0], first[1]]);

    // One step up on the first row's count, in its information.
    await editorRow(page, 0).getByTestId('exercise-day-item.open').click();
    const info = shown(page, 'workout-info');
    await info.getByTestId('workout-info.plus').click();
    await info.getByTestId('workout-info.save').click();
    await info.waitFor({ state: 'detached' });
    const counted = await editorRows(page);
    // Only the first row may change. The size of the step is left open, and the remaining rows
    // must match exactly, which shows that the edit went to the right row.
    expect(counted[0]).not.toBe(dragged[0]);
    expect(counted.slice(1)).toEqual(dragged.slice(1));

    // The last row removed, then the second replaced from the similar exercises (else the list).
    await editorRow(page, 2).getByTestId('exercise-day-item.remove').click();
    // Of three rows the last is taken away, leaving the first two unchanged. The row at index 1 is
    // therefore the last one when it is replaced next.
    await expect(editorRows(page)).resolves.toEqual(counted.slice(0, 2));
    await editorRow(page, 1).getByTestId('exercise-day-item.replace').click();
    const picker = shown(page, 'choose-exercise');
    await picker.getByTestId('choose-item-0').waitFor();
    // When replacing, the picker has no add button, as a single exercise is chosen by opening it.
    // `count()` does not wait, so the first item is awaited before.
    await expect(picker.getByTestId('choose-add').count()).resolves.toBe(0);
    const similar = picker.getByTestId('similar-item-0');
    // Whether similar exercises are offered depends on the exercise in that row, so the test takes
    // the first of them if there is one and the first of the full list otherwise. Both ways lead
    // to the information screen, whose save does the replacing.
    await ((await similar.count()) ? similar : picker.getByTestId('choose-item-0.open')).click();
    await shown(page, 'workout-info').getByTestId('workout-info.save').click();
    await picker.waitFor({ state: 'detached' });
    const replaced = await editorRows(page);
    expect(replaced).toHaveLength(2);
    // The second row is not compared with its old text. What matters here is that there are still
    // two rows and that the first was left alone.
    expect(replaced[0]).toBe(counted[0]);

    // The browser's back asks whether to save; its OK is the save.
    const asked: string[] = [];
    // Must be registered before going back: without a listener Playwright dismisses dialogs by
    // itself, and the title dialog that follows OK would not open.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.accept();
    });
    await page.goBack();
    await page.getByTestId('title-dialog').waitFor();
    expect(asked[0]).toContain('Save changes');
    const field = page.getByTestId('title-dialog.field');
    // A title of spaces alone is refused and the dialog stays open, so the same field can be
    // filled again below.
    await field.fill('   ');
    await page.getByTestId('title-dialog.save').click();
    await page.getByText('Invalid format!').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/custom-title-invalid-phone.png' });
    await field.fill('leg day');
    await page.getByTestId('title-dialog.save').click();

    const saved = list(page).getByTestId('custom-item-0');
    await saved.waitFor();
    // The list shows the title as typed. The raised first letter appears only in the workout log,
    // checked further down.
    await expect(saved.getByTestId('custom-item.title').innerText()).resolves.toBe('leg day');
    // `\s*` accepts a space, a line break or nothing between number and word, since `innerText`
    // depends on how the two are laid out.
    await expect(saved.getByTestId('custom-item.count').innerText()).resolves.toMatch(/^2\s*workouts$/);
    await expect(saved.getByTestId('custom-item.minutes').innerText()).resolves.toMatch(/^1\s*mins$/);
    await saved.getByTestId('custom-item.more').click();
    await saved.getByTestId('custom-item.panel').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/custom-list-panel-phone.png' });

    // Played on the day screen: the log takes its title with the first letter raised.
    await saved.getByTestId('custom-item.open').click();
    const day = shown(page, 'exercise-day');
    await day.getByTestId('exercise-day-item-1').waitFor();
    await day.getByTestId('exercise-day.start').click();
    await page.getByTestId('start-settings.start').waitFor();
    await page.waitForTimeout(600);
    // Installed after the settings have settled but before start is tapped, so that the timers the
    // workout creates belong to Playwright's clock. From here until the reload, waits go through
    // `runClock` instead of real pauses.
    await page.clock.install();
    await page.getByTestId('start-settings.start').click();
    await playToFinish(page);
    // Takes the first record of the log. If nothing was logged the value is null, and the
    // destructuring itself fails the test.
    const [record] = await stored<{ exercise: string; customExerciseTitle: string }[]>(page, '@workoutStatsDaily');
    expect(record).toMatchObject({ exercise: 'CUSTOM', customExerciseTitle: 'Leg day' });

    // The history names it by that title.
    await page.getByTestId('Finish.reports').click();
    await runClock(page, 1000);
    await shown(page, 'reports.history').click();
    await runClock(page, 1000);
    await shown(page, 'history.expand').first().click();
    await runClock(page, 1000);
    await expect(shown(page, 'history.record.title').first().innerText()).resolves.toBe('Exercise: Leg day');

    // A fresh start reads the list back as saved.
    const kept = await stored<unknown[]>(page, '@customExercises');
    // The list is copied before the reload and compared as a whole afterwards, so starting up and
    // opening the list must not alter what is stored.
    await page.reload();
    await reachTabs(page, app.server.url);
    await openList(page);
    await expect(list(page).getByTestId('custom-item-0').getByTestId('custom-item.title').innerText()).resolves.toBe('leg day');
    await expect(stored(page, '@customExercises')).resolves.toEqual(kept);
    expect(errors).toEqual([]);
  }, 300_000);

  // Each save puts a list in view again after an editor, so two rounds could leave several of both
  // on the stack. One press of the list's back button must clear them all.
  it('back from a stack of lists and editors lands on the Plan tab', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    await openList(page);
    await createThree(page);
    await saveAs(page, 'one');
    await list(page).getByTestId('custom-item-0').getByTestId('custom-item.more').click();
    await list(page).getByTestId('custom-item.edit').click();
    await editor(page).waitFor();
    await saveAs(page, 'two');
    await list(page).getByTestId('header-back').click();
    await shown(page, 'tab-Plan').waitFor();
    // These two lookups skip the `visible` filter on purpose: a screen still mounted beneath the
    // Plan tab would be missed by `shown`, but is counted here.
    await expect(page.getByTestId('custom-exercises').count()).resolves.toBe(0);
    await expect(page.getByTestId('custom-edit').count()).resolves.toBe(0);
  }, 120_000);
});

// Each row gives language, device label, viewport, theme and whether pictures are disguised. The
// label only goes into names, so it has to be kept in step with the viewport by hand.
describe.each([
  ['en', 'phone', PHONE, 'light', true],
  ['de', 'tablet', TABLET, 'dark', false],
  ['ar', 'phone', PHONE, 'dark', false],
] as [string, string, Viewport, 'light' | 'dark', boolean][])(
  'own workouts in %s on a %s, %s',
  (language, label, viewport, theme, disguise) => {
    it('draws the list, a row with its panel, the editor at the top and scrolled, and the title dialog', async () => {
      const { page, errors } = await freshPage({ viewport });
      await reachTabsWith(page, app.server.url, language, theme);
      if (disguise) {
        // Pictures hidden behind the packaged ones, as the setting does.
        await page.evaluate(() => {
          const settings = JSON.parse(localStorage.getItem('@settings') ?? '{}');
          // The spread keeps the other stored settings, such as those the chosen language and
          // theme may depend on. The write does not notify the running app, hence the reload after
          // it.
          localStorage.setItem('@settings', JSON.stringify({ ...settings, disguiseImages: true }));
        });
        await page.reload();
        await reachTabs(page, app.server.url);
      }
      // Gives for example `en-phone-light-disguised` or `de-tablet-dark`, so each look writes its
      // own set of pictures.
      const name = `${language}-${label}-${theme}${disguise ? '-disguised' : ''}`;
      await openList(page);
      await page.screenshot({ path: `e2e/artifacts/custom-${name}-list-empty.png` });
      await list(page).getByTestId('custom-exercises.create').click();
      const picker = shown(page, 'choose-exercise');
      // Eight exercises make the editor long enough to scroll. Row 7, awaited below, is the last
      // of them.
      for (let i = 0; i < 8; i += 1) await picker.getByTestId(`choose-item-${i}.check`).click();
      await picker.getByTestId('choose-add').click();
      await editorRow(page, 7).waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/custom-${name}-editor-top.png` });
      await editor(page)
        .getByTestId(/^custom-edit-item-\d+$/)
        .last()
        .scrollIntoViewIfNeeded();
      // Waits for the title in the animated header after scrolling, so the picture is not taken
      // before it is there.
      await editor(page).getByTestId('animated-header').getByTestId('header-title').waitFor();
      await page.screenshot({ path: `e2e/artifacts/custom-${name}-editor-scrolled.png` });
      await editor(page).getByTestId('custom-edit.save').click();
      await page.getByTestId('title-dialog.field').fill(' ');
      await page.getByTestId('title-dialog.save').click();
      // The refusal is written in the language under test, so there is no common text to wait for
      // and a fixed pause is used instead.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/custom-${name}-title-invalid.png` });
      await page.getByTestId('title-dialog.field').fill('Push & pull');
      await page.getByTestId('title-dialog.save').click();
      const row = list(page).getByTestId('custom-item-0');
      await row.getByTestId('custom-item.more').click();
      await page.screenshot({ path: `e2e/artifacts/custom-${name}-list-panel.png` });
      expect(errors).toEqual([]);
    }, 120_000);
  },
);

// In the page: the browser's own fetch against the stand-in's backend.
const COPY_IN_PAGE = `async (a) => {
  const q = encodeURIComponent(a.email).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  const res = await fetch('/backend/v2/user_custom_workouts/get?user_email=' + q, { headers: { 'Content-Type': 'application/json', Authorization: a.token } });
  return (await res.json()).data;
}`;

async function backendTitles(page: Page, account: { email: string; token: string }): Promise<string[] | null> {
  const data: { data: string } | null = await page.evaluate(`(${COPY_IN_PAGE})(${JSON.stringify(account)})`);
  // Null means there is no copy, which differs from an empty list. The copy's `data` is itself a
  // JSON string and needs a second parse.
  return data === null ? null : (JSON.parse(data.data) as { title: { en: string } }[]).map((p) => p.title.en);
}

/** Waits until the backend copy holds these titles (uploads are not awaited by what the test sees). */
async function expectBackendTitles(page: Page, account: { email: string; token: string }, expected: string[]) {
  let last: string[] | null = null;
  // Up to 50 tries with 100 ms between them allow about five seconds plus the time of the
  // requests. Comparing as JSON makes order count, and a null copy never equals a list. The
  // `expect` after the loop fails with the last titles seen, which tells more than a bare timeout.
  for (let i = 0; i < 50; i += 1) {
    last = await backendTitles(page, account);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  expect(last).toEqual(expected);
}

async function listTitles(page: Page): Promise<string[]> {
  const rows = list(page).getByTestId(/^custom-item-\d+$/);
  const out: string[] = [];
  // Rows are read by index, so the result follows the numbering of the rows.
  for (let i = 0; i < (await rows.count()); i += 1)
    out.push(await list(page).getByTestId(`custom-item-${i}`).getByTestId('custom-item.title').innerText());
  return out;
}

describe('own workouts, signed in', () => {
  it('after a save, a reorder and a delete the backend copy holds the list as shown', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    // Signing in comes before the first workout, and the returned token is what later reads the
    // backend copy.
    const account = await signInWithGoogle(page, { name: 'Ben Okafor', email: 'ben+training@example.test' });
    await openList(page);
    // From the second round on, the list already has rows, and `createThree` works from there too.
    // New workouts go to the end, which the expected order below relies on.
    for (const title of ['first', 'second', 'third']) {
      await createThree(page);
      await saveAs(page, title);
    }
    // The list is checked first and the backend after it, so a failure shows whether the change
    // itself or its upload went wrong.
    await expect(listTitles(page)).resolves.toEqual(['first', 'second', 'third']);
    await expectBackendTitles(page, account, ['first', 'second', 'third']);

    await dragRow(
      page,
      list(page).getByTestId('custom-item-2').getByTestId('custom-item.drag'),
      list(page).getByTestId('custom-item-0'),
      'bottom',
    );
    await expect(listTitles(page)).resolves.toEqual(['third', 'first', 'second']);
    await expectBackendTitles(page, account, ['third', 'first', 'second']);

    // Deleting asks for confirmation. The listener has to be there before the tap, or Playwright
    // would dismiss the question and the row would stay.
    page.once('dialog', (d) => void d.accept());
    // After the reorder the list is third, first, second, so index 2 is the workout titled
    // `second`.
    const second = list(page).getByTestId('custom-item-2');
    await second.getByTestId('custom-item.more').click();
    await second.getByTestId('custom-item.delete').click();
    // With three rows reduced to two, index 2 no longer exists. That is a reliable sign here
    // because the last row is the one deleted; for another row the indexes would close up behind
    // it.
    await list(page).getByTestId('custom-item-2').waitFor({ state: 'detached' });
    await expect(listTitles(page)).resolves.toEqual(['third', 'first']);
    await expectBackendTitles(page, account, ['third', 'first']);
    expect(errors).toEqual([]);
  }, 180_000);
});
