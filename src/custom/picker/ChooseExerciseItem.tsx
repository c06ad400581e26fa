/*
 * Draws one row of the exercise list and, for use elsewhere too, the picture box with its pattern.
 * The row holds no state: checked state, language and picture timing arrive as props, and presses
 * go out through two callbacks. The check box and the rest of the row are separate press targets
 * side by side, so checking an exercise never opens its information.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safePictureName } from '@/core/bundle/contentRules';
import { control, decorative } from '@/ui/a11y';
import type { LanguageCode } from '@/ui/i18n';
import { images } from '@/ui/images';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { CImage, documentPicture } from '@/ui/widgets';
import type { LocalizedText } from '@/core/bundle/records';
import { PatternBox } from '@/ui/widgets/PatternBox';

export interface ExercisePictureBoxProps {
  /**
   * A picture name as the catalogue holds it; it passes through `safePictureName` before being
   * used as a source.
   */
  image?: string;
  showImage?: boolean;
  darkMode?: boolean;
}

/**
 * Worked out once when the module loads. The box has this size with or without a picture, so rows
 * keep their height when pictures appear.
 */
export const pictureBox = isTablet ? { width: 180, height: 120 } : { width: 120, height: 64 };

/** The exercise picture over the tiled pattern; the pattern alone until pictures may show, or without one. */
export function ExercisePictureBox({ image, showImage, darkMode }: ExercisePictureBoxProps) {
  // Null both while pictures are held back and when the name yields nothing usable; in either case
  // only the pattern is drawn.
  const picture = showImage ? safePictureName(image) : null;
  return (
    <PatternBox
      pattern={darkMode ? images['workout-anim-pattern-dark.png'] : images['workout-anim-pattern.png']}
      style={[styles.picture, pictureBox]}
    >
      {picture ? <CImage source={documentPicture(picture)} style={styles.fill} resizeMode="contain" /> : null}
    </PatternBox>
  );
}

export interface ChooseExerciseItemProps {
  title?: LocalizedText;
  image?: string;
  onPress: () => void;
  darkMode?: boolean;
  showImage?: boolean;
  language: LanguageCode;
  /**
   * When this is off the check box isn't rendered at all, so `check` and `checked` have no effect.
   */
  showCheckBtn?: boolean;
  check?: () => void;
  checked?: boolean;
  /**
   * Serves as a stem: the row uses it as it is, the check box adds `.check` and the pressable
   * remainder adds `.open`.
   */
  testID?: string;
}

/** One catalogue exercise: a check box when adding, the title, and its picture. */
export const ChooseExerciseItem = memo(function ChooseExerciseItem(p: ChooseExerciseItemProps) {
  const dark = p.darkMode ?? false;
  // No text in the chosen language gives an empty title, with no fallback to another one. The same
  // string names both the check box and the button for a screen reader, which is told them apart
  // by role.
  const title = p.title?.[p.language] ?? '';
  return (
    <View style={[styles.row, { borderBottomColor: byMode(modeColors.divider, dark) }]} testID={p.testID}>
      {p.showCheckBtn ? (
        <Pressable
          onPress={p.check}
          style={styles.check}
          testID={`${p.testID}.check`}
          {...control('checkbox', title, { checked: !!p.checked })}
        >
          <MaterialIcons
            {...decorative}
            name={p.checked ? 'check-box' : 'check-box-outline-blank'}
            size={28}
            color={dark ? color.light : color.primary}
          />
        </Pressable>
      ) : null}
      <Pressable onPress={p.onPress} style={styles.main} testID={`${p.testID}.open`} {...control('button', title)}>
        <Text style={[styles.title, { color: byMode(modeColors.mainText, dark) }]} numberOfLines={2}>
          {title}
        </Text>
        <ExercisePictureBox image={p.image} showImage={p.showImage} darkMode={dark} />
      </Pressable>
    </View>
  );
});

/**
 * The title takes the free width and so pushes the picture to the row's end. Hidden overflow is
 * what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizing.md, paddingVertical: sizing.sm, borderBottomWidth: 1 },
  check: { paddingEnd: sizing.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingEnd: sizing.sm, fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xl : font.size.lg },
  picture: { overflow: 'hidden', borderRadius: 6 },
  fill: { width: '100%', height: '100%', aspectRatio: undefined },
});
