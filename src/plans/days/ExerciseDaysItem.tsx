/*
 * Draws one pressable row of the plan days list: the day number at the left, then calories or
 * minutes, then a mark for the day's state. `dayRowLook` turns the day's flags into colours, and
 * the component hands its `lightText` on to `Figure` so the text fits the background. A press ends
 * in `goToDay` with the row's own day, whether it arrives through `onPress` or through
 * `useMovedPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMovedPress } from '@/platform/movedPress';
import { DayNumber } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { color, font, fontFamily, isTablet, sizing, textColor } from '@/ui/theme';
import { wholeMinutes } from '@/core/estimate';

export interface ExerciseDaysItemProps {
  day: number;
  done?: boolean;
  /**
   * Shown on done days; `false`, 0 and undefined all leave the figure out.
   */
  calories?: number | false;
  exerciseCount?: number;
  /**
   * Shown on days not yet done, after `wholeMinutes`; a rest day's estimate of 0 draws no figure.
   */
  exerciseTime?: number | false;
  isBreak?: boolean;
  goToDay: (day: number) => void;
  darkMode?: boolean;
  language: string;
  nextWorkoutDay?: boolean;
  /**
   * Compared with 35, which is where `buildDaysRows` puts day 30 of a 30-day plan once its marker
   * rows are counted.
   */
  index: number;
}

/**
 * `rowOffset` in daysList.ts repeats these heights to compute the jump without measuring, so a
 * change here must be made there too.
 */
const rowHeight = isTablet ? 80 : 64;

/** The look of a day row: the next day stands out, done days are quiet, others outlined. */
export function dayRowLook(p: { nextWorkoutDay?: boolean; done?: boolean; darkMode?: boolean }) {
  // Tested before `done`, so a day with both flags gets the next-day colours.
  if (p.nextWorkoutDay) return { background: color.primary, border: color.primary, lightText: true };
  if (p.done)
    return p.darkMode
      ? { background: '#141C24', border: '#141C24', lightText: true }
      : { background: color.back, border: color.back, lightText: false };
  // The border `'transparent'` doubles as a signal: the component gives such a row a border width
  // of 0 instead of 1.
  return p.darkMode
    ? { background: color.darkSecondary, border: 'transparent', lightText: true }
    : { background: color.light, border: '#B0BDCA', lightText: false };
}

function Figure({ value, label, light }: { value: string | number; label: string; light: boolean }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color: light ? textColor.light : textColor.primary }]}>{value}</Text>
      <Text style={[styles.label, { color: light ? textColor.darkerLight : textColor.secondary }]}>{label}</Text>
    </View>
  );
}

/** One day of the plan days list. */
export const ExerciseDaysItem = memo(function ExerciseDaysItem(p: ExerciseDaysItemProps) {
  const look = dayRowLook(p);
  // Dark mode is tested first, so the next day's own picture appears in light mode only.
  const restPicture = p.darkMode ? 'rest-day-dark.png' : p.nextWorkoutDay ? 'rest-day-light.png' : 'rest-day.png';
  const labelLight = (p.nextWorkoutDay && !p.done) || !!p.darkMode;
  const { goToDay, day } = p;
  // Keeps its identity while `goToDay` and the day stay the same, and serves both the Pressable
  // and the moved-press hook.
  const press = useCallback(() => goToDay(day), [goToDay, day]);
  const row = useRef<ComponentRef<typeof Pressable>>(null);
  // Rows can move under a held press (the description above them taking its
  // height, the jump to the next day): the press still opens the day it began on.
  useMovedPress(row, press);
  return (
    <Pressable
      ref={row}
      onPress={press}
      testID={`days-item-${p.day}`}
      accessibilityRole="button"
      style={[
        styles.row,
        { backgroundColor: look.background, borderColor: look.border, borderWidth: look.border === 'transparent' ? 0 : 1 },
        p.index === 35 && styles.last,
      ]}
    >
      <View style={styles.label1}>
        <DayNumber day={p.day} color={labelLight ? undefined : 'dark'} language={p.language} />
      </View>
      {p.done && p.calories ? <Figure value={p.calories} label={tr('kcal', p.language)} light={look.lightText} /> : null}
      {!p.done && p.exerciseTime ? (
        <Figure value={wholeMinutes(p.exerciseTime)} label={tr('mins', p.language)} light={look.lightText} />
      ) : null}
      <View style={styles.end}>
        {p.done ? (
          <MaterialIcons name="done-all" size={30} color={look.lightText ? textColor.light : color.primary} testID="days-item.done" />
        ) : p.isBreak ? (
          <Image source={images[restPicture]} style={styles.rest} resizeMode="contain" testID="days-item.rest" />
        ) : (
          <Figure value={p.exerciseCount ?? 0} label={tr('workouts_short', p.language)} light={look.lightText} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The row's bottom margin of 5 also counts in `rowOffset`: 64 + 5 gives the 69 per row it uses on
 * phones up to row 25. `last` comes later in the style array, so its margin of 40 replaces the 5.
 */
const styles = StyleSheet.create({
  row: {
    height: rowHeight,
    marginHorizontal: sizing.md,
    marginBottom: 5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizing.md,
  },
  last: { marginBottom: 40 },
  label1: { flex: 1 },
  figure: { alignItems: 'center', minWidth: 64 },
  value: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xxl : font.size.xl },
  label: { fontFamily: fontFamily.primary, fontSize: font.size.sm },
  end: { width: 80, alignItems: 'flex-end', justifyContent: 'center' },
  rest: { width: 40, height: 40 },
});
