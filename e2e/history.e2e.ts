// The workout history and the weight and height sections in the browser:
// workouts of two months (one stored twice under one date) marked, summed and
// one of them deleted, kept deleted over a reload; weights entered through the
// date picker and the dialog, a save in pounds switching both sections, the
// entries kept over a reload; signed in, a save's upload carrying the height
// list as read.
import type { Page, Request } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { PHONE, TABLET } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';
import { signInWithGoogle } from './support/signIn';

const { app, freshPage } = resetAppForEachTest();

/**
 * Screens that are hidden but still in the page can hold the same id, hence the filter.
 * Playwright's single-element calls fail on several matches, so lists go through first(), count()
 * or allInnerTexts().
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Gives null for a missing key. T is a cast, so the stored form is not checked.
 */
const stored = <T>(page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
/**
 * Built from the local date parts, since toISOString could name the neighbouring day. getMonth
 * counts from 0, so month 0 and day 7 end in 01-07.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

interface Seeded {
  today: Date;
  first: Date;
  lastMonth: Date;
}

/** Three workouts in this month and the last, the newest stored twice under one date, as a sync can leave it. */
async function seedLog(page: Page): Promise<Seeded> {
  const now = new Date();
  // One minute past midnight, against 30 s past for the first of the month: when the test runs on
  // the 1st, both fall on one day, yet today's record keeps a later and different date.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1);
  const first = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 30);
  // In January the month is -1, which Date turns into December of the year before. The 15th exists
  // in every month, so the day can't spill over.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 8, 0);
  // The date is the time in milliseconds as text. All records start as synced, so that a change of
  // that flag by the deletion can be seen.
  const record = (d: Date, calories: number, time: number) => ({
    exercise: 'CUSTOM',
    level: 0,
    date: String(d.getTime()),
    time,
    exercises: 5,
    calories,
    customExerciseTitle: 'Evening',
    synced: true,
  });
  const log = [record(today, 120, 600), record(today, 120, 600), record(first, 80, 300), record(lastMonth, 100, 3725)];
  // Written past the running app, straight into storage. Callers reload afterwards so that the app
  // reads this log.
  await page.evaluate((l) => localStorage.setItem('@workoutStatsDaily', JSON.stringify(l)), log);
  return { today, first, lastMonth };
}

async function openHistory(page: Page) {
  // The Plan tab reads the log into the store once its cards show and the notification question is answered.
  await page.getByTestId('tab-Plan').waitFor();
  await page.waitForTimeout(1000);
  await page.getByTestId('tab-Reports').click();
  await shown(page, 'reports.history').click();
  await shown(page, 'history.calendar').waitFor();
}

/**
 * Reads the mark from the day's accessible label. A day without a label counts as unmarked;
 * first() is needed because the same day can be in the page more than once.
 */
const marked = async (page: Page, d: Date) =>
  (
    (await page
      .getByTestId(`history.calendar.day_${dayKey(d)}`)
      .first()
      .getAttribute('aria-label')) ?? ''
  ).includes('selected');
/**
 * One text for each visible month, in page order, this month before the last.
 */
const monthSums = (page: Page) => shown(page, 'history.month.sums.calories').allInnerTexts();

describe('the workout history', () => {
  it('marks and sums two months, deletes a workout with its duplicate and keeps it deleted over a reload', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    const seeded = await seedLog(page);
    await page.reload();
    await reachTabs(page, app.server.url);
    await openHistory(page);
    // On the 1st of a month both of this month's workouts share one day, so that day stays marked
    // after today's workout is deleted. On other days its mark must go.
    const sameDay = seeded.today.getDate() === 1;
    await expect(marked(page, seeded.today)).resolves.toBe(true);
    await expect(marked(page, seeded.first)).resolves.toBe(true);
    // The duplicate counts once: 120 + 80 = 200 calories and 600 + 300 = 900 s, or 15:00. Last
    // month has 100 calories and 3725 s, which is 1 h, 2 min and 5 s.
    await expect(monthSums(page)).resolves.toEqual(['200', '100']);
    await expect(shown(page, 'history.month.sums.time').allInnerTexts()).resolves.toEqual(['15:00', '01:02:05']);
    await page.screenshot({ path: 'e2e/artifacts/history-phone.png' });

    await shown(page, 'history.expand').first().click();
    await shown(page, 'history.details').waitFor();
    // Three stored records of this month show as two, since the pair under one date is a single
    // workout here.
    await expect(shown(page, 'history.record').count()).resolves.toBe(2);
    await expect(shown(page, 'history.record.title').first().innerText()).resolves.toBe('Exercise: Evening');
    const asked: string[] = [];
    // Has to be registered before the click: the confirmation blocks the page until it is
    // answered, and Playwright dismisses a dialog that nobody listens for.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.accept();
    });
    await shown(page, 'history.delete').first().click();
    await expect(shown(page, 'history.record').count()).resolves.toBe(1);
    expect(asked[0]).toContain('Are you sure?');
    await page.screenshot({ path: 'e2e/artifacts/history-details-phone.png' });
    await page.keyboard.press('Escape');
    await shown(page, 'history.details').waitFor({ state: 'detached' });
    // 200 less the deleted 120 leaves 80. If one copy of the pair had survived, the sum would
    // still be 200.
    await expect(monthSums(page)).resolves.toEqual(['80', '100']);
    await expect(marked(page, seeded.today)).resolves.toBe(sameDay);

    await page.reload();
    await reachTabs(page, app.server.url);
    await openHistory(page);
    await expect(monthSums(page)).resolves.toEqual(['80', '100']);
    await expect(marked(page, seeded.today)).resolves.toBe(sameDay);
    // Deleting marks the records and keeps them in the log: both copies are flagged as deleted and
    // set back to unsynced, while the other two are untouched.
    const log = await stored<{ date: string; deleted?: boolean; synced?: boolean }[]>(page, '@workoutStatsDaily');
    expect(log.map((r) => [r.deleted ?? false, r.synced])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
    ]);
    expect(errors).toEqual([]);
  }, 180_000);
});

