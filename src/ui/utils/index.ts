export { arrayUnique } from './arrays';
export { generateAssetsFontCss } from './fontCss';
export { languageLongCode, languagesData, type LanguageOption } from './languageMenu';
export { levelMetasData, type LevelMeta } from './levels';
export { sumWorkoutStats, type WorkoutStatsRecord, type WorkoutStatsSum } from '@/core/userData/workoutTotals';
export { capitalizeLetter, toSlug, upperCaseIn } from './text';
export { countText, formatSeconds, setCurrentTimeToDate } from './time';
