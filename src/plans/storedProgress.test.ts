import { storage } from '@/platform/storage/fake';
import type { Exercise, PlanDay } from '@/core/bundle/records';
import {
  buildDayExercises,
  newDaysDoneVersion,
  parsePlanDays,
  readPlanDays,
  readSavedWorkout,
  singleWorkoutLevel,
  writePlanDays,
  writeSavedWorkout,
} from './storedProgress';

const days: PlanDay[] = [
  { id: 'd1', levels: [{ workouts: [{ id: 1, count: 30 }], done: true, updateDate: 5 }, { rest: true }, { workouts: [] }] },
  { id: 'd2', levels: [{}, {}, {}] },
];

describe('stored plan progress', () => {
  it('reads the current form and the older form by its own slug', async () => {
    await storage.setItem('@burnExerciseData', JSON.stringify(days));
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

describe('plan records', () => {
  it.each<[string, PlanDay['levels'], number]>([
    ['an empty record, then exercises', [{}, { workouts: [{ id: 1, count: 3 }] }, {}], 1],
    ['an empty list first', [[], [], { workouts: [{ id: 1, count: 3 }] }], 2],
    ['the first slot', [{ workouts: [{ id: 1, count: 3 }] }, [], {}], 0],
    ['no filled slot', [{}, [], {}], -1],
  ])('a single workout with %s has level %p', (_name, levels, expected) => {
    expect(singleWorkoutLevel({ id: 1, levels })).toBe(expected);
  });

  it("merges entries over the catalogue: the entry's count wins, key is the position, an unknown id keeps only count and key", () => {
    const catalogue: Exercise[] = [
      { id: 1, title: { en: 'Plank' }, type: 'TIME', count: 30, image: 'p.png' },
      { id: '2', title: { en: 'Squat' }, type: 'COUNT', count: 12 },
    ];
    expect(
      buildDayExercises(
        [
          { id: 1, count: 45 },
          { id: 2, count: 10 },
          { id: '2', count: 8 },
        ],
        catalogue,
      ),
    ).toEqual([
      { id: 1, title: { en: 'Plank' }, type: 'TIME', count: 45, image: 'p.png', key: 0 },
      { count: 10, key: 1 },
      { id: '2', title: { en: 'Squat' }, type: 'COUNT', count: 8, key: 2 },
    ]);
  });

  it.each([
    [0, 1],
    [0.4999, 500],
    [0.999999, 1000],
  ])('a random fraction %p gives the days version %p', (fraction, expected) => {
    expect(newDaysDoneVersion(() => fraction)).toBe(expected);
  });
});
