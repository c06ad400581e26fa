// Points, levels, the leaderboard's periods and the "better than" figures.
// Periods are counted in the stand-in's time zone.
import { DateTime, IANAZone } from 'luxon';

import type { Period } from './contract';
import type { LogRecord } from './store';

export function checkTimeZone(zone: string): string {
  if (!IANAZone.isValidZone(zone)) throw new Error(`not a time zone: ${zone}`);
  return zone;
}

/** The first moment of the current period: Monday 00:00 of this week, or 00:00 on the 1st of this month. */
export function periodStart(period: Period, now: Date, zone: string): number {
  const local = DateTime.fromJSDate(now, { zone });
  return local.startOf(period === 'WEEK' ? 'week' : 'month').toMillis();
}

const number = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

export interface Totals {
  time: number;
  exercises: number;
  calories: number;
}

/** Whole minutes of the total time, plus the exercises, plus the calories. */
export function points(totals: Totals): number {
  return Math.floor(totals.time / 60) + Math.round(totals.exercises) + Math.round(totals.calories);
}

export function isDeleted(log: LogRecord): boolean {
  return log.deleted === true || log.deleted === 1 || log.deleted === '1';
}

export function logDate(log: LogRecord): number {
  return typeof log.date === 'number' || typeof log.date === 'string' ? Number(log.date) : NaN;
}

/** Points over the logs of the current period that are not deleted. */
export function periodPoints(logs: LogRecord[], period: Period, now: Date, zone: string): number | undefined {
  const start = periodStart(period, now, zone);
  const counted = logs.filter((log) => !isDeleted(log) && logDate(log) >= start);
  if (!counted.length) return undefined;
  return points({
    time: counted.reduce((sum, log) => sum + number(log.time), 0),
    exercises: counted.reduce((sum, log) => sum + number(log.exercises), 0),
    calories: counted.reduce((sum, log) => sum + number(log.calories), 0),
  });
}

/** Points of a `FullStats` JSON text; 0 for anything unreadable. */
export function statsPoints(fullStatsText: string): number {
  try {
    const stats = JSON.parse(fullStatsText);
    if (typeof stats !== 'object' || stats === null) return 0;
    return points({ time: number(stats.time), exercises: number(stats.exercises), calories: number(stats.calories) });
  } catch {
    return 0;
  }
}

// Upper bounds of levels 1 to 10; a level holds points above the previous bound up to its own.
const LEVEL_BOUNDS = [10, 400, 1000, 2000, 3000, 5000, 7000, 9000, 12000, 15000, 1000000];

/** The level band of some points: 1 to 10, or 0 outside every band. */
export function levelOf(p: number): number {
  for (let level = 1; level < LEVEL_BOUNDS.length; level++) {
    if (p > LEVEL_BOUNDS[level - 1] && p <= LEVEL_BOUNDS[level]) return level;
  }
  return 0;
}

/** Whole percentages of the other accounts with fewer points, over all and within the same level. */
export function betterThan(own: number, others: number[]): { all: number; inLevel: number } {
  const share = (group: number[]) => (group.length ? Math.floor((100 * group.filter((p) => p < own).length) / group.length) : 0);
  const level = levelOf(own);
  return { all: share(others), inLevel: share(others.filter((p) => levelOf(p) === level)) };
}
