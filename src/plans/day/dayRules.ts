// The day screen's smaller rules: the rest-day mark, where back leads, and
// what the start dialog is given.
import type { RouteName, RouteParams } from '@/core/navigation/routeNames';
import type { StartSettingsParams } from '@/core/navigation/playerParams';
import { isCustomKey, isPlanSlug } from '@/core/bundle/planKeys';
import type { DayExercise, PlanDay, PlanKey } from '@/core/bundle/records';

/**
 * The plan's days with a rest day marked done, when the day before it is done
 * at the same level; null when nothing is to change (day 1 has no day before).
 */
export function markRestDay(days: readonly PlanDay[], day: number, level: number, now: number): PlanDay[] | null {
  if (day <= 1) return null;
  const before = days[day - 2]?.levels?.[level];
  if (!before || Array.isArray(before) || before.done !== true) return null;
  const slot = days[day - 1]?.levels?.[level];
  if (!slot || Array.isArray(slot)) return null;
  const copy = structuredClone([...days]);
  copy[day - 1].levels[level] = { ...slot, done: true, updateDate: now };
  return copy;
}

export type BackTarget = { kind: 'back' } | { kind: 'open'; name: RouteName; params?: RouteParams };

/** Where the day screen's back leads: favourites, the plan's days, the custom list, or Explore. */
export function backTarget(p: { fromFavorites: boolean; exercise: PlanKey; level: number }): BackTarget {
  if (p.fromFavorites) return { kind: 'back' };
  if (isPlanSlug(p.exercise)) return { kind: 'open', name: 'ExerciseDays', params: { exercise: p.exercise, level: p.level } };
  if (isCustomKey(p.exercise)) return { kind: 'back' };
  return { kind: 'open', name: 'Explore' };
}

export function startSettingsParams(p: {
  filteredWorkouts: DayExercise[];
  estimateTime: number;
  day: number | undefined;
  exercise: PlanKey;
  level: number;
  exerciseID: number | string | false;
  planImage: string | null;
}): StartSettingsParams {
  const list = structuredClone(p.filteredWorkouts);
  return {
    filteredWorkouts: list,
    estimateTime: p.estimateTime,
    day: p.day,
    exercise: p.exercise,
    level: p.level,
    workouts: list,
    exerciseID: isCustomKey(p.exercise) ? p.exerciseID : false,
    image: p.planImage,
  };
}
