/*
 * Draws two thin progress bars: one for the days of a plan level, with a text above it, and one
 * for the way through the user's level, without text. Both turn their figures into a percentage
 * through the layout helpers and use it as the width of a fill inside a shared track style.
 * Neither keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { applyAlpha, color, font, fontFamily, isTablet, radius, textColor } from '@/ui/theme';
import { achievementPercent, daysPercent, progressText } from './layout';

export interface ProgressBarProps {
  daysFull?: number;
  daysDone?: number;
  language?: string;
  fullWidth?: boolean;
}

/** A plan level's days: "27 days left / 10%" over a thin bar. */
export function ProgressBar({ daysFull = 30, daysDone = 0, language = 'en', fullWidth = false }: ProgressBarProps) {
  // The cap keeps a count above daysFull from making the fill wider than its track. The text gets
  // the raw figures, not this capped value.
  const percent = Math.min(100, daysPercent(daysDone, daysFull));
  return (
    <View style={fullWidth ? styles.full : styles.days} testID="ProgressBar">
      <Text style={styles.text} testID="ProgressBar.text">
        {progressText(daysFull, daysDone, language)}
      </Text>
      <View style={[styles.track, styles.daysTrack]}>
        <View style={[styles.fill, { width: `${percent}%` }]} testID="ProgressBar.fill" />
      </View>
    </View>
  );
}

export interface AchievementProgressProps {
  progress?: number;
  /**
   * The amount that stands for a full bar. With the default of 100, progress is already a
   * percentage.
   */
  full?: number;
  fullWidth?: boolean;
}

/** The bar of the user's way through the current level. */
export function AchievementProgress({ progress = 0, full = 100, fullWidth = false }: AchievementProgressProps) {
  // The percentage is used as it comes, so keeping it within the track is left to
  // achievementPercent.
  return (
    <View style={[styles.track, styles.levelTrack, fullWidth ? styles.full : styles.level]} testID="AchievementProgress">
      <View style={[styles.fill, { width: `${achievementPercent(progress, full)}%` }]} testID="AchievementProgress.fill" />
    </View>
  );
}

const textSize = isTablet ? font.size.xxl : font.size.md;

/**
 * The fill has square corners and takes its height from the track; overflow 'hidden' on the track
 * is what rounds its ends.
 */
const styles = StyleSheet.create({
  days: { width: 156 },
  level: { width: isTablet ? 300 : 160 },
  full: { width: '100%' },
  text: { fontFamily: fontFamily.primary, fontSize: textSize, lineHeight: textSize + 4, color: textColor.light, marginBottom: 4 },
  track: { backgroundColor: applyAlpha(color.primary, 0.4), overflow: 'hidden' },
  daysTrack: { height: 4, borderRadius: radius.sm },
  levelTrack: { height: 6, borderRadius: radius.md },
  fill: { height: '100%', backgroundColor: color.primary },
});
