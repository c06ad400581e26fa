// The rows of the plan days screen: the plan's days at one level, grouped into
// weeks, and the position of the day to do next.
import { estimateWorkoutTime } from '@/core/estimate';
import type { PlanDay, PlanDayLevel, PlanDaySlot } from '@/core/bundle/records';

export interface FirstRow {
  type: 'firstItem';
  id: number;
}

export interface WeekRow {
  type: 'weekSection';
  id: number;
  week: number;
  daysCount: number;
  daysDoneCount: number;
}

export interface DayRow {
  type: 'day';
  /** The day's id as the content gives it. */
  id: PlanDay['id'];
  /** 1-based position of the day in the plan. */
  day: number;
  /** A copy of the day at the shown level, with `estimateTime` in seconds; undefined when the day lacks the level. */
  level: (PlanDayLevel & { estimateTime: number }) | undefined;
}

export type DaysRow = FirstRow | WeekRow | DayRow;

const DAYS_PER_WEEK = 7;
const FIRST_ROW_ID = 60;
// The ids of the week rows of a 30-day plan, week 1 first.
const WEEK_IDS = [61, 62, 63, 64, 56];

function levelOf(slot: PlanDaySlot | undefined): PlanDayLevel | undefined {
  if (!slot || Array.isArray(slot) || typeof slot !== 'object') return undefined;
  return slot;
}

/** The shown level counts as done only when its `done` is true. */
export const isDoneLevel = (level: PlanDayLevel | undefined): boolean => level?.done === true;

export function rowKey(row: DaysRow): string {
  return row.type === 'day' ? `day-${String(row.id)}` : `marker-${row.id}`;
}

/**
 * The display list: an empty first row, then for each week a week row and its
 * days. Weeks hold seven days, the last one what is left (days 29 and 30 of a
 * 30-day plan). Week done counts are taken over the days themselves.
 */
export function buildDaysRows(days: readonly PlanDay[], levelIndex: number, restTime: number): DaysRow[] {
  const dayRows: DayRow[] = days.map((planDay, i) => {
    const original = levelOf(planDay?.levels?.[levelIndex]);
    const level = original ? structuredClone(original) : undefined;
    const estimateTime = level && !level.rest && Array.isArray(level.workouts) ? estimateWorkoutTime(level.workouts, restTime) : 0;
    return { type: 'day', id: planDay?.id, day: i + 1, level: level ? { ...level, estimateTime } : undefined };
  });

  const rows: DaysRow[] = [{ type: 'firstItem', id: FIRST_ROW_ID }];
  for (let start = 0, week = 1; start < dayRows.length; start += DAYS_PER_WEEK, week += 1) {
    const weekDays = dayRows.slice(start, start + DAYS_PER_WEEK);
    rows.push({
      type: 'weekSection',
      id: WEEK_IDS[week - 1] ?? 100 + week,
      week,
      daysCount: weekDays.length,
      daysDoneCount: weekDays.filter((d) => isDoneLevel(d.level)).length,
    });
    rows.push(...weekDays);
  }
  return rows;
}

/**
 * The position of the day to do next, 0 (the empty first row) when none is marked.
 * While the plan's last day is open: the row after the last done day, past a
 * week row. Once the last day is done: the first day that is not.
 */
export function nextDayPosition(rows: readonly DaysRow[]): number {
  const last = rows[rows.length - 1];
  if (!last || last.type !== 'day') return 0;
  if (!isDoneLevel(last.level)) {
    let lastDone = -1;
    rows.forEach((row, i) => {
      if (row.type === 'day' && isDoneLevel(row.level)) lastDone = i;
    });
    if (lastDone < 0) return 0;
    const next = lastDone + 1;
    return rows[next]?.type === 'weekSection' ? next + 1 : next;
  }
  const open = rows.findIndex((row) => row.type === 'day' && !isDoneLevel(row.level));
  return open < 0 ? 0 : open;
}

/** Where the jump to a row scrolls: fixed row lengths, without measuring the rows. */
export function rowOffset(index: number, tablet: boolean): number {
  const length = tablet ? 80 : 64;
  return length * index + (index <= 25 ? 5 : 20) * index;
}
