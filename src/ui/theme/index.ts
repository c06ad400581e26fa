export { applyAlpha, stylesHelper, wrapper } from './helpers';
export { byMode, color, modeColors, textColor, type ModePair } from './colors';
export { FONT_FILE_EXTENSION, font, fontAssets, fontFamily } from './typography';
export { radius, sizing } from './spacing';
export {
  isNarrowerThan330,
  isNarrowerThan480,
  isNarrowPhone,
  isSmallPhone,
  isTablet,
  isVeryNarrow,
  widthBreakpoints,
  windowWidth,
} from './breakpoints';
