/** Background and accent colours. */
export const color = {
  primary: '#DB2640',
  secondary: '#FFEBF0',
  light: '#FFFFFF',
  back: '#FFEBF0',
  darkBack: '#13181C',
  darkSecondary: '#152330',
  highlight: '#FDCB28',
  black: '#121212',
} as const;

/** Text and icon colours (reached as `font.color`). */
export const textColor = {
  primary: '#263F56',
  secondary: '#42596D',
  secondaryDark: '#607383',
  active: '#DB2640',
  activeDark: '#E97380',
  primaryDark: '#E97380',
  light: '#FFFFFF',
  darkerLight: 'rgba(255, 255, 255, 0.87)',
  mutedLight: 'rgba(255, 255, 255, 0.64)',
  dark: '#2A1900',
  black: '#000',
  error: '#dc3545',
  success: '#52b963',
  danger: 'rgba(172, 56, 18, 0.87)',
  dangerLight: '#EBB8A7',
} as const;

export interface ModePair {
  readonly light: string;
  readonly dark: string;
}

/**
 * The light and dark colours that recur across screens. Where the light side
 * has two usual choices the first is given here; a screen that wants the other
 * (colour `back`, or body text in `mutedLight`) uses that token directly.
 */
export const modeColors = {
  pageBackground: { light: color.light, dark: color.darkBack },
  cardBackground: { light: color.light, dark: color.darkSecondary },
  mainText: { light: textColor.primary, dark: textColor.light },
  heading: { light: textColor.primary, dark: textColor.darkerLight },
  bodyText: { light: textColor.secondary, dark: textColor.darkerLight },
  accentText: { light: textColor.active, dark: textColor.activeDark },
  accentIcon: { light: color.primary, dark: color.light },
  headerIcon: { light: color.primary, dark: textColor.primaryDark },
  divider: { light: color.secondary, dark: textColor.secondary },
} as const satisfies Record<string, ModePair>;

/** Picks the dark or light side of a pair from a component's `darkMode` flag (the setting is 0 or 1). */
export function byMode(pair: ModePair, darkMode: boolean | number | null | undefined): string {
  return darkMode ? pair.dark : pair.light;
}
