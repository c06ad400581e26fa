// The operations on the stored list of workout reminders. Each takes the list
// as the screen shows it, changes one reminder, writes the whole list and
// gives the new list back; on a failure it logs and reports under its own
// name and gives undefined, so the screen keeps showing what it had.
import { guarded } from '@/core/guard';
import { nextReminderKey } from '@/core/notificationIds';
import { telemetry } from '@/platform/telemetry';
import { remindersRecord } from '@/core/userData/reminders';
import { cancelReminder, rescheduleReminder, scheduleNewReminder } from './reminderNotifications';
import { copyDays, reminderRecord, type ReminderDay, type ReminderRecord } from './reminderRecord';

/** A reminder being created: its time and switch, then its days. */
export interface ReminderDraft {
  date?: string;
  active?: boolean;
  days?: ReminderDay[];
}

/** The stored list; empty when there is none yet or it can't be read. */
export async function getReminders(): Promise<ReminderRecord[]> {
  const stored = await guarded('getReminders', () => remindersRecord.read<ReminderRecord>());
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
    let added!: ReminderRecord;
    const next = await remindersRecord.change(list, (base) => {
      added = reminderRecord(
        draft.date!,
        draft.active ?? true,
        copyDays(draft.days!),
        nextReminderKey(base.map((reminder) => reminder.key)),
      );
      return [added, ...base];
    });
    void scheduleNewReminder(added, language);
    telemetry.logEvent('reminder_set');
    return next;
  });
}

/** The reminder that `index` names in the list the screen shows, found by its key in the list as it stands. */
function positionOf(base: readonly ReminderRecord[], shown: readonly ReminderRecord[], index: number): number {
  const target = shown[index];
  if (!target) throw new Error(`No reminder at position ${index}`);
  const at = base.findIndex((reminder) => reminder.key === target.key);
  if (at < 0) throw new Error(`No reminder with the key ${target.key}`);
  return at;
}

// An edit reschedules the changed reminder (not waited for) before the write.
function replaceAt(list: readonly ReminderRecord[], index: number, change: (reminder: ReminderRecord) => ReminderRecord, language: string) {
  return remindersRecord.change(list, (base) => {
    const at = positionOf(base, list, index);
    const changed = change(base[at]);
    void rescheduleReminder(changed, language);
    return base.map((reminder, i) => (i === at ? changed : reminder));
  });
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
  return guarded('deleteReminder', () =>
    remindersRecord.change(list, (base) => {
      const at = positionOf(base, list, index);
      void cancelReminder(base[at]);
      return base.filter((_, i) => i !== at);
    }),
  );
}
