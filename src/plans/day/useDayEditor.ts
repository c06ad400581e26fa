import { useCallback, useState } from 'react';

import type { DayExercise } from '@/core/bundle/records';
import { guardedSync } from '@/core/guard';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { readNow, selectCatalogue } from '@/core/store';
import type { InfoExercise } from '@/plans/workoutInfo';
import { moveEntry, replaceEntry } from './dayEditing';

/**
 * The edit copy of a day's exercise list: started from the shown list, changed
 * by moves, replacements and new counts, then saved or dropped. A change that
 * fails leaves the copy as it was.
 */
export function useDayEditor() {
  const [editCopy, setEditCopy] = useState<DayExercise[] | false>(false);
  const [saving, setSaving] = useState(false);

  const startEdit = (list: readonly DayExercise[]) => setEditCopy(structuredClone([...list]));
  const cancelEdit = () => setEditCopy(false);

  const reorder = (from: number, to: number) =>
    guardedSync('reorderItems', () => {
      if (editCopy) setEditCopy(moveEntry(editCopy, from, to));
    });

  /** The picker's hand-back: the chosen exercise in place of the row it was opened for. */
  const applyHandBack = useCallback(
    (handBack: DayScreenParams) =>
      guardedSync('saveReplacedItem', () => {
        if (!editCopy || handBack.replaceIndex === undefined) return;
        const next = replaceEntry(editCopy, handBack.replaceIndex, readNow(selectCatalogue), handBack.id, handBack.count ?? 30);
        if (next) setEditCopy(next);
      }),
    [editCopy],
  );

  /** A count from the information dialog; true when the copy took it. */
  const recount = (exercise: InfoExercise, count = 30, index: number | false): boolean => {
    if (!editCopy || index === false) return false;
    return (
      guardedSync('changeWorkoutTime', () => {
        const next = replaceEntry(editCopy, index, readNow(selectCatalogue), exercise.id, count);
        if (!next) return false;
        setEditCopy(next);
        return true;
      }) ?? false
    );
  };

  /**
   * Stores the copy with `write` (one save at a time), hands it to `saved` and
   * leaves editing. On a failure the copy stays, so the user can try again.
   */
  const save = async (
    write: (copy: DayExercise[]) => Promise<void>,
    saved: (copy: DayExercise[]) => void,
    failed: (error: unknown) => void,
  ) => {
    const copy = editCopy;
    if (!copy || saving) return;
    setSaving(true);
    try {
      await write(copy);
      saved(copy);
      setEditCopy(false);
    } catch (error) {
      failed(error);
    } finally {
      setSaving(false);
    }
  };

  return { editCopy, editing: editCopy !== false, setEditCopy, startEdit, cancelEdit, reorder, applyHandBack, recount, saving, save };
}
