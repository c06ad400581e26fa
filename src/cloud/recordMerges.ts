// The merges of the custom workouts and of the weight and height lists with
// the backend's copies; the plan progress and the workout log merge in
// `progressMerge.ts`. Each runs inside its record's queue.
import type { MeasurementEntry } from '@/core/userData/measurements';

const isAbsent = (value: unknown) => value === undefined || value === null;

// Keys match when identical, when both are absent, or when a number and a text have the same numeric value.
function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  const mixed = (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && Number(a) === Number(b);
}

/**
 * Merges `source` into `target` by the field `key`: a source item replaces the
 * first target item with the same key, at its position, or is appended. The
 * target list is changed in place and returned; the source is left as it is.
 */
export function mergeArrayOfObjectsUnique<T extends object>(target: T[], source: readonly T[], key: string): T[] {
  const field = (item: T | null | undefined) => (item == null ? undefined : (item as Record<string, unknown>)[key]);
  for (const item of source) {
    const index = target.findIndex((existing) => sameKey(field(existing), field(item)));
    if (index === -1) target.push(item);
    else target[index] = item;
  }
  return target;
}

/** The two lists of the shared weight and height record, as the tracker of one names them. */
export interface MeasurementFields {
  field: 'weight' | 'height';
  /** The other kind's list, which the upload carries as it was read. */
  otherField: 'weight' | 'height';
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Merges the local list with the backend's record. Without a remote list of
 * this kind, local entries without an update time take their date; with an
 * empty local list the remote list is taken as it is; otherwise each remote
 * entry takes the place of the first local entry of its date (keeping the
 * local value only when that was saved strictly later) or is appended.
 */
export function mergeMeasurements(
  kind: MeasurementFields,
  local: readonly MeasurementEntry[],
  record: unknown,
): { list: MeasurementEntry[]; other: MeasurementEntry[] } {
  const object = record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
  const otherList = object[kind.otherField];
  const other = Array.isArray(otherList) ? (otherList as MeasurementEntry[]) : [];
  const remote = object[kind.field];
  const list = local.map((entry) => ({ ...entry }));
  if (!Array.isArray(remote)) {
    for (const entry of list) if (!hasOwn(entry, 'updateDate')) entry.updateDate = entry.date;
    return { list, other };
  }
  if (list.length === 0) return { list: (remote as MeasurementEntry[]).map((e) => ({ ...e })), other };
  // The first position of each date; a replaced entry keeps its date, an appended one is indexed if new.
  const firstAt = new Map<unknown, number>();
  list.forEach((entry, i) => {
    if (!firstAt.has(entry.date)) firstAt.set(entry.date, i);
  });
  for (const found of remote as MeasurementEntry[]) {
    const entry = { ...found };
    const index = firstAt.get(entry.date);
    if (index === undefined) {
      firstAt.set(entry.date, list.length);
      list.push(entry);
      continue;
    }
    const match = list[index];
    if (!hasOwn(match, 'updateDate')) match.updateDate = match.date;
    if (entry.updateDate !== undefined && Number(match.updateDate) > Number(entry.updateDate)) entry[kind.field] = match[kind.field];
    list[index] = entry;
  }
  return { list, other };
}
