import { Dimensions } from 'react-native';

/** The width tests that many screens share; other thresholds live with their screens. */
export function widthBreakpoints(width: number) {
  return {
    /** Larger fonts, buttons and pictures. */
    isTablet: width > 600,
    /** Width 330 or less: smaller header and margins. */
    isSmallPhone: width <= 330,
    /** Width 300 or less: narrow dialogs. */
    isVeryNarrow: width <= 300,
    /** Narrower than 410: smaller page-header title. */
    isNarrowPhone: width < 410,
    /** Narrower than 480 and than 330: the two smaller sizes of the level badges. */
    isNarrowerThan480: width < 480,
    isNarrowerThan330: width < 330,
  };
}

/** The window width in points, read once when this module is first loaded; later changes are not followed. */
export const windowWidth = Dimensions.get('window').width;

export const { isTablet, isSmallPhone, isVeryNarrow, isNarrowPhone, isNarrowerThan480, isNarrowerThan330 } = widthBreakpoints(windowWidth);
