// The operations on the stored list of workout reminders. Each takes the list
// as the screen shows it, changes one reminder, writes the whole list and
// gives the new list back; on a failure it logs and reports under its own
// name and gives undefined, so the screen keeps showing what it had.
import { guarded } from '@/core/guard';
import { nextReminderKey } from '@/core/notificationIds';
import { storage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry';
import { REMINDERS_KEY } from './keys';
import { cancelReminder, rescheduleReminder, scheduleNewReminder } from './reminderNotifications';
import { copyDays, parseReminders, reminderRecord, type ReminderDay, type ReminderRecord } from './reminderRecord';

/** A reminder being created: its time and switch, then its days. */
export interface ReminderDraft {
  date?: string;
  active?: boolean;
  days?: ReminderDay[];
}

const write = (list: readonly ReminderRecord[]) => storage.setItem(REMINDERS_KEY, JSON.stringify(list));

/** The stored list; empty when there is none yet or it can't be read. */
export async function getReminders(): Promise<ReminderRecord[]> {
  const stored = await guarded('getReminders', async () => {
    const text = await storage.getItem(REMINDERS_KEY);
    return text === null ? [] : parseReminders(text);
  });
  return stored ?? [];
}

/** Puts the drafted reminder at the front under a new key, writes the list, then schedules its days that are on. */
export function addReminder(
  list: readonly ReminderRecord[],
  draft: ReminderDraft,
  language: string,
): Promise<ReminderRecord[] | undefined> {
  return guarded('addReminder', async () => {
    if (!draft.date || !draft.days) throw new Error('The reminder has no time or no days');
    const key = nextReminderKey(list.map((reminder) => reminder.key));
    const added = reminderRecord(draft.date, draft.active ?? true, copyDays(draft.days), key);
    const next = [added, ...list];
    await write(next);
    void scheduleNewReminder(added, language);
    telemetry.logEvent('reminder_set');
    return next;
  });
}

// An edit reschedules the changed reminder (not waited for) before the write.
async function replaceAt(
  list: readonly ReminderRecord[],
  index: number,
  change: (reminder: ReminderRecord) => ReminderRecord,
  language: string,
) {
  const current = list[index];
  if (!current) throw new Error(`No reminder at position ${index}`);
  const changed = change(current);
  const next = list.map((reminder, i) => (i === index ? changed : reminder));
  void rescheduleReminder(changed, language);
  await write(next);
  return next;
}

export function changeReminderDate(list: readonly ReminderRecord[], index: number, date: Date, language: string) {
  return guarded('changeReminderDate', () =>
    replaceAt(list, index, (r) => reminderRecord(date.toJSON(), r.active, r.days, r.key), language),
  );
}

export function changeReminderState(list: readonly ReminderRecord[], index: number, language: string) {
  return guarded('changeReminderState', () => replaceAt(list, index, (r) => reminderRecord(r.date, !r.active, r.days, r.key), language));
}

export function changeReminderDays(list: readonly ReminderRecord[], index: number, days: readonly ReminderDay[], language: string) {
  return guarded('changeReminderDays', () =>
    replaceAt(list, index, (r) => reminderRecord(r.date, r.active, copyDays(days), r.key), language),
  );
}

/** Cancels all seven of the reminder's identifiers, then writes the list without it. */
export function deleteReminder(list: readonly ReminderRecord[], index: number) {
  return guarded('deleteReminder', async () => {
    const removed = list[index];
    if (!removed) throw new Error(`No reminder at position ${index}`);
    void cancelReminder(removed);
    const next = list.filter((_, i) => i !== index);
    await write(next);
    return next;
  });
}
