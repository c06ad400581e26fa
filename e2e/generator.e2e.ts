// The workout generator in the browser against the stand-in: the list, the
// form, two targets, a flexibility level and two periods, "Processing", then
// the editor once on the entries the stand-in composed, saved under a title;
// offline and an HTML reply give the toast and leave the form as it was; a
// form closed while the reply is held opens nothing. Screenshots of the form
// inert, ready and loading in two languages, themes and sizes.
import type { Page } from 'playwright-core';

import { EXERCISES } from '../tools/standin/content/exercises';
import { composeWorkout, type GeneratorFields } from '../tools/standin/workoutGenerator';
import { resetAppForEachTest } from './support/app';
import { PHONE, TABLET, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';

const { app, control, freshPage } = resetAppForEachTest();

/**
 * Screens under the current one can stay in the page, so a lookup by id alone could hit a hidden
 * copy. Counts that must include hidden copies use page.getByTestId directly.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const form = (page: Page) => shown(page, 'generator');
const list = (page: Page) => shown(page, 'custom-exercises');
const editor = (page: Page) => shown(page, 'custom-edit');
const createButton = (page: Page) => form(page).getByTestId('generator.create');
const ERROR_TEXT = 'Something went wrong! You may have bad internet connection. Please try again.';

async function openForm(page: Page) {
  await page.getByTestId('CustomWorkoutsCard').first().click();
  await list(page).waitFor();
  await list(page).getByTestId('custom-exercises.ai').click();
  // The form counts as open once one of its answers is drawn, so answer() can click at once.
  await form(page).getByTestId('generator.types.3').waitFor();
}

/** Cardio and Legs, a bad flexibility, evening then morning. */
async function answer(page: Page) {
  // The click order matters: the first test expects the period to be sent as "EVENING, MORNING",
  // in the order chosen and not in the order of the day.
  for (const id of ['types.5', 'types.3', 'flexLevel.BAD', 'period.EVENING', 'period.MORNING']) {
    await form(page).getByTestId(`generator.${id}`).click();
  }
}

const isPressed = (page: Page, id: string) => form(page).getByTestId(`generator.${id}`).getAttribute('aria-pressed');

async function editorTitles(page: Page): Promise<string[]> {
  const rows = editor(page).getByTestId(/^custom-edit-item-\d+$/);
  const out: string[] = [];
  // Rows are read by their index, not by their place in the page, so the titles come back in
  // workout order. count() does not wait, so callers make sure that the rows are drawn first.
  for (let i = 0; i < (await rows.count()); i += 1) {
    out.push((await editor(page).getByTestId(`custom-edit-item-${i}`).getByTestId('exercise-day-item.title').innerText()).trim());
  }
  return out;
}

async function lastGeneratorFields(): Promise<[string, string][]> {
  const requests = (await control().requests()).filter((r) => r.endpoint === 'workoutGenerator');
  return requests.at(-1)?.fields ?? [];
}

describe('the workout generator', () => {
  it('composes a workout from the answers, opens the editor on it once, and saves it', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await openForm(page);
    await expect(createButton(page).getAttribute('aria-disabled')).resolves.toBe('true');

    // Holds the reply back for 1.5 seconds so that the button's "Processing" state lasts long
    // enough to be read.
    await control().setFault('workoutGenerator', { kind: 'delayHead', ms: 1500 }, 1);
    await answer(page);
    // Once enabled, the button has no aria-disabled attribute at all, so null is expected here and
    // not "false".
    await expect(createButton(page).getAttribute('aria-disabled')).resolves.toBeNull();
    await createButton(page).click();
    await expect(createButton(page).innerText()).resolves.toMatch(/PROCESSING/);

    await editor(page).waitFor();
    await form(page).waitFor({ state: 'detached' });
    // One editor, opened once by the list.
    await page.waitForTimeout(500);
    // Counts every editor in the page, hidden ones included, so a second one opened underneath
    // would be noticed. The pause above gives it time to appear.
    await expect(page.getByTestId('custom-edit').count()).resolves.toBe(1);
    const fields = await lastGeneratorFields();
    expect(fields.map(([name]) => name)).toEqual(['workouts', 'level', 'flexLevel', 'duration', 'period', 'types', 'has_problem']);
    // The first field, the workouts, is left out of this comparison. Questions that were not
    // answered are still sent, with their "any" or "no problems" text.
    expect(fields.slice(1)).toEqual([
      ['level', 'Any level'],
      ['flexLevel', 'BAD'],
      ['duration', 'Any duration'],
      ['period', 'EVENING, MORNING'],
      ['types', 'Cardio, Legs'],
      ['has_problem', 'No problems'],
    ]);
    const composed = composeWorkout(Object.fromEntries(fields) as GeneratorFields);
    expect(composed.length).toBeGreaterThan(1);
    const titles = composed.map((e) => EXERCISES.find((x) => x.id === e.id)!.title.en);
    await expect(editorTitles(page)).resolves.toEqual(titles);

    await editor(page).getByTestId('custom-edit.save').click();
    await page.getByTestId('title-dialog.field').fill('Generated legs');
    await page.getByTestId('title-dialog.save').click();
    const row = list(page).getByTestId('custom-item-0');
    await row.waitFor();
    await expect(row.getByTestId('custom-item.title').innerText()).resolves.toBe('Generated legs');

    // Later, the list opens as a list: the hand-over was used up.
    await list(page).getByTestId('header-back').click();
    await shown(page, 'tab-Plan').waitFor();
    await page.getByTestId('CustomWorkoutsCard').first().click();
    await list(page).getByTestId('custom-item-0').waitFor();
    // An editor opened again by mistake would come a moment after the list, so the test waits
    // before it counts none.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('custom-edit').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);

  it.each<[string, (page: Page) => Promise<void>]>([
    ['offline', (page) => page.context().setOffline(true)],
    [
      'with an HTML reply',
      () =>
        control()
          .setFault('workoutGenerator', { kind: 'notJson' }, 1)
          .then(() => undefined),
    ],
  ])(
    '%s: one toast, and the form as it was',
    async (label, fail) => {
      const { page } = await freshPage();
      await reachTabs(page, app.server.url);
      await openForm(page);
      await answer(page);
      // Empties the log first, so the count at the end covers this one attempt.
      await control().clearRequests();
      await fail(page);
      await createButton(page).click();
      const toast = page.getByTestId('toast-error');
      await toast.waitFor();
      await expect(toast.innerText()).resolves.toContain(ERROR_TEXT);
      await expect(page.getByTestId('toast-error').count()).resolves.toBe(1);
      await expect(createButton(page).innerText()).resolves.toMatch(/CREATE NEW PLAN/);
      for (const id of ['types.3', 'types.5', 'flexLevel.BAD', 'period.EVENING', 'period.MORNING']) {
        await expect(isPressed(page, id)).resolves.toBe('true');
      }
      await expect(page.getByTestId('custom-edit').count()).resolves.toBe(0);
      const sent = (await control().requests()).filter((r) => r.endpoint === 'workoutGenerator');
      expect(sent).toHaveLength(label === 'offline' ? 0 : 1);
    },
    120_000,
  );

  const replyOf = (elements: unknown[]) =>
    control().setFault('workoutGenerator', { kind: 'body', text: JSON.stringify(elements), type: 'application/json' }, 1);
  const titleOf = (id: number) => EXERCISES.find((x) => x.id === id)!.title.en;

  it('a reply with bad elements opens the editor on the good ones only', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await openForm(page);
    await answer(page);
    // Three of the eight survive: 101, 107 and 103, whose id is a numeric string. Dropped are a
    // count in words, a negative one, a finite but absurdly large one, a missing one, and an id
    // that no exercise has.
    await replyOf([
      { id: 101, count: 30 },
      { id: 102, count: 'thirty' },
      { id: '103', count: 10 },
      { id: 104, count: -5 },
      { id: 105, count: 1e308 },
      { id: 106 },
      { id: 999999, count: 30 },
      { id: 107, count: 20 },
    ]);
    await createButton(page).click();
    await editor(page).waitFor();
    // Rows count from 0, so this waits for the third and last expected row before the titles are
    // read.
    await editor(page).getByTestId('custom-edit-item-2').waitFor();
    await expect(editorTitles(page)).resolves.toEqual([titleOf(101), titleOf(103), titleOf(107)]);
    await expect(page.getByTestId('toast-error').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a reply with no usable element takes the failure road: one toast, the form as it was', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    await openForm(page);
    await answer(page);
    // Each element fails for a different reason: an unknown id, a count of zero and an id that is
    // not a number. The reply itself is valid JSON, so the failure must come from nothing being
    // left after filtering.
    await replyOf([
      { id: 999999, count: 30 },
      { id: 101, count: 0 },
      { id: 'squats', count: 12 },
    ]);
    await createButton(page).click();
    const toast = page.getByTestId('toast-error');
    await toast.waitFor();
    await expect(toast.innerText()).resolves.toContain(ERROR_TEXT);
    await expect(createButton(page).innerText()).resolves.toMatch(/CREATE NEW PLAN/);
    await expect(isPressed(page, 'flexLevel.BAD')).resolves.toBe('true');
    // Leaves time for an editor that opens late, since an empty result must not open one even
    // after the toast.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('custom-edit').count()).resolves.toBe(0);
  }, 120_000);

  it('a form closed while the reply is held opens nothing', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await openForm(page);
    await answer(page);
    await control().setFault('workoutGenerator', { kind: 'delayHead', ms: 2500 }, 1);
    await createButton(page).click();
    await expect(createButton(page).innerText()).resolves.toMatch(/PROCESSING/);
    await form(page).getByTestId('header-back').click();
    await form(page).waitFor({ state: 'detached' });
    await list(page).waitFor();
    // Longer than the 2.5 seconds the reply is held, so it has had time to arrive after the form
    // was closed. A shorter wait would pass without testing anything.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('custom-edit').count()).resolves.toBe(0);
    // The late reply must not leave a saved workout behind either: the list still shows its empty
    // state.
    await expect(list(page).getByTestId('custom-exercises.empty').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe.each([
  ['en', 'phone', PHONE, 'light'],
  ['de', 'tablet', TABLET, 'dark'],
  ['ar', 'phone', PHONE, 'dark'],
  ['en', 'tablet', TABLET, 'light'],
] as [string, string, Viewport, 'light' | 'dark'][])('the generator form in %s on a %s, %s', (language, label, viewport, theme) => {
  it('draws the form inert, ready and loading', async () => {
    const { page, errors } = await freshPage({ viewport });
    await reachTabsWith(page, app.server.url, language, theme);
    await openForm(page);
    await page.waitForTimeout(400);
    const name = `e2e/artifacts/generator-${language}-${label}-${theme}`;
    await page.screenshot({ path: `${name}-inert.png` });
    await answer(page);
    await page.screenshot({ path: `${name}-ready.png` });
    // Three seconds leave room for the short pause and the screenshot while the button is still
    // loading.
    await control().setFault('workoutGenerator', { kind: 'delayHead', ms: 3000 }, 1);
    await createButton(page).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${name}-loading.png` });
    // Lets the held reply finish its way to the editor, so errors raised on that way are still
    // caught by the check below.
    await editor(page).waitFor();
    expect(errors).toEqual([]);
  }, 120_000);
});
