// Two small plans and a single workout, in the forms content and storage hold them.
import type { DaysMap, PlanDay, PlanInfo } from '@/core/bundle/records';

const workoutDay = (id: string, exercise: number): PlanDay => ({
  id,
  levels: [
    { workouts: [{ id: exercise, count: 20 }], caloriesBurnRate: 4 },
    { workouts: [{ id: exercise, count: 30 }] },
    { workouts: [{ id: exercise, count: 40 }] },
  ],
});

const restDay = (id: string): PlanDay => ({ id, levels: [{ rest: true }, { rest: true, workouts: [] }, { rest: true }] });

/** "core": workout, rest, workout. "legs": two workout days. "201": a single workout. */
export function downloadedDays(): DaysMap {
  return {
    '201': [{ id: 's1', levels: [{}, { workouts: [{ id: 7, count: 10 }] }, []] }],
    core: [workoutDay('c1', 1), restDay('c2'), workoutDay('c3', 2)],
    legs: [workoutDay('l1', 3), workoutDay('l2', 4)],
  };
}

export function planInfo(): Record<string, PlanInfo> {
  return {
    '201': { id: 201, title: { en: 'Quick' } },
    core: {
      id: 'core',
      title: { en: 'core strength', de: 'Rumpfkraft' },
      image_big_l_0: 'core-0.jpg',
      image_big_l_1: 'core-1.jpg',
      image_big_l_2: 'core-2.jpg',
      image_small_l_0: 'core-0-s.jpg',
      image_small_l_1: 'core-1-s.jpg',
      image_small_l_2: 'core-2-s.jpg',
    },
    legs: { id: 'legs', title: { en: 'legs' } },
  };
}

/** A plan's days with `done` set on the given level of the given days. */
export function withDone(days: PlanDay[], level: number, positions: number[], value: unknown = true): PlanDay[] {
  const copy = structuredClone(days);
  for (const p of positions) (copy[p].levels[level] as Record<string, unknown>).done = value;
  return copy;
}
