/*
 * Checks the helpers that find a single workout's level, merge a level's entries with the
 * catalogue and draw a version number.
 */
import type { Exercise, PlanDay } from '@/core/bundle/records';
import { buildDayExercises, newDaysDoneVersion, singleWorkoutLevel } from './storedProgress';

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
    // One id is a number and the other a string because the lookup compares strictly: entry 2
    // misses the record '2', while entry '2' finds it.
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

  // The fraction is passed in to make the draw repeatable. 0.4999 becomes 499.9 + 1 = 500.9 and is
  // cut to 500; a fraction below 1 can't pass 1000.
  it.each([
    [0, 1],
    [0.4999, 500],
    [0.999999, 1000],
  ])('a random fraction %p gives the days version %p', (fraction, expected) => {
    expect(newDaysDoneVersion(() => fraction)).toBe(expected);
  });
});
