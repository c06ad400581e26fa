export { arrayUnique, mergeArrayOfObjectsUnique } from './arrays';
export { generateAssetsFontCss } from './fontCss';
export { languageLongCode, languagesData, type LanguageOption } from './languages';
export { levelMetasData, type LevelMeta } from './levels';
export { sumWorkoutStats, type WorkoutStatsRecord, type WorkoutStatsSum } from './stats';
export { capitalizeLetter, toSlug, upperCaseIn } from './text';
export { formatSeconds, setCurrentTimeToDate } from './time';
