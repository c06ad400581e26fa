import { StyleSheet } from 'react-native';

import { sizing } from './spacing';
import { textColor } from './colors';

/**
 * Appends an opacity to a "#RRGGBB" colour as two lower-case hex digits
 * ("#121212" at 0.7 gives "#121212b3"). The colour itself is kept as given.
 * Opacities outside 0..1 are clamped so the result stays a valid colour.
 */
export function applyAlpha(colour: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  // toPrecision drops float noise first, so 0.7 * 255 rounds as 178.5 (up), not 178.49999…
  const alpha = Math.round(Number((clamped * 255).toPrecision(12)));
  return colour + alpha.toString(16).padStart(2, '0');
}

/** A container that fills all the space its parent gives it. */
export const wrapper = StyleSheet.create({ wrapper: { flex: 1 } }).wrapper;

const fragments = StyleSheet.create({
  fullWidth: { width: '100%' },
  pMD: { padding: sizing.md },
  plMD: { paddingLeft: sizing.md },
  pxSM: { paddingHorizontal: sizing.sm },
  pyMD: { paddingVertical: sizing.md },
  mtXS: { marginTop: sizing.xs },
  mbLG: { marginBottom: sizing.lg },
  mbMD: { marginBottom: sizing.md },
  rmMB: { marginBottom: 0 },
  row: { flexDirection: 'row' },
  flexRowCenter: { justifyContent: 'center' },
  flexRowEnd: { justifyContent: 'flex-end' },
  flexColumnCenter: { alignItems: 'center' },
  flexColumnEnd: { alignItems: 'flex-end' },
  absoluteCenter: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  absoluteTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  absoluteLeft: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  absoluteRight: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  invisible: { display: 'none', opacity: 0 },
  textCenter: { textAlign: 'center' },
  colorDarkerLight: { color: textColor.darkerLight },
  colorMutedLight: { color: textColor.mutedLight },
});

/** Style fragments that components combine with their own styles, plus `applyAlpha`. */
export const stylesHelper = { ...fragments, applyAlpha };
