// The app's own scheduled notifications that the Plan tab renews at each
// start: the come-back reminder and the two daily ones. Their texts are read in
// the language current when they are scheduled.
import { appName } from '@/core/config';
import { guarded } from '@/core/guard';
import { APP_USE_REMINDER_ID, DAILY_NOTIFICATION_IDS, EVENING_NOTIFICATION_ID, MORNING_NOTIFICATION_ID } from '@/core/notificationIds';
import { notifications } from '@/platform/notifications';
import { tr } from '@/ui/i18n';

const REMINDER_AFTER_DAYS = 4;

/** The weekday (1 Sunday to 7 Saturday) four days after `now`. */
export function reminderWeekday(now: Date): number {
  return ((now.getDay() + REMINDER_AFTER_DAYS) % 7) + 1;
}

export const reminder = {
  /** Cancels the come-back reminder and schedules it weekly, four weekdays from today at 20:00. Never throws. */
  async init(language = 'en', now: Date = new Date()): Promise<void> {
    await guarded('reminder: delete', () => notifications.cancel(APP_USE_REMINDER_ID), { logOnly: true });
    await guarded(
      'reminder: init',
      () =>
        notifications.schedule({
          identifier: APP_USE_REMINDER_ID,
          content: { title: tr('use_app_reminder_title', language), body: tr('use_app_reminder_desc', language), sound: true },
          trigger: { type: 'weekly', weekday: reminderWeekday(now), hour: 20, minute: 0 },
          channelId: appName,
        }),
      { logOnly: true },
    );
  },
};

/**
 * Cancels the daily notifications and, unless switched off, schedules the morning one at 09:00 and the evening one
 * at 21:00. Never throws.
 */
export async function periodicalNotifications(language = 'en', switchOff = false): Promise<void> {
  await guarded('periodicalNotifications', async () => {
    for (const id of DAILY_NOTIFICATION_IDS) await notifications.cancel(id);
    if (switchOff) return;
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
