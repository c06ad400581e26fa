// Every route name of the app; each occurs once in the whole tree, so a name alone tells its navigator.

/** Modal routes of the outer stack, laid over everything. */
export const MODAL_ROUTES = [
  'ModalMain',
  'BlogModal',
  'DietModal',
  'HistoryModal',
  'ArticleModal',
  'FaqModal',
  'ReminderModal',
  'LeaderboardModal',
  'ChooseExercise',
  'ProgramPreviewModal',
  'LevelDetectModal',
  'ExerciseStartSettingsModal',
  'CustomExercisesAIModal',
] as const;

/** Card routes of the inner stack. */
export const CARD_ROUTES = [
  'Start',
  'Main',
  'ExerciseDays',
  'ExerciseDay',
  'ExerciseProcess',
  'Finish',
  'CustomExercises',
  'CustomExerciseEdit',
  'FavoritesModal',
] as const;

/** The bottom tabs, left to right. */
export const TAB_ROUTES = ['Plan', 'Explore', 'Achievements', 'Reports', 'Settings'] as const;

export type ModalRoute = (typeof MODAL_ROUTES)[number];
export type CardRoute = (typeof CARD_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type RouteName = ModalRoute | CardRoute | TabRoute;

/** Route parameters are records owned by the screens that read them; the tree passes them on unchanged. */
export type RouteParams = Record<string, unknown> | undefined;
