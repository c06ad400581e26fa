import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { byMode, modeColors, sizing } from '@/ui/theme';

export interface DividerRowProps {
  /** Applied to the outer box, so callers can change the gaps. */
  style?: StyleProp<ViewStyle>;
  darkMode?: boolean;
}

/** A one-point line across the width, inset at both sides, with a gap below. */
export function DividerRow({ style, darkMode = false }: DividerRowProps) {
  return (
    <View style={[styles.outer, style]}>
      <View style={[styles.line, { backgroundColor: byMode(modeColors.divider, darkMode) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: sizing.md, marginBottom: sizing.md },
  line: { height: 1, width: '100%' },
});