/**
 * Picks the day first, then types the value as given, so a decimal comma reaches the app. It suits
 * accepted values: a refused one keeps the dialog open and the last wait would time out.
 */
async function enterWeight(page: Page, day: string, text: string) {
  await shown(page, 'weightTracker.edit').click();
  await page.getByTestId('PickerDialog.field').fill(day);
  await page.getByTestId('PickerDialog.ok').click();
  const field = page.getByTestId('weightDialog.field');
  await field.waitFor();
  await field.fill(text);
  await page.getByTestId('weightDialog.save').click();
  await page.getByTestId('weightDialog').waitFor({ state: 'detached' });
}

/**
 * The order is current, greatest, smallest, and the expected lists below rely on it.
 */
const values = (page: Page, kind: string) =>
  Promise.all(['current', 'greatest', 'smallest'].map((v) => shown(page, `${kind}Tracker.${v}`).innerText()));

describe('the weight and height sections', () => {
  it('takes two weights through the picker and dialog, refuses a bad value, switches to pounds and keeps the entries', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Reports').click();
    await expect(values(page, 'weight')).resolves.toEqual(['0.0', '0.0', '0.0']);
    const today = new Date();
    // Early in a month the day falls to 0 or below, and Date rolls it into the month before: 2 - 3
    // = -1 is that month's last day but one.
    const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
    await enterWeight(page, dayKey(today), '70,5');
    await enterWeight(page, dayKey(earlier), '71');
    // The second entry was made later but belongs to an earlier day, so 70.5 stays current while
    // 71 becomes the greatest.
    await expect(values(page, 'weight')).resolves.toEqual(['70.50 KG', '71.00 KG', '70.50 KG']);
    // The entry with the latest day stands first, and the comma was stored as a dot.
    await expect(stored(page, '@weightData')).resolves.toMatchObject([{ weight: '70.5' }, { weight: '71' }]);

    // Today again: the field opens at its value; 0 is refused and the dialog stays.
    await shown(page, 'weightTracker.edit').click();
    await page.getByTestId('PickerDialog.field').fill(dayKey(today));
    await page.getByTestId('PickerDialog.ok').click();
    const field = page.getByTestId('weightDialog.field');
    await expect(field.inputValue()).resolves.toBe('70.5');
    await field.fill('0');
    await page.getByTestId('weightDialog.save').click();
    await page.getByTestId('weightDialog.error').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/tracker-dialog-error-phone.png' });
    // The unit is switched before the value is filled in, so 154 is entered as pounds.
    await page.getByTestId('weightDialog.lb').click();
    await field.fill('154');
    await page.getByTestId('weightDialog.save').click();
    await page.getByTestId('weightDialog').waitFor({ state: 'detached' });
    // 154 replaced today's 70.5 and is now the smallest as well. The earlier 71 kg is converted:
    // 71 × 2.205 = 156.555, shown as 156.56.
    await expect(values(page, 'weight')).resolves.toEqual(['154.00 LB', '156.56 LB', '154.00 LB']);
    await expect(shown(page, 'heightTracker.current').innerText()).resolves.toBe('0.0');
    // Opens the height dialog on the day the picker offers, reads whether inches are chosen and
    // cancels, so no height is stored on the way.
    const heightDialogUnit = async () => {
      await shown(page, 'heightTracker.edit').click();
      await page.getByTestId('PickerDialog.ok').click();
      const pressed = await page.getByTestId('heightDialog.in').getAttribute('aria-pressed');
      await page.getByTestId('heightDialog.cancel').click();
      return pressed;
    };
    await expect(heightDialogUnit()).resolves.toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/trackers-phone.png', fullPage: true });

    await page.reload();
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Reports').click();
    await expect(stored<unknown[]>(page, '@weightData')).resolves.toHaveLength(2);
    // After the reload the section is back in kilograms, and 154 lb reads as 154 / 2.205 = 69.84.
    // Waiting for the text gives the stored list time to load.
    await shown(page, 'weightTracker.current').getByText('69.84 KG').waitFor();
    expect(errors).toEqual([]);
  }, 180_000);

  it('signed in, a save uploads the height list as read beside the weights, height first', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Reports').click();
    // The height is saved before the sign-in, so it has to come from the stored list when the
    // later weight is uploaded.
    await shown(page, 'heightTracker.edit').click();
    await page.getByTestId('PickerDialog.ok').click();
    await page.getByTestId('heightDialog.field').fill('175');
    await page.getByTestId('heightDialog.save').click();
    await page.getByTestId('heightDialog').waitFor({ state: 'detached' });
    await signInWithGoogle(page, { name: 'Ben Okafor', email: 'ben+training@example.test' });

    const uploads: string[] = [];
    const onRequest = (r: Request) => {
      if (r.url().includes('user_dimmensions/set')) uploads.push(r.postData() ?? '');
    };
    // Listens from after the sign-in, so requests made before this point are not collected.
    page.on('request', onRequest);
    await page.getByTestId('tab-Reports').click();
    await enterWeight(page, dayKey(new Date()), '80');
    // Waits up to 5 s for an upload with at least one weight; the opening brace in the searched
    // text rules out an empty list.
    for (let i = 0; i < 50 && !uploads.some((u) => u.includes('"weight":[{')); i += 1) await page.waitForTimeout(100);
    const text = uploads.find((u) => u.includes('"weight":[{'))!;
    // Cuts the JSON out of the request body, from its opening to the last "]}", with 2 added to
    // keep those two characters. With another key in front, the start isn't found and the parsing
    // fails.
    const data = JSON.parse(text.slice(text.indexOf('{"height"'), text.lastIndexOf(']}') + 2));
    // Object.keys follows the order in the text, so this checks that height comes before weight.
    expect(Object.keys(data)).toEqual(['height', 'weight']);
    expect(data.height).toMatchObject([{ height: '175' }]);
    expect(data.weight).toMatchObject([{ weight: '80' }]);
    page.off('request', onRequest);
    expect(errors).toEqual([]);
  }, 180_000);
});

