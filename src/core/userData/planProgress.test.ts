/*
 * Checks how a plan's days and a single workout's edited entries are stored and read back, using
 * the fake storage. The cases put raw texts in place or call the writers, then compare what the
 * readers return or what storage holds. Parsing is also tried alone: JSON of another shape gives
 * null, broken JSON throws.
 */
import { storage } from '@/platform/storage/fake';
import type { PlanDay } from '@/core/bundle/records';
import { parsePlanDays, readPlanDays, readSavedWorkout, writePlanDays, writeSavedWorkout } from './planProgress';

const days: PlanDay[] = [
  { id: 'd1', levels: [{ workouts: [{ id: 1, count: 30 }], done: true, updateDate: 5 }, { rest: true }, { workouts: [] }] },
  { id: 'd2', levels: [{}, {}, {}] },
];

describe('stored plan progress', () => {
  it('reads the current form and the older form by its own slug', async () => {
    await storage.setItem('@burnExerciseData', JSON.stringify(days));
    // The slug in the key also picks the list inside the older form, so `slim` gets its own days
    // and the empty `other` list is passed over.
    await storage.setItem('@slimExerciseData', JSON.stringify({ days: { other: [], slim: days } }));
    expect(await readPlanDays('burn')).toEqual(days);
    expect(await readPlanDays('slim')).toEqual(days);
    expect(await readPlanDays('none')).toBeNull();
  });

  it.each([
    ['an older form without its slug', '{"days":{"other":[]}}'],
    ['an object without days', '{"x":1}'],
    ['a number', '7'],
  ])('reads %s as nothing stored', (_name, text) => {
    expect(parsePlanDays(text, 'burn')).toBeNull();
  });

  it('throws on stored text that is not JSON, so the caller can leave everything as it was', () => {
    expect(() => parsePlanDays('[{"id":', 'burn')).toThrow(SyntaxError);
  });

  it('turns the older form into the current one at the next write', async () => {
    await storage.setItem('@slimExerciseData', JSON.stringify({ days: { slim: days } }));
    const stored = (await readPlanDays('slim'))!;
    await writePlanDays('slim', stored);
    expect(JSON.parse((await storage.getItem('@slimExerciseData'))!)).toEqual(days);
  });

  it('never writes an "ExerciseData" key for a single workout or the custom key', async () => {
    await expect(writePlanDays('12', days)).rejects.toThrow(TypeError);
    await expect(writePlanDays('CUSTOM', days)).rejects.toThrow(TypeError);
    // Both keys are rejected before a write is queued, so storage must still be empty.
    expect(storage.snapshot()).toEqual({});
  });

  it("stores a single workout's entries as exactly id and count, under either form of its key", async () => {
    await writeSavedWorkout(' 12 ', [{ id: 3, count: 20, key: 0, title: { en: 'x' } } as never, { id: 'a', count: 5 }]);
    expect(storage.snapshot()).toEqual({ '@saved_12': '[{"id":3,"count":20},{"id":"a","count":5}]' });
    expect(await readSavedWorkout(12)).toEqual([
      { id: 3, count: 20 },
      { id: 'a', count: 5 },
    ]);
    expect(await readSavedWorkout(13)).toBeNull();
    await expect(writeSavedWorkout('burn', [])).rejects.toThrow(TypeError);
  });
});
