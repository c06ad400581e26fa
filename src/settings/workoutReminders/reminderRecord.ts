// The stored form of a workout reminder and the date rules its notifications
// are scheduled by. All date arithmetic works on local calendar days, so a
// reminder's hour stays put across a daylight-saving change.
import { weekdays, type CalendarText } from '@/ui/i18n/calendarNames';
import { capitalizeLetter } from '@/ui/utils';
import { tr } from '@/ui/i18n';

/** One weekday of a reminder: a copy of a `weekdays` record with its switch. */
export interface ReminderDay {
  /** Day of week, 0 Sunday to 6 Saturday; also its position in the list. */
  key: number;
  title: CalendarText;
  shortTitle: CalendarText;
  active: boolean;
}

/** One reminder as stored under "@reminders"; the members keep this order. */
export interface ReminderRecord {
  /** The picked time as an ISO instant; its local hour and minute are the reminder's time of day. */
  date: string;
  active: boolean;
  /** All seven weekdays, Sunday first. */
  days: ReminderDay[];
  key: number;
}

/** A fresh copy of the weekday table with every day on. */
export function allDaysOn(): ReminderDay[] {
  return weekdays.map((day) => ({ key: day.key, title: { ...day.title }, shortTitle: { ...day.shortTitle }, active: true }));
}

/** A deep copy of a day list, so that an edit never reaches the list it came from. */
export function copyDays(days: readonly ReminderDay[]): ReminderDay[] {
  return days.map((day) => ({ key: day.key, title: { ...day.title }, shortTitle: { ...day.shortTitle }, active: day.active }));
}

/** A record with its members in the stored order. */
export function reminderRecord(date: string, active: boolean, days: ReminderDay[], key: number): ReminderRecord {
  return { date, active, days, key };
}

/**
 * The next date strictly after the base's day that falls on weekday `weekday`
 * (0 Sunday), 1 to 7 days ahead, at the base's local time of day.
 */
export function setDayToDate(weekday: number, base: Date): Date {
  const ahead = ((weekday - 1 - base.getDay() + 7) % 7) + 1;
  const moved = new Date(base.getTime());
  moved.setDate(moved.getDate() + ahead);
  return moved;
}

/** The date a reminder's day is scheduled from: the reminder's own when that is today and still to come, else the next such weekday. */
export function dayDate(day: Pick<ReminderDay, 'key'>, reminderDate: Date, now: Date): Date {
  if (day.key === now.getDay() && reminderDate.getTime() >= now.getTime()) return new Date(reminderDate.getTime());
  return setDayToDate(day.key, reminderDate);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local hour and minute, as 07:05. */
export function formatDate(date: Date | string): string {
  const value = typeof date === 'string' ? new Date(date) : date;
  return `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
}

/** The label of a reminder's days: the short names of the days that are on, or "Every day" for none or all. */
export function formatDays(days: readonly ReminderDay[], language: string): string {
  if (days.length === 0) return '';
  const on = days.filter((day) => day.active);
  if (on.length === 0 || on.length === days.length) return capitalizeLetter(tr('everyday', language));
  return on.map((day) => (day.shortTitle as Partial<Record<string, string>>)[language] ?? '').join(', ');
}
