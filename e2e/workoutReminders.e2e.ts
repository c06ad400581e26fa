// The weekly workout reminders in the browser, in Berlin's time zone a few days
// before the clocks go forward (Sunday 28 March 2027): a reminder for Monday,
// Wednesday and Friday at 07:30 from the Settings row, its notifications in the
// web scheduler, the switch, a second reminder on top and a deletion. The
// screenshots (empty and filled list, picker, weekday dialog) land in
// e2e/artifacts for people to compare.
import type { Browser, ConsoleMessage, Dialog, Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';

const app = appAndBrowserForFile();

/**
 * In this zone 07:30 is 06:30 UTC before the change and 05:30 UTC after it, so a reminder kept as
 * a fixed instant would show up one hour off.
 */
const TIME_ZONE = 'Europe/Berlin';
// Wednesday 24 March 2027, 10:00 in Berlin (still winter time).
const BEFORE_CHANGE = new Date('2027-03-24T09:00:00Z');
// Thursday 1 April 2027, 10:00 in Berlin (summer time).
const AFTER_CHANGE = new Date('2027-04-01T08:00:00Z');

interface Scheduled {
  /**
   * The reminder's key followed by the day with Sunday as 0, so '03' is Wednesday of the reminder
   * with key 0.
   */
  identifier: string;
  content: { title?: string; body?: string };
  /**
   * The trigger counts weekdays from Sunday as 1, one more than the day in the identifier: '03'
   * goes with weekday 4.
   */
  trigger: { type: string; weekday?: number; hour?: number; minute?: number };
  channelId?: string;
}

/**
 * The caller has to close the returned context and check the errors itself. The phone size and the
 * light scheme apply unless options are given.
 */
async function openBerlinPage(browser: Browser, options: { viewport?: Viewport; colorScheme?: 'light' | 'dark' } = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
    timezoneId: TIME_ZONE,
  });
  const page = await context.newPage();
  // The same array is returned and keeps filling while the page runs, so it is worth checking only
  // at the end of a test.
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before the page goes anywhere, so the app reads the set time from its first line on.
  // It also lets a test move the time later.
  await page.clock.install({ time: BEFORE_CHANGE });
  return { context, page, errors };
}

// The workout reminders' notifications (a key of one or two digits and a position), not the app's daily ones.
const scheduled = (page: Page) =>
  page.evaluate(() =>
    ((window as { __queloraNotifications?: Scheduled[] }).__queloraNotifications ?? [])
      .filter((n) => /^\d{2,3}$/.test(n.identifier))
      .map((n) => ({ identifier: n.identifier, trigger: n.trigger, channelId: n.channelId, content: n.content }))
      .sort((a, b) => a.identifier.localeCompare(b.identifier)),
  );
/**
 * The switch changes the schedule some time after the click, so this polls up to 50 times, 100 ms
 * apart, for about five seconds. The closing expectation fails with the actual list if the count
 * was never reached.
 */
const waitForCount = async (page: Page, count: number) => {
  for (let i = 0; i < 50 && (await scheduled(page)).length !== count; i += 1) await page.waitForTimeout(100);
  expect(await scheduled(page)).toHaveLength(count);
};
/**
 * Rows come sorted by identifier, so the expected lists can be written in a fixed order.
 */
const triggers = async (page: Page) =>
  (await scheduled(page)).map((n) => [n.identifier, n.trigger.weekday, n.trigger.hour, n.trigger.minute]);
