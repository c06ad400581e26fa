// Building the day screen's list and heading from its opening parameters,
// the store and the content files. Pure: the caller reads storage first.
import type { LanguageCode } from '@/ui/i18n';
import { estimateWorkoutTime } from '@/core/estimate';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { isCustomKey, isPlanSlug, isSingleWorkoutKey, lookupPlan } from '@/core/bundle/planKeys';
import type { DayExercise, DaysMap, Exercise, LocalizedText, PlanDayLevel, PlanInfo, PlanKey, WorkoutEntry } from '@/core/bundle/records';
import { toWorkoutEntry } from '@/core/userData/planProgress';
import { buildDayExercises } from '@/plans/storedProgress';

/** The picture of every custom workout's heading. */
export const CUSTOM_PLAN_PICTURE = 'custom-plans-card-2.jpg';

/** The members of a custom workout this screen reads. */
export interface CustomPlanLike {
  id: number | string;
  title?: { en?: string };
  workouts?: { levels?: { workouts?: WorkoutEntry[] }[] }[];
}

export interface DayBuildInput {
  params: DayScreenParams;
  language: LanguageCode;
  restTime: number;
  /** The plan display data; false when its file doesn't exist, undefined when it couldn't be read. */
  planAdditionalData: Record<string, PlanInfo> | false | undefined;
  days: DaysMap;
  catalogue: readonly Exercise[];
  customPlans: readonly CustomPlanLike[];
  /** A single workout's stored edit ("@saved_" + key), or null. */
  savedEntries: WorkoutEntry[] | null;
}

export interface DayView {
  exercise: PlanKey;
  day: number | undefined;
  level: number;
  exerciseID: number | string | false;
  fromFavorites: boolean;
  planTitle: string;
  /** A document-directory picture name, or null. */
  planImage: string | null;
  planDesc: LocalizedText | false;
  filteredWorkouts: DayExercise[];
  estimateTime: number;
  rest: boolean;
}

export class DayBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DayBuildError';
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Two ids by numeric value: a number and its decimal text match; empty texts match nothing. */
export function sameNumericId(a: unknown, b: unknown): boolean {
  if (a === '' || b === '' || a === null || b === null || a === undefined || b === undefined) return false;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && x === y;
}

function textIn(text: LocalizedText | undefined, language: LanguageCode): string {
  return text?.[language] ?? '';
}

/** The level record of a plan's day, or undefined when the plan, day or level is missing. */
export function dayLevel(days: DaysMap, key: PlanKey, day: number, level: number): PlanDayLevel | undefined {
  const list = lookupPlan(days, key);
  if (!Array.isArray(list)) return undefined;
  const slot = list[day - 1]?.levels?.[level];
  if (slot === undefined || slot === null) return undefined;
  return Array.isArray(slot) ? {} : slot;
}

function customEntries(plan: CustomPlanLike): WorkoutEntry[] {
  const entries = plan.workouts?.[0]?.levels?.[0]?.workouts;
  return Array.isArray(entries) ? entries.map(toWorkoutEntry) : [];
}

/** The list and heading of the day screen; throws a DayBuildError when the plan can't be shown. */
export function buildDayView(input: DayBuildInput): DayView {
  const { params, language, restTime, planAdditionalData, catalogue } = input;
  const exercise = params.exercise;
  if (exercise === undefined || exercise === null || exercise === '') throw new DayBuildError('No plan key');
  const level = params.level ?? 0;
  const view: DayView = {
    exercise,
    day: params.day,
    level,
    exerciseID: params.id ?? false,
    fromFavorites: params.fromFavorites ?? false,
    planTitle: params.title ?? '',
    planImage: isText(params.image) ? params.image : null,
    planDesc: false,
    filteredWorkouts: [],
    estimateTime: 0,
    rest: false,
  };
  const info = planAdditionalData ? lookupPlan(planAdditionalData, exercise) : undefined;

  if (isCustomKey(exercise)) {
    const plan = input.customPlans.find((p) => sameNumericId(p?.id, view.exerciseID));
    if (!plan) throw new DayBuildError(`No custom workout ${String(view.exerciseID)}`);
    const entries = customEntries(plan);
    return {
      ...view,
      planImage: CUSTOM_PLAN_PICTURE,
      planTitle: plan.title?.en ?? '',
      estimateTime: estimateWorkoutTime(entries, restTime),
      filteredWorkouts: buildDayExercises(entries, catalogue),
    };
  }

  if (isSingleWorkoutKey(exercise) && info) {
    if (!view.planImage && isText(info.image)) view.planImage = info.image;
    view.planDesc = info.desc && !Array.isArray(info.desc) ? info.desc : false;
    if (!params.title) view.planTitle = textIn(info.title, language);
  }
  if (isPlanSlug(exercise)) {
    if (!info) throw new DayBuildError(`No plan data for ${exercise}`);
    view.planDesc = Array.isArray(info.desc) && info.desc[level] ? info.desc[level] : false;
  }

  const day = params.day ?? 1;
  const found = dayLevel(input.days, exercise, day, level);
  if (!found) throw new DayBuildError(`No day ${day} at level ${level} for ${String(exercise)}`);
  const entries = isSingleWorkoutKey(exercise) && input.savedEntries ? input.savedEntries : found.workouts;
  const rest = Boolean(found.rest);
  return {
    ...view,
    day,
    rest: isPlanSlug(exercise) && rest,
    estimateTime: rest ? 0 : estimateWorkoutTime(entries, restTime),
    filteredWorkouts: rest || !Array.isArray(entries) ? [] : buildDayExercises(entries, catalogue),
  };
}
