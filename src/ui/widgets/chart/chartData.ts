// The bar chart's computations as plain functions: the bars of the last seven
// local days of calories, one bar per dated weight or height, the bars' heights
// as whole percentages of the largest value, the y labels and the geometry.
import { weekdays } from '@/ui/i18n/calendarNames';
import type { LanguageCode } from '@/core/languages';

export type ChartType = 'calories' | 'weight' | 'height';

export interface ChartBar {
  /** The label under the bar. */
  x: string;
  y: number;
  /** None for an empty day, whose slot stays blank. */
  fill?: string;
  /** The bar's height as a whole percentage of the largest value, as text. */
  percentage: string;
  /** Weight and height only: the year of the entry, shown under `x`. */
  xYear?: number;
}

/** The fields of a workout log record the calorie chart reads. */
export interface CalorieRecord {
  date: string | number;
  calories: string | number;
  deleted?: boolean;
}

/** A dated measurement, already in the unit shown; `date` is its day's local midnight. */
export interface MeasurementPoint {
  date: number | string;
  weight?: number | string;
  height?: number | string;
}

export const OTHER_BAR_COLOUR = '#4FB477';

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Each bar's height as a whole percentage of the largest value, halves up; all "0" when the largest is 0. */
export function withPercentages<T extends { y: number }>(bars: T[]): (T & { percentage: string })[] {
  const max = Math.max(0, ...bars.map((bar) => bar.y));
  return bars.map((bar) => ({ ...bar, percentage: max === 0 ? '0' : String(Math.round((bar.y * 100) / max)) }));
}

/**
 * The calories of the seven local days ending today, oldest first. Deleted
 * records are skipped; with none left there is nothing to compute (null), and
 * the chart keeps the bars it has. The days are counted on the calendar, so a
 * day with a clock change is still one day.
 */
export function setCaloriesData(
  data: readonly CalorieRecord[],
  language: LanguageCode,
  highlight: string,
  now: Date = new Date(),
): ChartBar[] | null {
  const kept = data.filter((record) => !record.deleted);
  if (kept.length === 0) return null;
  const names = weekdays.map((record) => record.shortTitle[language]);
  const sums = new Map<number, number>();
  for (const record of kept) {
    const key = localMidnight(new Date(Number(record.date)));
    sums.set(key, (sums.get(key) ?? 0) + Number(record.calories));
  }
  const days = [6, 5, 4, 3, 2, 1, 0].map((back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  const bars = days.map((day, index): Omit<ChartBar, 'percentage'> => {
    const found = [...sums.keys()].find((key) => sameLocalDay(new Date(key), day));
    if (found === undefined) return { x: names[day.getDay()], y: 0 };
    return { x: names[day.getDay()], y: sums.get(found)!, fill: index === 6 ? highlight : OTHER_BAR_COLOUR };
  });
  return withPercentages(bars);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** One bar per entry, oldest first, labelled with its local day and month and its year; the values are not converted. */
export function setMeasurementData(
  data: readonly MeasurementPoint[],
  field: 'weight' | 'height',
  highlight: string,
  now: Date = new Date(),
): ChartBar[] {
  const sorted = [...data].sort((a, b) => Number(a.date) - Number(b.date));
  return withPercentages(
    sorted.map((entry) => {
      const date = new Date(Number(entry.date));
      return {
        x: `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`,
        xYear: date.getFullYear(),
        y: Number(entry[field]),
        fill: sameLocalDay(date, now) ? highlight : OTHER_BAR_COLOUR,
      };
    }),
  );
}

export const setWeightData = (data: readonly MeasurementPoint[], highlight: string, now?: Date) =>
  setMeasurementData(data, 'weight', highlight, now);
export const setHeightData = (data: readonly MeasurementPoint[], highlight: string, now?: Date) =>
  setMeasurementData(data, 'height', highlight, now);

/** The three y labels, top to bottom: the largest value and its half, each a whole number, then "0". */
export function setYLabels(bars: readonly ChartBar[]): [string, string, string] {
  const max = Math.max(0, ...bars.map((bar) => bar.y));
  return [String(Math.round(max)), String(Math.round(max / 2)), '0'];
}

// ---- geometry ----

export const PLOT_HEIGHT = 230;
export const PLOT_INSET = 30;
export const GRID_LINES = 5;
export const BAR_ROW_HEIGHT = 168;
export const MIN_BAR_HEIGHT = 25;
export const MIN_BAR_WIDTH = 30;
export const SLOT_MARGIN = 4;

/** A slot's width: a seventh of the room beside the axis, at least 30 for calories and 40 for the others. */
export function slotWidth(windowWidth: number, pageMargin: number, type: ChartType): number {
  const share = (windowWidth - 2 * pageMargin - 30 - 56) / 7;
  return Math.max(type === 'calories' ? 30 : 40, share);
}

/** A bar's drawn height: its percentage of the bar row, never below 25. */
export function barHeight(percentage: string): number {
  return Math.max(MIN_BAR_HEIGHT, (Number(percentage) * BAR_ROW_HEIGHT) / 100);
}
