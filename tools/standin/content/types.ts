// Shapes of the content the stand-in serves, exactly as the app reads them.

export const LANGUAGE_CODES = [
  'en',
  'ru',
  'it',
  'es',
  'de',
  'fr',
  'zh',
  'pt',
  'ja',
  'tr',
  'ar',
  'ro',
  'nl',
  'uk',
  'pl',
  'ko',
  'ka',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** A text in every language; the sample writes names this way. */
export type FullText = Record<LanguageCode, string>;

/** What the app receives: a code may be missing. */
export type LocalizedText = Partial<FullText>;

/** Ids written as decimal text, each with its texts. */
export type TagMap = Record<string, LocalizedText>;

export type ExerciseId = number;

/** A plan slug, a single-workout key (number or numeric text) or "CUSTOM". */
export type PlanKey = string | number;

export interface Exercise {
  id: ExerciseId;
  title: LocalizedText;
  desc: LocalizedText;
  type: 'TIME' | 'COUNT';
  count: number;
  image: string;
  imageSmall: string;
  video: string;
  types: number[];
  recommendations: number[];
  similar_groups: number[];
  voiceCoach: number[];
  helpText: number[];
}

export interface WorkoutEntry {
  id: ExerciseId;
  count: number;
}

export interface PlanDayLevel {
  workouts?: WorkoutEntry[];
  rest: boolean;
  caloriesBurnRate?: number;
}

/** A level a single workout doesn't have: an empty record or an empty list. */
export type EmptyLevel = Record<string, never> | [];

export interface PlanDay {
  id: number | string;
  levels: [PlanDayLevel | EmptyLevel, PlanDayLevel | EmptyLevel, PlanDayLevel | EmptyLevel];
}

export interface PlanInfo {
  id: PlanKey;
  title: LocalizedText;
  /** Three texts (one per level) for a plan slug, one text for a single workout. */
  desc: LocalizedText[] | LocalizedText;
  image: string;
  color?: string;
  tags: number[];
  date: string;
  image_big_l_0?: string;
  image_big_l_1?: string;
  image_big_l_2?: string;
  image_small_l_0?: string;
  image_small_l_1?: string;
  image_small_l_2?: string;
}

export interface PlanGroup {
  type: string;
  title: LocalizedText;
  image: string;
  imageDark: string;
  plans: PlanKey[];
}

export interface ContentBundle {
  workouts: Exercise[];
  plan_additional_data: Record<string, PlanInfo>;
  plan_groups: PlanGroup[];
  workout_days: Record<string, PlanDay[]>;
  workout_tags: TagMap;
  workout_types: TagMap;
  plan_tags: TagMap;
  plan_tags_sorted: { id: number }[];
  not_recommendeds: TagMap;
}

export type BundleMember = keyof ContentBundle;

export const BUNDLE_MEMBERS: readonly BundleMember[] = [
  'workouts',
  'plan_additional_data',
  'plan_groups',
  'workout_days',
  'workout_tags',
  'workout_types',
  'plan_tags',
  'plan_tags_sorted',
  'not_recommendeds',
];

export interface BundleReply {
  success: boolean;
  data?: Partial<ContentBundle>;
  message?: string;
}

export interface MusicTrack {
  title: string;
  artist: string;
  genre: string;
  url: string;
}
