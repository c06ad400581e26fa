/*
 * Checks that changes begun from the same shown list are applied to the list as it stands in
 * storage. Each test seeds the storage, reads the list once and starts two operations from that
 * one result, so the second works from an outdated view.
 */
import { storage } from '@/platform/storage/fake';
import { REMINDERS_KEY } from '@/core/userData/reminders';
import { addReminder, changeReminderState, deleteReminder, getReminders } from './reminderList';
import { allDaysOn, reminderRecord, type ReminderRecord } from './reminderRecord';

const morning = (key: number, active = true): ReminderRecord => reminderRecord('2026-03-02T07:00:00.000Z', active, allDaysOn(), key);
const stored = () => JSON.parse(storage.snapshot()[REMINDERS_KEY]) as ReminderRecord[];
const summary = (list: readonly ReminderRecord[] | undefined) => list?.map((r) => [r.key, r.active]);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('two changes of the reminders at once', () => {
  it('a switch pressed while an addition is being stored applies to the reminder pressed, and both hold after a reload', async () => {
    await storage.setItem(REMINDERS_KEY, JSON.stringify([morning(0)]));
    const shown = await getReminders();
    // Both taps come from the list on screen, before the first has been stored.
    const adding = addReminder(shown, { date: '2026-03-02T18:00:00.000Z', days: allDaysOn() }, 'en');
    // Position 0 means key 0 in the shown list, but the addition puts key 1 in front of it. Going
    // by position alone would switch off the new reminder.
    const switching = changeReminderState(shown, 0, 'en');
    await Promise.all([adding, switching]);
    expect(summary(await switching)).toEqual([
      [1, true],
      [0, false],
    ]);
    expect(summary(stored())).toEqual([
      [1, true],
      [0, false],
    ]);
    expect(summary(await getReminders())).toEqual(summary(stored()));
  });

  it('a deletion of a reminder the list no longer holds changes nothing and is reported', async () => {
    await storage.setItem(REMINDERS_KEY, JSON.stringify([morning(0), morning(3)]));
    const shown = await getReminders();
    await deleteReminder(shown, 1);
    // Position 1 still names key 3 in the shown list, but the stored one no longer has that key,
    // so the operation fails and gives undefined.
    expect(await deleteReminder(shown, 1)).toBeUndefined();
    expect(summary(stored())).toEqual([[0, true]]);
  });
});
