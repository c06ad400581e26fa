/*
 * Draws one row of the workout list and reports touches to its parent through callbacks that carry
 * the row's id. It changes no workout itself: opening, editing, deleting and dragging are all
 * carried out by whoever passes the callbacks. The one thing it remembers is whether its panel is
 * open. Texts, colours and reader labels follow from the language and dark mode passed in, so the
 * row reads no store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wholeMinutes } from '@/core/estimate';
import { control, decorative } from '@/ui/a11y';
import { readerLabel, tr, type LanguageCode } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';

export interface CustomExerciseItemProps {
  /**
   * Handed back unchanged to the callbacks, so a number stays a number and a text stays a text.
   */
  id: number | string;
  exerciseTitle: string;
  /**
   * The number of entries in the workout, shown as it is given.
   */
  exerciseCount: number;
  /** The estimate in seconds. */
  exerciseTime: number;
  /**
   * The three callbacks take the id as an argument, so one function can serve all rows.
   */
  goToExercise: (id: number | string) => void;
  editExercise: (id: number | string) => void;
  deleteExercise: (id: number | string) => void;
  /**
   * Passed in rather than read here, so a parent that changes the mode must draw the row again
   * with the new value.
   */
  darkMode: boolean;
  language: LanguageCode;
  /** Starts dragging the row. */
  drag?: () => void;
  /**
   * True while this row is being dragged; it swaps the thin border for a thick highlighted one.
   */
  isActive?: boolean;
  /**
   * Replaces the id of the card only. The ids of the parts inside are the same in each row, so a
   * test has to search within one card.
   */
  testID?: string;
}

/**
 * Worked out once when the module loads and shared by all the icons of the row.
 */
const iconSize = isTablet ? 32 : 24;

/** One workout of the list: drag handle, title, minutes, entries and a panel with edit and delete. */
export const CustomExerciseItem = memo(function CustomExerciseItem(p: CustomExerciseItemProps) {
  // Kept per row, so several panels can be open at the same time. Only the more button changes it:
  // pressing edit or delete leaves the panel open.
  const [moreOpened, setMoreOpened] = useState(false);
  const text = byMode(modeColors.mainText, p.darkMode);
  const muted = byMode(modeColors.bodyText, p.darkMode);
  // Draws a number above its unit. The value is printed as passed, so rounding is the caller's
  // job: the seconds go through wholeMinutes first, the entry count needs nothing.
  const figure = (value: number, key: string, id: string) => (
    <View style={styles.figure} testID={id}>
      <Text style={[styles.value, { color: text }]}>{value}</Text>
      <Text style={[styles.unit, { color: muted }]}>{tr(key, p.language)}</Text>
    </View>
  );
  // In the style list later items win, so the active style overrides both the border width and the
  // divider colour set before it. Without a drag the third item is falsy, which React Native
  // skips.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: byMode(modeColors.cardBackground, p.darkMode), borderColor: byMode(modeColors.divider, p.darkMode) },
        p.isActive && styles.active,
      ]}
      testID={p.testID ?? 'custom-item'}
    >
      <View
        // Pressing the handle down starts the drag at once; the list's gesture then takes the touch.
        onStartShouldSetResponder={() => {
          // React Native asks this question when a touch begins, so the drag starts without
          // waiting for a release. Answering false declines the touch; answering true would make
          // the handle keep it from the list. A row without a drag callback simply does nothing
          // here.
          p.drag?.();
          return false;
        }}
        style={styles.handle}
        testID="custom-item.drag"
        {...control('button', readerLabel('reorder', p.language))}
      >
        <MaterialIcons name="swap-vert" size={iconSize} color={text} />
      </View>
      <Pressable
        onPress={() => p.goToExercise(p.id)}
        style={styles.title}
        testID="custom-item.open"
        {...control('button', p.exerciseTitle)}
      >
        <Text style={[styles.titleText, { color: text }]} numberOfLines={2} testID="custom-item.title">
          {p.exerciseTitle}
        </Text>
      </Pressable>
      {figure(wholeMinutes(p.exerciseTime), 'mins', 'custom-item.minutes')}
      {figure(p.exerciseCount, 'workouts_short', 'custom-item.count')}
      <Pressable
        onPress={() => setMoreOpened((open) => !open)}
        style={styles.more}
        testID="custom-item.more"
        {...control('button', readerLabel('more_options', p.language), { pressed: moreOpened })}
      >
        <MaterialIcons name={moreOpened ? 'more-horiz' : 'more-vert'} size={iconSize} color={text} />
      </Pressable>
      {moreOpened ? (
        <View style={[styles.panel, { backgroundColor: byMode(modeColors.cardBackground, p.darkMode) }]} testID="custom-item.panel">
          <Pressable
            onPress={() => p.editExercise(p.id)}
            style={styles.panelButton}
            testID="custom-item.edit"
            {...control('button', capitalizeLetter(tr('edit', p.language)))}
          >
            <MaterialIcons name="edit" size={iconSize} color={text} {...decorative} />
          </Pressable>
          <Pressable
            onPress={() => p.deleteExercise(p.id)}
            style={styles.panelButton}
            testID="custom-item.delete"
            {...control('button', capitalizeLetter(tr('delete', p.language)))}
          >
            <MaterialIcons name="delete" size={iconSize} color={textColor.error} {...decorative} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The title takes the width left over by the handle, the figures and the more button. The panel is
 * positioned absolutely, so opening it covers part of the row instead of changing its height. Its
 * distance is measured from the end edge, where the more button sits, and therefore follows the
 * reading direction.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sizing.md,
    marginBottom: sizing.sm,
    paddingVertical: sizing.sm,
    paddingHorizontal: sizing.xs,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  active: { borderWidth: 4, borderColor: color.highlight },
  handle: { padding: sizing.xs },
  title: { flex: 1, paddingHorizontal: sizing.xs },
  titleText: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xl : font.size.lg },
  figure: { alignItems: 'center', minWidth: isTablet ? 72 : 56 },
  value: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xl : font.size.lg },
  unit: { fontFamily: fontFamily.primary, fontSize: font.size.sm },
  more: { padding: sizing.xs },
  panel: {
    position: 'absolute',
    end: isTablet ? 60 : 50,
    flexDirection: 'row',
    borderRadius: radius.sm,
    elevation: 4,
    shadowColor: color.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  panelButton: { padding: sizing.sm },
});
