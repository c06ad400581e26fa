/*
 * Draws one statistic as a large coloured value with its caption in capitals below; it keeps no
 * state and shows the value as given.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';

export interface StatsTextItemProps {
  /** The value, shown large. */
  statText: string | number;
  /** Its caption, shown below it in capitals. */
  title: string;
  /**
   * Applied after the item's own style, so it can override the centring.
   */
  style?: StyleProp<ViewStyle>;
  darkMode: boolean;
  /**
   * Also names the value's text, as `<testID>.value`; without it neither element gets an id.
   */
  testID?: string;
}

/** A value over its caption. */
export function StatsTextItem({ statText, title, style, darkMode, testID }: StatsTextItemProps) {
  return (
    <View style={[styles.item, style]} testID={testID}>
      <Text style={[styles.value, { color: darkMode ? font.color.activeDark : color.primary }]} testID={testID && `${testID}.value`}>
        {statText}
      </Text>
      <Text style={[styles.caption, { color: byMode(modeColors.bodyText, darkMode) }]}>{upperCaseIn(title)}</Text>
    </View>
  );
}

/**
 * Shared by the font size and the line height, which stays 4 above it, so the two change together
 * on tablets.
 */
const valueSize = isTablet ? font.size.xxxl : font.size.xxl;

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  value: { fontFamily: fontFamily.heading, fontSize: valueSize, lineHeight: valueSize + 4, textAlign: 'center' },
  caption: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.md : font.size.sm,
    marginTop: sizing.xs,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
});
