/*
 * Draws a string in the app's body style, with the caller's style applied last so that its values
 * win.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { font, isTablet } from '@/ui/theme';

export interface CTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  allowFontScaling?: boolean;
}

/** A body text; nothing at all is drawn for an empty text. */
export function CText({ text, style, numberOfLines, allowFontScaling = true }: CTextProps) {
  // Null, undefined and the empty string all end here, so no blank line takes up space.
  if (!text) return null;
  return (
    <Text style={[styles.text, style]} numberOfLines={numberOfLines} allowFontScaling={allowFontScaling}>
      {text}
    </Text>
  );
}

/**
 * Chosen once at load; the line height below follows it.
 */
const size = isTablet ? font.size.lg : font.size.md;

const styles = StyleSheet.create({
  text: {
    fontFamily: font.family.primary,
    fontSize: size,
    lineHeight: size + 4,
    letterSpacing: 0.16,
    color: font.color.secondary,
  },
});
