// Route parameters of the custom-workout screens.
import type { ExerciseId, PlanKey } from '@/core/bundle/records';

/** "ChooseExercise", the exercise picker. */
export interface ExercisePickerParams {
  /** "CUSTOM" when the choice goes into the custom workout being built, else the plan whose day is edited. */
  exercise: PlanKey;
  /** Position of the entry to replace in the opener's list; absent means adding. */
  replaceIndex?: number;
  /** The exercise being replaced; selects the similar exercises. */
  replaceID?: ExerciseId;
  /** Passed along for the opener; the picker doesn't read them. */
  day?: number;
  level?: number;
  /** Set when the in-workout preview opened the picker. */
  inProgress?: boolean;
}

/** "CustomExercises", the list of the user's own workouts. */
export interface CustomListParams {
  /** Set by the workout generator: open the editor on the workout it built, once. */
  navigateToEdit?: boolean;
}
