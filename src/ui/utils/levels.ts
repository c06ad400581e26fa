/*
 * Supplies the packaged pictures of the user levels as a plain list, one entry for each level. An
 * entry carries no level number: its position is the only link to the level, so a caller finds
 * level n at index n - 1. The function takes no input and keeps no state, so changes a caller
 * makes to one list don't reach the next.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of one user level. */
export interface LevelMeta {
  /** Small emblem beside the level's title. */
  icon: ImageSourcePropType;
  /** Badge on light backgrounds. */
  level_icon: ImageSourcePropType;
  /** Badge in dark mode. */
  level_icon_dark: ImageSourcePropType;
}

/**
 * The pictures of the ten levels, level 1 first (a new list at each call).
 * Level 10's badge already reads on dark backgrounds, so it serves both themes.
 */
export function levelMetasData(): LevelMeta[] {
  // Level 1 is at index 0 and level 10 at index 9; an index outside 0 to 9 gives undefined, so
  // callers must keep the level in range. Inserting or removing an entry shifts the pictures of
  // every level after it. The paths are written out because Metro resolves `require` at build time
  // and accepts only literal strings; a template with the level number in it would not bundle.
  return [
    {
      icon: require('../../../assets/images/levels/achieve-level-1.png'),
      level_icon: require('../../../assets/images/levels/level-1-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-1-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-2.png'),
      level_icon: require('../../../assets/images/levels/level-2-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-2-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-3.png'),
      level_icon: require('../../../assets/images/levels/level-3-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-3-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-4.png'),
      level_icon: require('../../../assets/images/levels/level-4-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-4-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-5.png'),
      level_icon: require('../../../assets/images/levels/level-5-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-5-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-6.png'),
      level_icon: require('../../../assets/images/levels/level-6-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-6-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-7.png'),
      level_icon: require('../../../assets/images/levels/level-7-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-7-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-8.png'),
      level_icon: require('../../../assets/images/levels/level-8-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-8-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-9.png'),
      level_icon: require('../../../assets/images/levels/level-9-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-9-icon-dark.png'),
    },
    {
      icon: require('../../../assets/images/levels/achieve-level-10.png'),
      level_icon: require('../../../assets/images/levels/level-10-icon.png'),
      level_icon_dark: require('../../../assets/images/levels/level-10-icon.png'),
    },
  ];
}
