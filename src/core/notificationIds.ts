// Every identifier the app schedules or cancels a local notification under.
// One place, so that no two features ever pick the same one.

/** The come-back notification, moved four days ahead at every start. */
export const APP_USE_REMINDER_ID = 'APP_USE_REMINDER';
/** The daily nudges at 09:00 and 21:00. */
export const MORNING_NOTIFICATION_ID = '123456779';
export const EVENING_NOTIFICATION_ID = '123456799';
/** Cancelled with the daily pair on every renewal, though nothing schedules it any more. */
export const RETIRED_DAILY_NOTIFICATION_ID = '123456789';
/** Every id the daily notifications are cancelled under before they are scheduled again, in that order. */
export const DAILY_NOTIFICATION_IDS = [MORNING_NOTIFICATION_ID, RETIRED_DAILY_NOTIFICATION_ID, EVENING_NOTIFICATION_ID] as const;
/** The player's one-off "rest for 30 minutes" reminder. */
export const REST_REMINDER_ID = '1001';

/** Days in a workout reminder's day list; each has its own notification. */
export const REMINDER_DAY_COUNT = 7;

/** A workout reminder day's identifier: the reminder's key in decimal followed by the day's position 0 to 6. */
export function reminderDayIdentifier(key: number, position: number): string {
  return `${key}${position}`;
}

/** The seven identifiers of one workout reminder, in day order. */
export function reminderDayIdentifiers(key: number): string[] {
  return Array.from({ length: REMINDER_DAY_COUNT }, (_, position) => reminderDayIdentifier(key, position));
}

/** Keys a reminder never takes, because one of its day identifiers is another notification's. */
const RESERVED_REMINDER_KEYS = new Set([Number(REST_REMINDER_ID.slice(0, -1))]);

/** The key of a new workout reminder: the largest key + 1, or 0, passing over keys that would clash. */
export function nextReminderKey(keys: readonly number[]): number {
  let key = keys.length > 0 ? Math.max(...keys) + 1 : 0;
  while (RESERVED_REMINDER_KEYS.has(key)) key += 1;
  return key;
}