describe('looks', () => {
  // Each language is seen in both themes and on both widths, with Arabic for the right-to-left
  // layout.
  it.each([
    ['de', 'light', 'phone', PHONE],
    ['de', 'dark', 'tablet', TABLET],
    ['ar', 'light', 'tablet', TABLET],
    ['ar', 'dark', 'phone', PHONE],
  ] as const)(
    'the history, a month and both sections in %s, %s, on a %s',
    async (language, theme, width, viewport) => {
      const { page, errors } = await freshPage({ viewport });
      await reachTabsWith(page, app.server.url, language, theme);
      await seedLog(page);
      await page.reload();
      await reachTabs(page, app.server.url);
      await openHistory(page);
      const name = `${language}-${theme}-${width}`;
      await page.screenshot({ path: `e2e/artifacts/history-${name}.png` });
      await shown(page, 'history.expand').first().click();
      await shown(page, 'history.details').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/history-month-${name}.png` });
      // The first Escape closes the month, the second leaves the history for the sections behind
      // it. The wait between them keeps both from going to the month's view.
      await page.keyboard.press('Escape');
      await shown(page, 'history.details').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');

      const today = new Date();
      for (const [offset, weight] of [
        [0, '70,5'],
        [3, '71'],
        [9, '69,2'],
      ] as const) {
        await enterWeight(page, dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset)), weight);
      }
      await shown(page, 'heightTracker.edit').click();
      await page.getByTestId('PickerDialog.ok').click();
      await page.getByTestId('heightDialog.field').fill('176');
      await page.getByTestId('heightDialog.save').click();
      await page.getByTestId('heightDialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/trackers-${name}.png`, fullPage: true });
      await shown(page, 'weightTracker.edit').click();
      await page.getByTestId('PickerDialog.ok').click();
      // A text that isn't a number leaves the dialog open with its error, which is the state
      // wanted for the picture.
      await page.getByTestId('weightDialog.field').fill('abc');
      await page.getByTestId('weightDialog.save').click();
      await page.getByTestId('weightDialog.error').waitFor();
      await page.screenshot({ path: `e2e/artifacts/tracker-dialog-${name}.png` });
      expect(errors).toEqual([]);
    },
    180_000,
  );
});
