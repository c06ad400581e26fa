// Records of plans, days and progress, and of the downloaded content that
// describes them. Stored and downloaded forms are JSON, so every member that
// content may leave out is optional here.
import type { LanguageCode } from '@/core/languages';

/** A text by language; content may lack some codes. */
export type LocalizedText = Partial<Record<LanguageCode, string>>;

/** Keys are whole-number ids written as decimal text. */
export type TagMap = Record<string, LocalizedText>;

/**
 * A plan's identifier: a plan slug (30 days in three levels), a single-workout
 * key (a number, or a text of digits with blanks around them allowed) or
 * "CUSTOM" (the user's own workout). See `planKeys.ts` for the tests.
 */
export type PlanKey = string | number;

/** An exercise id as the content gives it; matched by exact equality. */
export type ExerciseId = string | number;

/** One entry of a level's exercise list; editors store exactly these two members. */
export interface WorkoutEntry {
  id: ExerciseId;
  /** Seconds when the exercise's `type` is "TIME", else repetitions. */
  count: number;
}

/** One level of one day. */
export interface PlanDayLevel {
  /** Played in this order; absent or empty on a rest day. */
  workouts?: WorkoutEntry[];
  rest?: boolean;
  /** True once the level's workout of that day was finished or the rest day passed. */
  done?: boolean;
  /** Kilocalories of the finishing workout; false after a progress reset. */
  calories?: number | false;
  /** Epoch milliseconds of the last change of `done` or `calories`. */
  updateDate?: number;
  /** Kilocalories per minute; absent means 5. */
  caloriesBurnRate?: number;
  /** Seconds; only on screens' working copies, never needed in storage. */
  estimateTime?: number;
}

/** A level slot; the levels a single workout lacks hold an empty record or an empty list. */
export type PlanDaySlot = PlanDayLevel | [];

/** One day of a plan; day n of a slug sits at position n - 1. */
export interface PlanDay {
  id: string | number;
  /** Slot 0 beginner, 1 intermediate, 2 advanced. */
  levels: PlanDaySlot[];
}

/** The days slice: plan key to its days; an empty map before content is loaded. */
export type DaysMap = Record<string, PlanDay[]>;

/** One record of the exercise catalogue ("workouts.json"). */
export interface Exercise {
  id: ExerciseId;
  title: LocalizedText;
  /** HTML fragments by language. */
  desc?: LocalizedText;
  /** "TIME": the count is seconds; any other value: repetitions. */
  type: string;
  count?: number;
  image?: string;
  imageSmall?: string;
  video?: string;
  types?: number[];
  recommendations?: number[];
  similar_groups?: (string | number)[];
  voiceCoach?: number[];
  helpText?: number[];
}

/** An exercise as a day lists it: the catalogue record, the entry's count and its position. */
export interface DayExercise extends Partial<Omit<Exercise, 'count'>> {
  count: number;
  /** 0-based position in the stored list when the list was built. */
  key: number;
}

/** The display data of one plan ("plan_additional_data.json"). */
export interface PlanInfo {
  id: string | number;
  title: LocalizedText;
  /** A slug: one text per level; a single workout: one text. */
  desc?: LocalizedText[] | LocalizedText;
  image?: string;
  color?: string;
  tags?: number[];
  date?: string;
  image_big_l_0?: string;
  image_big_l_1?: string;
  image_big_l_2?: string;
  image_small_l_0?: string;
  image_small_l_1?: string;
  image_small_l_2?: string;
}

/** One group of the Explore and favourites layouts ("plan_groups.json"). */
export interface PlanGroup {
  type: string;
  title: LocalizedText;
  image?: string;
  imageDark?: string;
  plans: PlanKey[];
}

/** An element of "plan_tags_sorted.json": the order of the plan tag chips. */
export interface PlanTagOrder {
  id: number;
}

/** The summary of one level of one plan slug, shown by the list screens. */
export interface PlanLevelCard {
  /** Days whose level slot has `done` exactly true. */
  count: number;
  daysFull: number;
  /** Document-directory path of the level's large picture. */
  image: string;
  imageSmall: string;
  /** The level's name in the current language, "" when missing. */
  title: string;
  planTitle: string;
  slug: string;
}

/** `daysDone` of the common slice: each slug's three cards, and the rebuild marker `version`. */
export interface DaysDone {
  [slug: string]: PlanLevelCard[] | number | undefined;
  version?: number;
}
