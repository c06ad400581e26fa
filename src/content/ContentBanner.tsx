/*
 * Draws a pressable, bordered row with an icon and one line of text. It holds no state: the caller
 * supplies the text, the theme flag and the action, and one accent colour chosen from the theme
 * ties border, icon and text together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { color, font, fontFamily, isTablet, radius, sizing, textColor } from '@/ui/theme';

export interface ContentBannerProps {
  /** The visible text, also the control's name. */
  text: string;
  darkMode: boolean;
  onPress: () => void;
  testID: string;
}

/** The framed one-line banner of the content pages: the lists' way to the FAQ, the FAQ's support mail. */
export function ContentBanner({ text, darkMode, onPress, testID }: ContentBannerProps) {
  const accent = darkMode ? textColor.primaryDark : color.primary;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      {...control('button', text)}
      style={({ pressed }) => [
        styles.banner,
        { borderColor: accent, backgroundColor: darkMode ? color.darkSecondary : color.light },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons {...decorative} name="question-answer" size={25} color={accent} />
      <Text numberOfLines={1} style={[styles.text, { color: accent }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed height includes the 2-point border on both sides, leaving 36 points inside on a phone
 * and 56 on a tablet. `flexShrink` lets a long text give way to the icon, so it is cut at one line
 * instead of overflowing the row.
 */
const styles = StyleSheet.create({
  banner: {
    height: isTablet ? 60 : 40,
    borderWidth: 2,
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizing.md,
    marginBottom: sizing.md,
  },
  text: { marginStart: sizing.sm, fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.lg : font.size.md, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
