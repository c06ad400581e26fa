// The editor's list and its changes to the workout being built, apart from drawing.
import type { DayExercise, Exercise, ExerciseId } from '@/core/bundle/records';
import type { CustomPlan } from '@/core/store/userRecords';
import { countText } from '@/ui/utils';
import { entryListOf, moved, withEntries } from '@/custom/plans/customPlan';

/** A row of the editor: the catalogue exercise (found by the very same id) with the entry's members over it. */
export type EditorItem = DayExercise & { id?: ExerciseId };

/**
 * One row per entry: the catalogue record of the same id, the entry's own
 * members laid over it and its position as `key`. An entry the catalogue lacks
 * keeps its id and count, so it can still be removed, replaced or moved.
 */
export function editorItems(current: Partial<CustomPlan>, catalogue: readonly Exercise[]): EditorItem[] {
  const entries = entryListOf(current) ?? [];
  return entries.map((entry, key) => {
    const record = catalogue.find((e) => e.id === entry.id);
    const { id, ...own } = entry;
    return { ...(record ?? {}), ...own, id, key } as EditorItem;
  });
}

/** The count text of a row: clock time for a timed exercise, "x" and the repetitions otherwise. */
export const itemCountText = (item: EditorItem) => countText(item.count, item.type);

/** The workout without the entry at the position. */
export function withoutEntryAt(current: Partial<CustomPlan>, index: number): Partial<CustomPlan> {
  const entries = [...(entryListOf(current) ?? [])];
  entries.splice(index, 1);
  return withEntries(current, entries);
}

/**
 * The workout with a new count at the position: the catalogue record of the
 * item's id takes the count, and every row is written back as id and count, in
 * order. Throws when the catalogue lacks the exercise.
 */
export function withCountAt(
  current: Partial<CustomPlan>,
  items: readonly EditorItem[],
  index: number,
  catalogue: readonly Exercise[],
  id: ExerciseId | undefined,
  count: number,
): Partial<CustomPlan> {
  const record = catalogue.find((e) => e.id === id);
  if (!record) throw new Error('The catalogue has no such exercise');
  const next = [...items];
  next[index] = { ...record, count, key: index };
  return withEntries(current, next.map(writtenEntry));
}

/** The workout with the row at `from` moved to `to`, written back as id and count. */
export function withMovedEntry(current: Partial<CustomPlan>, items: readonly EditorItem[], from: number, to: number): Partial<CustomPlan> {
  return withEntries(current, moved(items, from, to).map(writtenEntry));
}

const writtenEntry = (item: EditorItem) => ({ id: item.id, count: item.count });

/** Whether the title a user typed can be saved: something besides blanks. */
export const validTitle = (text: string | null | undefined): boolean => (text ?? '').trim() !== '';
