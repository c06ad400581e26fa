/*
 * Draws one exercise of a day's list as a row and reports touches through the callbacks it is
 * given. It holds no state of its own: which parts appear, and the light or dark colours, follow
 * from the props on each render. A touch on the handle starts a drag, the middle part opens the
 * exercise, and the buttons at the end ask for a replacement or removal. The component is
 * memoized, so a parent has to pass changed values as new props for the row to redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safePictureName } from '@/core/bundle/contentRules';
import { images } from '@/ui/images';
import { control } from '@/ui/a11y';
import { readerLabel, tr, type LanguageCode } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CImage, documentPicture } from '@/ui/widgets';
import type { LocalizedText } from '@/core/bundle/records';
import { PatternBox } from '@/ui/widgets/PatternBox';

export interface ExerciseDayItemProps {
  /**
   * Read for the row's language alone, with no fallback to another one: a text lacking that
   * language gives an empty title.
   */
  title?: LocalizedText;
  /** The picture's name in the document directory. */
  image?: string;
  /** The count text under the title. */
  time: string;
  onPress?: () => void;
  darkMode?: boolean;
  /**
   * When off or left out, the picture name isn't even looked at and the pattern box stands alone
   * at its usual size.
   */
  showImage?: boolean;
  language: LanguageCode;
  enableOrdering?: boolean;
  /** Called as soon as the drag handle is pressed down. */
  drag?: () => void;
  isActive?: boolean;
  /**
   * Leaves off the top padding. A row without this prop is treated as a later row and gets the
   * padding.
   */
  first?: boolean;
  /**
   * Opens the whole actions column, not just the replace button.
   */
  enableReplace?: boolean;
  onPressReplace?: () => void;
  /**
   * Takes effect only together with `enableReplace`, because the remove button is drawn inside
   * that column.
   */
  enableRemove?: boolean;
  onPressRemove?: () => void;
  /**
   * Names the outer view only. The inner parts have fixed ids, so in a list of several rows a test
   * has to search within one row.
   */
  testID?: string;
}

/**
 * The pattern box has this fixed size whether or not a picture is drawn in it, so rows with and
 * without pictures line up.
 */
const box = isTablet ? { width: 180, height: 120 } : { width: 120, height: 64 };

/** One exercise row: drag handle, title and count, picture over a pattern, and its actions. */
export const ExerciseDayItem = memo(function ExerciseDayItem(p: ExerciseDayItemProps) {
  const dark = p.darkMode ?? false;
  // The name passes through `safePictureName` before it reaches `documentPicture`; a null or empty
  // result draws no image over the pattern.
  const picture = p.showImage ? safePictureName(p.image) : null;
  const iconColour = byMode(modeColors.mainText, dark);
  return (
    <View
      testID={p.testID ?? 'exercise-day-item'}
      style={[
        styles.row,
        { borderBottomColor: byMode(modeColors.divider, dark) },
        !p.first && styles.notFirst,
        p.isActive && styles.active,
        { backgroundColor: byMode(modeColors.pageBackground, dark) },
      ]}
    >
      {p.enableOrdering ? (
        <View
          // Pressing the handle starts the drag at once; the list's own gesture then takes the touch,
          // so a tap without moving simply ends it again.
          onStartShouldSetResponder={() => {
            // Runs while React Native is still asking whether this view wants the touch, which is
            // why the drag begins on press down and not on release.
            p.drag?.();
            // Declines the touch. Answering true would make this view the responder and keep the
            // touch from the views around it.
            return false;
          }}
          style={styles.handle}
          testID="exercise-day-item.drag"
          accessibilityLabel={readerLabel('reorder', p.language)}
        >
          <MaterialIcons name="swap-vert" size={28} color={iconColour} />
        </View>
      ) : null}
      <Pressable onPress={p.onPress} style={styles.main} testID="exercise-day-item.open" accessibilityRole="button">
        <View style={styles.texts}>
          <Text style={[styles.title, { color: byMode(modeColors.mainText, dark) }]} numberOfLines={2} testID="exercise-day-item.title">
            {p.title?.[p.language] ?? ''}
          </Text>
          <Text style={[styles.time, { color: byMode(modeColors.accentText, dark) }]} testID="exercise-day-item.time">
            {p.time}
          </Text>
        </View>
        <PatternBox
          pattern={dark ? images['workout-anim-pattern-dark.png'] : images['workout-anim-pattern.png']}
          style={[styles.picture, box]}
        >
          {picture ? (
            <CImage source={documentPicture(picture)} style={styles.fill} resizeMode="contain" testID="exercise-day-item.picture" />
          ) : null}
        </PatternBox>
      </Pressable>
      {p.enableReplace ? (
        <View style={styles.actions}>
          <Pressable
            onPress={p.onPressReplace}
            style={styles.action}
            testID="exercise-day-item.replace"
            {...control('button', readerLabel('replace_exercise', p.language))}
          >
            <MaterialIcons name="sync" size={26} color={iconColour} />
          </Pressable>
          {p.enableRemove ? (
            <Pressable
              onPress={p.onPressRemove}
              style={styles.action}
              testID="exercise-day-item.remove"
              {...control('button', capitalizeLetter(tr('delete', p.language)))}
            >
              <MaterialIcons name="delete" size={26} color={textColor.error} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `main` takes the width left between the handle and the actions, and `texts` takes what the
 * picture leaves, so a long title wraps instead of pushing the picture out. Start and end spacings
 * are used in place of left and right, so they follow the writing direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizing.md,
    paddingBottom: sizing.sm,
    borderBottomWidth: 1,
  },
  notFirst: { paddingTop: sizing.sm },
  active: { borderWidth: 4, borderColor: color.highlight },
  handle: { paddingEnd: sizing.sm, paddingVertical: sizing.xs },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingEnd: sizing.sm },
  title: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xl : font.size.lg, lineHeight: isTablet ? 26 : 21 },
  time: { marginTop: 4, fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.lg : font.size.md },
  picture: { overflow: 'hidden', borderRadius: 6 },
  fill: { width: '100%', height: '100%', aspectRatio: undefined },
  actions: { marginStart: sizing.sm, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 4 },
});
