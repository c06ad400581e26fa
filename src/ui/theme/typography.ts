import { textColor } from './colors';

/** Font family names; each is also the file name of a packaged TrueType font. */
export const fontFamily = {
  primary: 'ubuntu-regular',
  heading: 'ubuntu-bold',
} as const;

export const font = {
  /** Font sizes in points. */
  size: {
    xs: 10,
    sm: 12,
    md: 14,
    lg: 16,
    xl: 20,
    xxl: 24,
    xxxl: 32,
  },
  family: fontFamily,
  color: textColor,
} as const;

/** The packaged font files by family name, for the font loader. */
export const fontAssets = {
  'ubuntu-regular': require('../../../assets/fonts/ubuntu-regular.ttf'),
  'ubuntu-bold': require('../../../assets/fonts/ubuntu-bold.ttf'),
} as const satisfies Record<(typeof fontFamily)[keyof typeof fontFamily], unknown>;

/** Extension of the packaged font files. */
export const FONT_FILE_EXTENSION = 'ttf';
