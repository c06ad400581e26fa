import { StyleSheet, View } from 'react-native';

import { applyAlpha, byMode, color } from '@/ui/theme';

interface Props {
  /** Every launched entry, those without a picture too. */
  count: number;
  currentIndex: number;
  /** During get-ready no segment is filled. */
  readyView: boolean;
  darkMode: boolean;
}

/** One segment per exercise across the top; those up to the current one are filled. */
export function ProgressStrip({ count, currentIndex, readyView, darkMode }: Props) {
  const empty = byMode({ light: applyAlpha('#000000', 0.1), dark: applyAlpha('#FFFFFF', 0.15) }, darkMode);
  const separator = byMode({ light: color.light, dark: color.darkBack }, darkMode);
  return (
    <View style={styles.strip} testID="progress-strip">
      {Array.from({ length: count }, (_, k) => {
        const filled = !readyView && currentIndex >= k;
        return (
          <View
            key={k}
            style={[
              styles.segment,
              { backgroundColor: filled ? color.primary : empty },
              k < count - 1 && { borderRightWidth: 2, borderRightColor: separator },
            ]}
            testID={filled ? 'progress-strip.filled' : 'progress-strip.empty'}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 6, width: '100%' },
  segment: { flex: 1, height: '100%' },
});
