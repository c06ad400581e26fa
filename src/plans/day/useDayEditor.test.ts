/*
 * Runs the `useDayEditor` hook without a screen and checks its edit copy and its save. The tests
 * get the hook from `editing`, which has already started an edit on `shown`, and read
 * `result.current` again after an `act`, because a render returns new functions that close over
 * that render's state. The write function is handed in by the tests, so they decide when it
 * finishes or fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DayExercise } from '@/core/bundle/records';
import { catalogue, seedPlans } from '@/plans/testing/fixtures';
import { useDayEditor } from './useDayEditor';

const shown: DayExercise[] = [
  { ...catalogue[0], key: 0, count: 30 },
  { ...catalogue[1], key: 1, count: 12 },
];

async function editing() {
  seedPlans();
  const hook = await renderHook(() => useDayEditor());
  await act(() => hook.result.current.startEdit(shown));
  return hook;
}

describe('useDayEditor', () => {
  it('edits a copy: moves and new counts change it and leave the shown list alone', async () => {
    const { result } = await editing();
    await act(() => void result.current.reorder(0, 1));
    let taken = false;
    // After the move, index 0 holds the exercise with key 1, so the count 20 lands there and the
    // row with key 0 keeps its 30.
    await act(() => {
      taken = result.current.recount(catalogue[1], 20, 0);
    });
    expect(taken).toBe(true);
    expect(result.current.editCopy).toMatchObject([
      { id: 2, count: 20, key: 1 },
      { id: 1, count: 30, key: 0 },
    ]);
    expect(shown.map((e) => e.count)).toEqual([30, 12]);
  });

  // The unknown id is refused because no replacement entry comes back, the index `false` before
  // any lookup.
  it.each([
    ['an exercise the catalogue lacks', { id: 99 }, 0],
    ['no row', { id: 1 }, false],
  ] as const)('refuses a count for %s and keeps the copy', async (_case, exercise, index) => {
    const { result } = await editing();
    const before = result.current.editCopy;
    let taken = true;
    await act(() => {
      taken = result.current.recount({ ...catalogue[0], ...exercise }, 45, index);
    });
    expect(taken).toBe(false);
    // `toBe` compares identity, so a refused count must not even set an equal new list.
    expect(result.current.editCopy).toBe(before);
  });

  it('saves once while a save is under way, then leaves editing', async () => {
    const { result } = await editing();
    let finish: () => void = () => undefined;
    const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const saved = jest.fn();
    let first: Promise<void> = Promise.resolve();
    // The block body returns nothing, so `act` does not wait for the save, which cannot end before
    // `finish` is called.
    await act(() => {
      first = result.current.save(write, saved, jest.fn());
    });
    expect(result.current.saving).toBe(true);
    await act(() => result.current.save(write, saved, jest.fn()));
    await act(async () => {
      finish();
      await first;
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith(shown);
    expect(result.current).toMatchObject({ editing: false, saving: false });
  });

  it('keeps the copy and reports when the write fails', async () => {
    const { result } = await editing();
    const failed = jest.fn();
    const saved = jest.fn();
    // The rejection skips both `saved` and the step that leaves editing, while the `finally` step
    // still clears `saving`.
    await act(() => result.current.save(() => Promise.reject(new Error('disk full')), saved, failed));
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    expect(saved).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ editing: true, saving: false, editCopy: shown });
  });
});