/**
 * Gives null when nothing has been stored yet, and otherwise the keys in their stored order.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@reminders') ?? 'null') as { key: number }[] | null)?.map((r) => r.key) ?? null);

async function openReminders(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-reminders-row').click();
  await page.getByTestId('ReminderModal.add').waitFor();
}

/** From the add button through the picker and the weekday dialog; `on` lists the days (Sunday 0) to keep on. */
async function addReminder(page: Page, time: string, on: readonly number[], shots?: string) {
  await page.getByTestId('ReminderModal.add').click();
  await page.getByTestId('PickerDialog.field').fill(time);
  // Pictures are taken only when a name is passed. The pauses serve the pictures alone, so other
  // calls skip them.
  if (shots) await page.waitForTimeout(400); // the dialog's fade
  if (shots) await page.screenshot({ path: `e2e/artifacts/reminders-picker-${shots}.png` });
  await page.getByTestId('PickerDialog.ok').click();
  const dialog = page.getByTestId('CheckboxModal');
  await dialog.waitFor();
  // The dialog opens with all seven days on, so the days to leave out are the ones clicked: [1, 3,
  // 5] clicks rows 0, 2, 4 and 6, and a list of all seven clicks none.
  for (let key = 0; key < 7; key += 1) if (!on.includes(key)) await page.getByTestId(`CheckboxModal.row${key}`).click();
  if (shots) await page.waitForTimeout(400); // the switches' slide
  if (shots) await page.screenshot({ path: `e2e/artifacts/reminders-days-${shots}.png` });
  await page.getByTestId('CheckboxModal.save').click();
  // Once the dialog has gone, callers read the list and the schedule straight away.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Matches by the start of the test id, so the texts of all reminders come back from top to bottom.
 */
const shownTexts = async (page: Page, id: string) =>
  (await page.locator(`[data-testid^="ReminderModal.${id}Text"]`).allInnerTexts()).map((t) => t.trim());

describe('weekly workout reminders', () => {
  it('adds 07:30 on Monday, Wednesday and Friday from the Settings row, scheduled weekly on 2, 4 and 6', async () => {
    const { context, page, errors } = await openBerlinPage(app.browser);
    await reachTabs(page, app.server.url);
    await page.getByTestId('tab-Settings').click();
    // This test takes the button in the Settings row instead of openReminders, to cover that way
    // in.
    await page.getByRole('button', { name: 'Add reminder' }).click();
    await page.getByText('Please set your reminder').waitFor();
    // Opening the screen alone must not write anything to storage.
    expect(await page.evaluate(() => localStorage.getItem('@reminders'))).toBeNull();

    await addReminder(page, '07:30', [1, 3, 5]);
    expect(await shownTexts(page, 'time')).toEqual(['07:30']);
    expect(await shownTexts(page, 'days')).toEqual(['Mon, Wed, Fri']);
    // Monday's notification is the first after the change: still at 07:30 local time.
    expect(await triggers(page)).toEqual([
      ['01', 2, 7, 30],
      ['03', 4, 7, 30],
      ['05', 6, 7, 30],
    ]);
    const [first] = await scheduled(page);
    expect(first).toMatchObject({
      channelId: 'Quelora',
      content: { title: 'Dunmarrow', body: 'Time to burn fat!' },
      trigger: { type: 'weekly' },
    });

    // Past the change, opened again: the stored time still reads 07:30.
    await page.clock.setSystemTime(AFTER_CHANGE);
    // Local storage outlives the reload, so the reminder shown afterwards is the stored one, read
    // under summer time.
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 30000 });
    await openReminders(page);
    await page.getByTestId('ReminderModal.time0').waitFor();
    expect(await shownTexts(page, 'time')).toEqual(['07:30']);
    expect(await shownTexts(page, 'days')).toEqual(['Mon, Wed, Fri']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the scheduled notifications unmoved across a reload past the change', async () => {
    const { context, page, errors } = await openBerlinPage(app.browser);
    await reachTabs(page, app.server.url);
    await openReminders(page);
    await addReminder(page, '07:30', [1, 3, 5]);
    // Compared in full after the reload, content and channel included. A reload discards the
    // window's own list, so an equal one must have been restored unchanged.
    const before = await scheduled(page);
    await page.clock.setSystemTime(AFTER_CHANGE);
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 30000 });
    expect(await scheduled(page)).toEqual(before);
    expect(await triggers(page)).toEqual([
      ['01', 2, 7, 30],
      ['03', 4, 7, 30],
      ['05', 6, 7, 30],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches a reminder off and on, adds a second on top with key 1, and deletes the first after the alert', async () => {
    const { context, page, errors } = await openBerlinPage(app.browser);
    const confirms: string[] = [];
    // The handler records the text and accepts at once; without a listener Playwright would
    // dismiss the question and the reminder would stay.
    page.on('dialog', (d: Dialog) => {
      confirms.push(d.message());
      void d.accept();
    });
    await reachTabs(page, app.server.url);
    await openReminders(page);
    await addReminder(page, '07:30', [1, 3, 5]);

    await page.getByRole('switch', { name: '07:30' }).click();
    // Off removes all three notifications but keeps the reminder in the list, so switching it on
    // again can restore the same three.
    await waitForCount(page, 0);
    expect(await page.getByRole('switch', { name: '07:30' }).isChecked()).toBe(false);
    await page.getByRole('switch', { name: '07:30' }).click();
    await waitForCount(page, 3);
    expect(await triggers(page)).toEqual([
      ['01', 2, 7, 30],
      ['03', 4, 7, 30],
      ['05', 6, 7, 30],
    ]);

    await addReminder(page, '18:45', [0, 1, 2, 3, 4, 5, 6]);
    expect(await shownTexts(page, 'time')).toEqual(['18:45', '07:30']);
    expect(await shownTexts(page, 'days')).toEqual(['Every day', 'Mon, Wed, Fri']);
    // The newest reminder stands first and has the next key, 1, while the older one keeps key 0.
    expect(await storedKeys(page)).toEqual([1, 0]);
    // Picks out the second reminder, whose identifiers start with its key. Weekday 1 gives '10'
    // and weekday 7 gives '16', while the first one's '01', '03' and '05' are filtered out.
    expect((await triggers(page)).filter(([id]) => String(id).startsWith('1'))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((weekday) => [`1${weekday - 1}`, weekday, 18, 45]),
    );

    // The first reminder is now the second block.
    await page.getByTestId('ReminderModal.delete1').click();
    // The deletion follows the accepted dialog, so the test waits until storage holds a single
    // reminder before reading it.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('@reminders') ?? '[]').length === 1);
    expect(confirms).toEqual(['Delete reminder\n\nAre you sure to delete reminder?']);
    // The remaining reminder keeps key 1 although it is now alone, so its notifications '10' to
    // '16' still belong to it.
    expect(await storedKeys(page)).toEqual([1]);
    expect(await shownTexts(page, 'time')).toEqual(['18:45']);
    expect((await triggers(page)).map(([id]) => id)).toEqual(['10', '11', '12', '13', '14', '15', '16']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a tapped reminder in the Plan tab’s alert', async () => {
    const { context, page, errors } = await openBerlinPage(app.browser);
    const alerts: string[] = [];
    // Listening starts before the tap, so the alert is recorded and closed as soon as it opens.
    page.on('dialog', (d: Dialog) => {
      alerts.push(d.message());
      void d.accept();
    });
    await reachTabs(page, app.server.url);
    await openReminders(page);
    await addReminder(page, '07:30', [1, 3, 5]);
    // The Plan tab below the reminders screen answers the tap with its alert.
    expect(
      await page.evaluate(() =>
        (window as { __queloraFireNotification?: (id: string, how: 'delivered' | 'tapped') => boolean }).__queloraFireNotification?.(
          '03',
          'tapped',
        ),
      ),
    ).toBe(true);
    // The alert may open after the tap call has returned, so this waits up to about five seconds
    // for the first one.
    for (let i = 0; i < 50 && alerts.length === 0; i += 1) await page.waitForTimeout(100);
    // Title and body are joined by an empty line in the browser's alert.
    expect(alerts).toEqual(['Dunmarrow\n\nTime to burn fat!']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the reminders screen’s looks', () => {
  // The first value of each row goes into the picture's file name and must stay unique, or one
  // case would overwrite another's pictures. The fixed tuple types let theme and viewport be
  // passed on without casts.
  it.each([
    ['en-light-phone', 'en', 'light', PHONE],
    ['en-dark-tablet', 'en', 'dark', TABLET],
    ['de-light-tablet', 'de', 'light', TABLET],
    ['ar-dark-phone', 'ar', 'dark', PHONE],
  ] as const)('%s: the empty list, the picker, the weekday dialog and the filled list', async (name, language, theme, viewport) => {
    const { context, page, errors } = await openBerlinPage(app.browser, { viewport, colorScheme: theme });
    // Language and theme are passed in here, since the browser's locale stays en-US in all four
    // cases.
    await reachTabsWith(page, app.server.url, language, theme);
    await openReminders(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/reminders-empty-${name}.png` });
    // Only this call passes a name, so the picker and the weekday dialog are pictured once per
    // case, with the first reminder.
    await addReminder(page, '07:30', [1, 3, 5], name);
    await addReminder(page, '18:45', [0, 1, 2, 3, 4, 5, 6]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/reminders-filled-${name}.png` });
    // The times read the same in all three languages, Arabic included, with the newer reminder on
    // top.
    expect(await shownTexts(page, 'time')).toEqual(['18:45', '07:30']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
