// The Reports tab's rules, kept apart from drawing: whether the log holds a
// recent workout (the calorie chart's gate), the seven-day strip's items and
// the review counter.
import type { LanguageCode } from '@/core/languages';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { storeReview } from '@/platform/storeReview';
import { weekdays } from '@/ui/i18n/calendarNames';
import { askReviewCounter } from '@/core/userData/marks';

type LogRecord = Pick<DailyWorkoutRecord, 'date' | 'calories' | 'deleted'>;

/** The present moment moved back `days` calendar days, at the same local clock time. */
export function daysBack(now: Date, days: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - days,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/**
 * True when some record that is not deleted is later than the same clock time
 * six calendar days ago. The strip and the chart cover seven whole days, so a
 * workout early on the first of them marks the strip but doesn't open the chart.
 */
export function statsDailyExist(records: readonly LogRecord[], now: Date = new Date()): boolean {
  const since = daysBack(now, 6).getTime();
  return records.some((record) => !record.deleted && Number(record.date) > since);
}

export interface DayItem {
  /** The weekday's short name. */
  x: string;
  /** The day's calories. */
  y: number;
  /** The local day of the month. */
  date: number;
  /** Set on today's item, only when today has a record. */
  today?: true;
}

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The seven days ending today, oldest first, each with its calories summed over the records not deleted. */
export function sevenDayItems(records: readonly LogRecord[], language: LanguageCode, now: Date = new Date()): DayItem[] {
  const names = weekdays.map((record) => record.shortTitle[language] ?? record.shortTitle.en);
  const sums = new Map<number, number>();
  for (const record of records) {
    if (record.deleted) continue;
    const key = localMidnight(new Date(Number(record.date)));
    sums.set(key, (sums.get(key) ?? 0) + Number(record.calories));
  }
  return [6, 5, 4, 3, 2, 1, 0].map((back) => {
    const slot = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const sum = sums.get(slot.getTime());
    if (sum === undefined) return { x: names[slot.getDay()], y: 0, date: slot.getDate() };
    return { x: names[slot.getDay()], y: sum, date: slot.getDate(), ...(sameLocalDay(slot, now) ? { today: true as const } : {}) };
  });
}

/**
 * Counts a mount of the tab where the store can be asked for a review: "1" at
 * the first, then one more each time, with a request (not waited for) at every
 * fifth. Without a review action the counter is left alone; a failure only
 * ends this attempt.
 */
export async function setRatingRequest(): Promise<void> {
  try {
    if (!(await storeReview.hasAction())) return;
    const count = await askReviewCounter.count();
    // A refused or failed request changes nothing: the fifth mount after asks again.
    if (count % 5 === 0) void storeReview.requestReview().catch(() => undefined);
  } catch {
    // Nothing to tell the user: the next mount tries again.
  }
}
