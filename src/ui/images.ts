/*
 * Maps the file name of a packaged picture, extension included, to the asset reference its
 * `require` yields, and derives two smaller exports from that table. `as const` with `satisfies`
 * holds the values to `ImageSourcePropType` while the keys stay literal names instead of widening
 * to `string`. A key and the path beside it are written separately, so renaming a file means
 * changing both. The test next to this module compares the keys with the directory listing, so a
 * picture without an entry fails there, and so does an entry whose file is gone. `placeholders`
 * reads `images` while the module loads and must stay below it.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures that ship with the app, by file name (drawn by
// tools/assets/make-pictures.ts). Every one is a static require so the bundler
// packages it. Level pictures and flags have their own tables
// (src/ui/utils/levels.ts, src/ui/utils/languages.ts).
export const images = {
  'achievement-active-dark.png': require('../../assets/images/achievement-active-dark.png'),
  'achievement-active.png': require('../../assets/images/achievement-active.png'),
  'achievement.png': require('../../assets/images/achievement.png'),
  // Drawn by the platform's Apple button where the system has none.
  'apple-logo.png': require('../../assets/images/apple-logo.png'),
  'biceps.png': require('../../assets/images/biceps.png'),
  'btn-arrow-dark.png': require('../../assets/images/btn-arrow-dark.png'),
  'btn-arrow.png': require('../../assets/images/btn-arrow.png'),
  'def-custom-plans.png': require('../../assets/images/def-custom-plans.png'),
  'def-explore.png': require('../../assets/images/def-explore.png'),
  'def-plan-day.png': require('../../assets/images/def-plan-day.png'),
  'def-square.png': require('../../assets/images/def-square.png'),
  'exercises-active-dark.png': require('../../assets/images/exercises-active-dark.png'),
  'exercises-active.png': require('../../assets/images/exercises-active.png'),
  'exercises-white.png': require('../../assets/images/exercises-white.png'),
  'exercises.png': require('../../assets/images/exercises.png'),
  'google-logo.png': require('../../assets/images/google-logo.png'),
  'health-connect-logo.png': require('../../assets/images/health-connect-logo.png'),
  'instagram-logo-white.png': require('../../assets/images/instagram-logo-white.png'),
  'instagram-logo.png': require('../../assets/images/instagram-logo.png'),
  'logo.png': require('../../assets/images/logo.png'),
  'music-spinner-animated.webp': require('../../assets/images/music-spinner-animated.webp'),
  'music-spinner.png': require('../../assets/images/music-spinner.png'),
  'plank.svg': require('../../assets/images/plank.svg'),
  'recent-dark.png': require('../../assets/images/recent-dark.png'),
  'recent-light.png': require('../../assets/images/recent-light.png'),
  'records-calories.png': require('../../assets/images/records-calories.png'),
  'records-exercises.png': require('../../assets/images/records-exercises.png'),
  'records-minutes.png': require('../../assets/images/records-minutes.png'),
  'rest-day-dark.png': require('../../assets/images/rest-day-dark.png'),
  'rest-day-light.png': require('../../assets/images/rest-day-light.png'),
  'rest-day.png': require('../../assets/images/rest-day.png'),
  'workout-anim-pattern-big-dark.png': require('../../assets/images/workout-anim-pattern-big-dark.png'),
  'workout-anim-pattern-big-light.png': require('../../assets/images/workout-anim-pattern-big-light.png'),
  'workout-anim-pattern-dark.png': require('../../assets/images/workout-anim-pattern-dark.png'),
  'workout-anim-pattern.png': require('../../assets/images/workout-anim-pattern.png'),
  'x-logo-white.png': require('../../assets/images/x-logo-white.png'),
  'x-logo.png': require('../../assets/images/x-logo.png'),
  'youtube-logo-white.png': require('../../assets/images/youtube-logo-white.png'),
  'youtube-logo.png': require('../../assets/images/youtube-logo.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal keys above, for instance `'logo.png'` or `'plank.svg'`. It follows the
 * table by itself: a new entry widens it, and removing one turns typed uses of that name into
 * compile errors. This rests on `satisfies`: were `images` annotated as `Record<string,
 * ImageSourcePropType>`, the union would collapse to `string`, and a misspelt name such as
 * `'logo.jpg'` would compile and give `undefined` at run time.
 */
export type PictureName = keyof typeof images;

/** The covers `CImage` lays over hidden plan pictures. */
export const placeholders = {
  planDay: images['def-plan-day.png'],
  square: images['def-square.png'],
  explore: images['def-explore.png'],
  customPlans: images['def-custom-plans.png'],
} as const;
