/*
 * Draws a string in the heading font, optionally marked as a heading for readers, with the
 * caller's style applied last.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { heading } from '@/ui/a11y';
import { font, isTablet } from '@/ui/theme';

export interface TitleProps {
  title?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  allowFontScaling?: boolean;
  /** The title is its page's heading. */
  heading?: boolean;
}

/** A heading text; nothing at all is drawn for an empty title. */
export function Title({ title, style, numberOfLines, allowFontScaling = true, heading: isHeading = false }: TitleProps) {
  if (!title) return null;
  // The heading prop is renamed isHeading on the way in, so that heading here still means the
  // imported props.
  return (
    <Text style={[styles.title, style]} numberOfLines={numberOfLines} allowFontScaling={allowFontScaling} {...(isHeading ? heading : {})}>
      {title}
    </Text>
  );
}

/**
 * Chosen once at load; the line height is derived from it and stays 2 larger.
 */
const size = isTablet ? font.size.xxl : font.size.xl;

const styles = StyleSheet.create({
  title: {
    fontFamily: font.family.heading,
    fontSize: size,
    lineHeight: size + 2,
    letterSpacing: 0.5,
    color: font.color.primary,
  },
});
