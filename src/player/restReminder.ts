// The reminder to come back to a workout left for a rest: one local
// notification "1001", half an hour after the quit. The player cancels it
// when the next workout starts (see appHost).
import { appName } from '@/core/config';
import { notifications } from '@/platform/notifications';
import { tr } from '@/ui/i18n';
import { REST_REMINDER_ID } from '@/core/notificationIds';

export const REST_REMINDER_SECONDS = 1800;

/** Schedules the reminder in the language given; rejects when the schedule fails. */
export function scheduleRestReminder(language: string): Promise<void> {
  return notifications.schedule({
    identifier: REST_REMINDER_ID,
    content: { title: tr('app_title', language), body: tr('reminder_notif_text', language) },
    trigger: { type: 'timeInterval', seconds: REST_REMINDER_SECONDS },
    channelId: appName,
  });
}
