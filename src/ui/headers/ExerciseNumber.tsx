/*
 * Shows progress as two texts side by side, so that the current number and the total can have
 * their own size and colour. The layout direction is read on each render and decides on which side
 * of the total the slash is written.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isRightToLeft } from '@/platform/layoutDirection';
import { applyAlpha, font, fontFamily, isTablet, textColor } from '@/ui/theme';

interface Props {
  currentExerciseNumber: number;
  exercisesCount: number;
  darkMode?: boolean;
}

/** The player's counter: the current exercise large, then "/" and the count small and raised. */
export function ExerciseNumber({ currentExerciseNumber, exercisesCount, darkMode }: Props) {
  // With 12 exercises this is "/12" left to right and "12/" right to left, which keeps the slash
  // between the two numbers when the row is mirrored.
  const total = isRightToLeft() ? `${exercisesCount}/` : `/${exercisesCount}`;
  return (
    <View style={styles.row} testID="exercise-number">
      <Text style={[styles.current, { color: darkMode ? textColor.activeDark : textColor.active }]}>{currentExerciseNumber}</Text>
      <Text style={[styles.total, { color: darkMode ? textColor.mutedLight : applyAlpha('#000000', 0.38) }]}>{total}</Text>
    </View>
  );
}

/**
 * `translateY` raises the total after layout, so the row's height and baseline don't change.
 * `marginStart` follows the layout direction, unlike a left margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  current: { fontFamily: fontFamily.heading, fontSize: isTablet ? 35 : 32 },
  total: {
    fontFamily: fontFamily.primary,
    fontSize: isTablet ? font.size.xl : font.size.lg,
    marginStart: 3,
    transform: [{ translateY: -5 }],
  },
});
