// The parameters each route takes, in one map: openers and the screens that
// read them share these types. Routes not listed take none or a loose record.
import type { ArticleScreenParams } from './contentParams';
import type { CustomListParams, ExercisePickerParams } from './customParams';
import type { DayScreenParams, DaysScreenParams } from './planParams';
import type { PreviewReturnForm, ProgramPreviewParams, StartSettingsParams, WorkoutLaunchForm, WorkoutResult } from './playerParams';
import type { RouteName, RouteParams } from './routeNames';

export interface TypedRouteParams {
  ExerciseDays: DaysScreenParams;
  ExerciseDay: DayScreenParams;
  ExerciseStartSettingsModal: StartSettingsParams;
  /** Opened by the start dialog with the launch form; the preview's close hands back its return form. */
  ExerciseProcess: WorkoutLaunchForm | PreviewReturnForm;
  ProgramPreviewModal: ProgramPreviewParams;
  Finish: WorkoutResult;
  ChooseExercise: ExercisePickerParams;
  CustomExercises: CustomListParams;
  ArticleModal: ArticleScreenParams;
}

/** The parameters of one route. */
export type ParamsOf<N extends RouteName> = N extends keyof TypedRouteParams ? TypedRouteParams[N] : RouteParams;
