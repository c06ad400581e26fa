// A workout reminder's weekly notifications: one per weekday that is on, under
// the identifiers of the register. Failures here are only logged: the list is
// what the user edits, and it is written whatever the scheduler says.
import { appName } from '@/core/config';
import { guarded } from '@/core/guard';
import { REMINDER_DAY_COUNT, reminderDayIdentifier } from '@/core/notificationIds';
import { notifications } from '@/platform/notifications';
import { tr } from '@/ui/i18n';
import { dayDate, type ReminderRecord } from './reminderRecord';

/** Schedules one day's notification weekly on the weekday of `date`, at its local hour and minute. */
export function registerNotification(identifier: string, date: Date, language: string): Promise<unknown> {
  return guarded(
    'registerNotification',
    () =>
      notifications.schedule({
        identifier,
        content: { title: tr('app_title', language), body: tr('reminder_notif_text', language), sound: true },
        trigger: { type: 'weekly', weekday: date.getDay() + 1, hour: date.getHours(), minute: date.getMinutes() },
        channelId: appName,
      }),
    { logOnly: true },
  );
}

export function cancelNotification(identifier: string): Promise<unknown> {
  return guarded('cancelNotification', () => notifications.cancel(identifier), { logOnly: true });
}

/** Schedules the days that are on of a reminder just added, without cancelling first. Not to be waited for. */
export function scheduleNewReminder(reminder: ReminderRecord, language: string, now: Date = new Date()): Promise<unknown> {
  const date = new Date(reminder.date);
  return Promise.all(
    reminder.days
      .filter((day) => day.active)
      .map((day) => registerNotification(reminderDayIdentifier(reminder.key, day.key), dayDate(day, date, now), language)),
  );
}

/**
 * Cancels all seven identifiers of a reminder and schedules again, each after its own
 * cancellation has finished, the days that are on when the reminder is on. The calls are
 * issued at once; the returned promise is for tests, callers go on without it.
 */
export function rescheduleReminder(reminder: ReminderRecord, language: string, now: Date = new Date()): Promise<unknown> {
  const date = new Date(reminder.date);
  return Promise.all(
    Array.from({ length: REMINDER_DAY_COUNT }, async (_, position) => {
      const identifier = reminderDayIdentifier(reminder.key, position);
      await cancelNotification(identifier);
      const day = reminder.days[position];
      if (reminder.active && day?.active) await registerNotification(identifier, dayDate(day, date, now), language);
    }),
  );
}

/** Cancels all seven identifiers of a reminder, whatever its days. */
export function cancelReminder(reminder: Pick<ReminderRecord, 'key'>): Promise<unknown> {
  return Promise.all(
    Array.from({ length: REMINDER_DAY_COUNT }, (_, position) => cancelNotification(reminderDayIdentifier(reminder.key, position))),
  );
}
