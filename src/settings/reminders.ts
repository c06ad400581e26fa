// The app's own scheduled notifications that the Plan tab renews at each
// start: the come-back reminder and the two daily ones. Their texts are read in
// the language current when they are scheduled.
import { appName } from '@/core/config';
import { guarded } from '@/core/guard';
import { APP_USE_REMINDER_ID, DAILY_NOTIFICATION_IDS, EVENING_NOTIFICATION_ID, MORNING_NOTIFICATION_ID } from '@/core/notificationIds';
import { notifications } from '@/platform/notifications';
import { tr } from '@/ui/i18n';

const REMINDER_AFTER_DAYS = 4;
const REMINDER_HOUR = 20;

/** The local date four calendar days after `now`, at 20:00. */
export function reminderDate(now: Date): Date {
  const date = new Date(now);
  date.setHours(REMINDER_HOUR, 0, 0, 0);
  date.setDate(date.getDate() + REMINDER_AFTER_DAYS);
  return date;
}

/** The weekday (1 Sunday to 7 Saturday) four days after `now`. */
export function reminderWeekday(now: Date): number {
  return reminderDate(now).getDay() + 1;
}

/** The come-back notification: four days after the last start, at 20:00, then weekly. */
export const reminder = {
  /** The identifier it is scheduled under (the member is spelt so). */
  notifcationIdentifier: APP_USE_REMINDER_ID,

  /** Cancels it, then schedules it again from now. Never throws. */
  async init(language = 'en', now: Date = new Date()): Promise<void> {
    await guarded(
      'reminder: init',
      async () => {
        await reminder.delete();
        await reminder.update(language, now);
      },
      { logOnly: true },
    );
  },

  /** Schedules it weekly on the weekday four days from now, at 20:00. Never throws. */
  async update(language = 'en', now: Date = new Date()): Promise<void> {
    await guarded(
      'reminder: update',
      () =>
        notifications.schedule({
          identifier: reminder.notifcationIdentifier,
          content: { title: tr('use_app_reminder_title', language), body: tr('use_app_reminder_desc', language), sound: true },
          trigger: { type: 'weekly', weekday: reminderWeekday(now), hour: REMINDER_HOUR, minute: 0 },
          channelId: appName,
        }),
      { logOnly: true },
    );
  },

  /** Cancels it. Never throws. */
  async delete(): Promise<void> {
    await guarded('reminder: delete', () => notifications.cancel(reminder.notifcationIdentifier), { logOnly: true });
  },
};

async function renewDaily(language: string, disable: boolean): Promise<void> {
  await guarded('periodicalNotifications', async () => {
    for (const id of DAILY_NOTIFICATION_IDS) await notifications.cancel(id);
    if (disable) return;
    const title = tr('app_title', language);
    await notifications.schedule({
      identifier: MORNING_NOTIFICATION_ID,
      content: { title, body: tr('morning_notification', language), sound: true },
      trigger: { type: 'daily', hour: 9, minute: 0 },
      channelId: appName,
    });
    await notifications.schedule({
      identifier: EVENING_NOTIFICATION_ID,
      content: { title, body: tr('evening_notification', language), sound: true },
      trigger: { type: 'daily', hour: 21, minute: 0 },
      channelId: appName,
    });
  });
}

// Callers don't wait for the daily renewal (the start-up and the switch may
// overlap), so each call starts once the one before it has ended, and the last
// call decides what stays scheduled.
let queue: Promise<void> = Promise.resolve();

/**
 * Cancels the daily notifications and, unless disabled, schedules the morning one at 09:00 and the evening one
 * at 21:00. Runs after any call still under way. Never throws.
 */
export function periodicalNotifications(language = 'en', disable = false): Promise<void> {
  const run = queue.then(() => renewDaily(language, disable));
  queue = run;
  return run;
}
