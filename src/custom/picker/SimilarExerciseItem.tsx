/*
 * Draws one card for the row of similar exercises, reusing the picture box of the list rows so
 * both show pictures by the same rules. The whole card is a single button whose press goes to the
 * owner; the plus is only a picture and is hidden from screen readers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { byMode, color, font, fontFamily, isTablet, modeColors } from '@/ui/theme';
import { ExercisePictureBox, type ChooseExerciseItemProps } from './ChooseExerciseItem';

/**
 * Derived from the row's props, so both stay in step; the check box props are left out because a
 * card is chosen by pressing it.
 */
export type SimilarExerciseItemProps = Omit<ChooseExerciseItemProps, 'showCheckBtn' | 'check' | 'checked'>;

/** A card of a similar exercise: its picture with a plus in the corner, the title below on one line. */
export const SimilarExerciseItem = memo(function SimilarExerciseItem(p: SimilarExerciseItemProps) {
  const dark = p.darkMode ?? false;
  // Empty when the exercise has no text in this language, as in the list rows.
  const title = p.title?.[p.language] ?? '';
  return (
    <Pressable onPress={p.onPress} style={styles.card} testID={p.testID} {...control('button', title)}>
      <View>
        <ExercisePictureBox image={p.image} showImage={p.showImage} darkMode={dark} />
        <View style={styles.plus} {...decorative}>
          <MaterialIcons name="add" size={18} color={color.light} />
        </View>
      </View>
      <Text style={[styles.title, { color: byMode(modeColors.mainText, dark) }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * The card may be wider than its picture: 160 against 120 on a phone, 240 against 180 on a tablet,
 * which gives a longer title room before it is cut. The plus is a circle because its radius is
 * half its side.
 */
const styles = StyleSheet.create({
  card: { marginEnd: 12, maxWidth: isTablet ? 240 : 160 },
  plus: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 6, maxWidth: isTablet ? 240 : 160, fontFamily: fontFamily.primary, fontSize: font.size.md },
});
