// The trackers' plain rules: reading a typed value, the unit switch of the
// dialog, the view of a stored list, and the upload of the backend's record
// (its merge is with the other merge rules, in `@/cloud/recordMerges`).
import { toFixedHalfUp, withDecimalPoint } from '@/ui/utils/units';
import type { MeasurementEntry } from '@/core/userData/measurements';
import type { MeasureKind } from './measureKinds';

export type { MeasurementEntry };

/** The upper bound of a typed value, in whatever unit it was typed. */
export const MAX_TYPED = 422;

// A plain decimal: an optional sign, digits, at most one point; blanks around it allowed.
const PLAIN_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Whether a typed text (first comma already a point) is a value to save: a
 * plain number above 0 (a body value below it is no value, as the BMI dialog
 * also holds), at most 422.
 */
export function validateUnits(text: string): boolean {
  if (text.trim() === '') return false;
  if (!PLAIN_DECIMAL.test(text)) return false;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 && n <= MAX_TYPED;
}

/** The field's text after a unit button: converted and shown with one decimal ("0.0" for an empty field, "NaN" for no number). */
export function toggledText(kind: MeasureKind, text: string, from: string, to: string): string {
  if (from === to) return text;
  const value = withDecimalPoint(text);
  const converted = to === kind.otherUnit ? kind.toOther(value) : kind.toStored(value);
  return converted.toFixed(1);
}

export interface MeasurementView {
  chartData: MeasurementEntry[];
  current: number;
  greatest: number;
  smallest: number;
}

/** The list in the shown unit, the value of the latest day (the later entry on a tie), and the greatest and smallest values. */
export function measurementView(kind: MeasureKind, list: readonly MeasurementEntry[], shownUnit: string): MeasurementView {
  const chartData = list.map((entry) => {
    const text = withDecimalPoint(String(entry[kind.field]));
    return { ...entry, [kind.field]: shownUnit === kind.otherUnit ? kind.toOther(text) : text };
  });
  let latest = -Infinity;
  let current = 0;
  for (const entry of chartData) {
    if (Number(entry.date) >= latest) {
      latest = Number(entry.date);
      current = Number(entry[kind.field]);
    }
  }
  const values = chartData.map((entry) => Number(entry[kind.field]));
  return { chartData, current, greatest: Math.max(...values), smallest: Math.min(...values) };
}

/** A value as the section shows it: two decimals and the unit, or "0.0" when not above 0. */
export function shownValue(value: number, unitText: string): string {
  return value > 0 ? `${toFixedHalfUp(value, 2)} ${unitText}` : '0.0';
}

/** The field's text for a chosen day: that day's value in the shown unit with one decimal, or "". */
export function dayText(kind: MeasureKind, chartData: readonly MeasurementEntry[], date: number): string {
  const entry = chartData.find((e) => Number(e.date) === date);
  return entry ? Number(entry[kind.field]).toFixed(1) : '';
}

/** Local midnight of a date's day, epoch milliseconds. */
export function localMidnight(date: Date | number): number {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The backend record's text: the other kind's list first, as read, then this kind's. */
export function uploadText(kind: MeasureKind, other: readonly MeasurementEntry[], list: readonly MeasurementEntry[]): string {
  return JSON.stringify({ [kind.otherField]: other, [kind.field]: list });
}
