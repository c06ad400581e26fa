/*
 * Renders the bar that names an exercise, with chevrons to its neighbours and a middle area that
 * reports taps through onPress. The component keeps no state: the index and the list decide which
 * chevrons exist, and hideActions switches the whole bar to its rest form. The second line comes
 * from secondLine, a pure function that can be called without rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DayExercise, TagMap } from '@/core/bundle/records';
import { control, decorative } from '@/ui/a11y';
import { readerLabel, tr, type LanguageCode } from '@/ui/i18n';
import { byMode, fontFamily, isTablet, modeColors } from '@/ui/theme';

export interface WorkoutInfoWithActionsProps {
  currentWorkout: DayExercise;
  /**
   * Position of currentWorkout in workouts; the component does not check that the two agree, and
   * the chevrons go by the index alone.
   */
  currentWorkoutIndex: number;
  workouts: DayExercise[];
  /** The rest view: no chevrons, and the second line gives the coming exercise's count. */
  hideActions?: boolean;
  /**
   * This and the count below are read only when hideActions is set. The count goes straight into
   * the text, so the rest view has to supply it.
   */
  nextWorkoutType?: string;
  nextWorkoutCount?: number;
  tags: TagMap;
  onPress: () => void;
  /**
   * Optional, though its chevron depends only on the index: without a handler the chevron still
   * shows and a tap does nothing.
   */
  onPressPrev?: () => void;
  onPressNext?: () => void;
  language: LanguageCode;
  darkMode: boolean;
  isTVMode?: boolean;
  isPhone?: boolean;
}

/** The second line: the coming exercise's count in the rest view, else the exercise's help line (or nothing). */
export function secondLine(
  p: Pick<WorkoutInfoWithActionsProps, 'hideActions' | 'nextWorkoutType' | 'nextWorkoutCount' | 'currentWorkout' | 'tags' | 'language'>,
): string {
  // A coming timed exercise of 45 reads "45 sec" in English; for any other type a count of 12
  // reads "x12". The help line is not looked at in this view.
  if (p.hideActions) return p.nextWorkoutType === 'TIME' ? `${p.nextWorkoutCount} ${tr('sec', p.language)}` : `x${p.nextWorkoutCount}`;
  const first = p.currentWorkout.helpText?.[0];
  // Covers a missing list, an empty one and a first id of 0 or below; later ids are not tried.
  if (!first || first <= 0) return '';
  // The tag map is keyed by strings, hence the conversion. An unknown tag, or one without this
  // language, gives an empty line.
  return p.tags[String(first)]?.[p.language] ?? '';
}

/** The exercise's title and second line, one touch area between the previous and next chevrons. */
export function WorkoutInfoWithActions(p: WorkoutInfoWithActionsProps) {
  const textColour = byMode(modeColors.mainText, p.darkMode);
  const accent = byMode(modeColors.headerIcon, p.darkMode);
  const showPrev = !p.hideActions && p.currentWorkoutIndex > 0;
  // Looks for an actual next entry: in a list of three, index 2 asks for workouts[3], finds
  // undefined and hides the chevron.
  const showNext = !p.hideActions && p.workouts[p.currentWorkoutIndex + 1] !== undefined;
  // Only a phone in TV mode gets the low bar with the smaller title; a tablet keeps its full
  // height.
  const short = p.isTVMode && p.isPhone;
  // The side columns are rendered even without a chevron and have a fixed width, so the title
  // stays centred and does not shift between the first, middle and last exercise.
  return (
    <View style={[styles.row, short && styles.short]} testID="workout-title-bar">
      <View style={styles.side}>
        {showPrev ? (
          <Pressable
            onPress={p.onPressPrev}
            {...control('button', readerLabel('previous_exercise', p.language))}
            testID="workout-title-bar.prev"
            hitSlop={8}
          >
            <MaterialIcons {...decorative} name="chevron-left" size={isTablet ? 48 : 40} color={accent} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={p.onPress} style={styles.middle} {...control('button', null)} testID="workout-title-bar.info">
        <Text numberOfLines={2} style={[styles.title, { color: textColour }, short && styles.titleShort]} testID="workout-title-bar.title">
          {p.currentWorkout.title?.[p.language] ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.help, { color: byMode(modeColors.bodyText, p.darkMode) }]} testID="workout-title-bar.second">
          {secondLine(p)}
        </Text>
      </Pressable>
      <View style={styles.side}>
        {showNext ? (
          <Pressable
            onPress={p.onPressNext}
            {...control('button', readerLabel('next_exercise', p.language))}
            testID="workout-title-bar.next"
            hitSlop={8}
          >
            <MaterialIcons {...decorative} name="chevron-right" size={isTablet ? 48 : 40} color={accent} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The help line has a minimum height, so an empty second line takes up its space and the title
 * does not jump when a help text appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: isTablet ? 16 : 10, minHeight: isTablet ? 110 : 80 },
  short: { paddingVertical: 4, minHeight: 56 },
  side: { width: isTablet ? 64 : 48, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontFamily: fontFamily.heading, fontSize: isTablet ? 28 : 22, textAlign: 'center' },
  titleShort: { fontSize: 18 },
  help: { fontFamily: fontFamily.primary, fontSize: isTablet ? 18 : 14, marginTop: 4, minHeight: isTablet ? 22 : 18, textAlign: 'center' },
});
