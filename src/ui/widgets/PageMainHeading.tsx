import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { heading } from '@/ui/a11y';
import { font, isSmallPhone, isTablet, sizing } from '@/ui/theme';

export interface PageMainHeadingProps {
  title?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  darkMode?: boolean;
}

/** The big title at the top of a page; nothing is drawn for an empty title. */
export function PageMainHeading({ title, style, numberOfLines, darkMode = false }: PageMainHeadingProps) {
  if (!title) return null;
  return (
    <Text style={[styles.heading, darkMode && styles.dark, style]} numberOfLines={numberOfLines} {...heading}>
      {title}
    </Text>
  );
}

/** Size and margins by window class; tablet wins over small phone. */
export function headingMetrics(tablet: boolean, smallPhone: boolean) {
  if (tablet) return { fontSize: 40, marginTop: 20, marginBottom: 30 };
  if (smallPhone) return { fontSize: 24, marginTop: 8, marginBottom: sizing.lg };
  return { fontSize: 32, marginTop: 30, marginBottom: 48 };
}

const metrics = headingMetrics(isTablet, isSmallPhone);

const styles = StyleSheet.create({
  heading: {
    fontFamily: font.family.heading,
    fontSize: metrics.fontSize,
    lineHeight: metrics.fontSize + 2,
    letterSpacing: -0.72,
    color: font.color.primary,
    marginHorizontal: 16,
    marginTop: metrics.marginTop,
    marginBottom: metrics.marginBottom,
  },
  dark: { color: font.color.darkerLight },
});
