// Route parameters of the plan screens.
import type { PlanKey } from '@/core/bundle/records';

/** "Explore": a pushed message or a link that names a plan; the screen checks the id against the content. */
export interface ExploreParams {
  planID?: unknown;
}

/** "ExerciseDays": one level of one 30-day plan. */
export interface DaysScreenParams {
  exercise: PlanKey;
  level: number;
}

/** "ExerciseDay": every field is optional; which ones come depends on the opener. */
export interface DayScreenParams {
  exercise?: PlanKey;
  /** From 1; 1 for a single workout; absent for a custom workout. */
  day?: number;
  level?: number;
  /** The plan picture for the list heading: a name in the document directory. */
  image?: string;
  /** The plan title, already in the user's language. */
  title?: string;
  /** With "CUSTOM": the custom workout's id; in the picker's hand-back: the chosen exercise's id. */
  id?: number | string;
  fromFavorites?: boolean;
  /** The exercise picker's hand-back of a replacement. */
  replace?: boolean;
  replaceIndex?: number;
  count?: number;
}
