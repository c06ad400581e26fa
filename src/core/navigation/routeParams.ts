// The parameters each route takes, in one map: openers and the screens that
// read them share these types. Routes not listed take none or a loose record.
import type { ArticleScreenParams } from './contentParams';
import type { CustomListParams, ExercisePickerParams } from './customParams';
import type { DayScreenParams, DaysScreenParams, ExploreParams } from './planParams';
import type {
  PreviewReturnForm,
  ProgramPreviewParams,
  StartSettingsParams,
  WorkoutLaunchForm,
  WorkoutLaunchParams,
  WorkoutResult,
} from './playerParams';
import type { RouteName, RouteParams } from './routeNames';

export interface TypedRouteParams {
  Explore: ExploreParams;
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

/**
 * What a screen reads from its route where that is more than one opener's
 * form: the player its launch form with the preview's return, the preview its
 * opening with the exercise picker's hand-back.
 */
interface ScreenParamsRead {
  ExerciseProcess: WorkoutLaunchParams;
  ProgramPreviewModal: ProgramPreviewParams & DayScreenParams;
}

/** The parameters a screen reads (`useRouteParams`): its openers' form, or the joined form above. */
export type ScreenParamsOf<N extends RouteName> = N extends keyof ScreenParamsRead ? ScreenParamsRead[N] : ParamsOf<N>;
