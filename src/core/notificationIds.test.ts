/*
 * Pins how a reminder key and a day position join into one identifier and how a new key is picked,
 * then holds a long run of keys against the other notifications' ids.
 */
import {
  APP_USE_REMINDER_ID,
  DAILY_NOTIFICATION_IDS,
  REST_REMINDER_ID,
  nextReminderKey,
  reminderDayIdentifier,
  reminderDayIdentifiers,
} from './notificationIds';

describe('notification identifiers', () => {
  it.each([
    [0, 0, '00'],
    [0, 6, '06'],
    [12, 0, '120'],
    [12, 6, '126'],
  ])('reminder %i, day %i is "%s"', (key, position, id) => {
    expect(reminderDayIdentifier(key, position)).toBe(id);
  });

  // Key 100 is passed over because its day 1 would read "1001", the rest reminder's id, so 99 + 1
  // moves on to 101.
  it.each([
    ['no reminder', [], 0],
    ['one at 0', [0], 1],
    ['keys out of order', [3, 7, 2], 8],
    ['the next would clash with the rest reminder', [99], 101],
    ['a stored 100 is kept, the next follows it', [100], 101],
  ])('a new key after %s', (_label, keys, expected) => {
    expect(nextReminderKey(keys)).toBe(expected);
  });

  it('gives no reminder key an identifier another notification uses', () => {
    const others = new Set<string>([APP_USE_REMINDER_ID, REST_REMINDER_ID, ...DAILY_NOTIFICATION_IDS]);
    let keys: number[] = [];
    // Feeding the list back yields 0 to 99, then 101 to 1000.
    for (let i = 0; i < 1000; i += 1) keys = [...keys, nextReminderKey(keys)];
    expect(keys.flatMap(reminderDayIdentifiers).filter((id) => others.has(id))).toEqual([]);
  });
});
