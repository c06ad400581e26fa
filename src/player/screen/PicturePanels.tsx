/*
 * Draws what fills the player's picture area: the exercise picture, the get-ready panel and the
 * large count-in number. The components hold no state of their own; the caller passes in the
 * exercise, the visibility, the colour mode and the animated offset, and taps go back out through
 * onPress. Both picture panels leave the image out when the exercise has none, and fall back to an
 * empty title when it has no text in the current language.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DayExercise } from '@/core/bundle/records';
import { control } from '@/ui/a11y';
import { readerLabel, tr, type LanguageCode } from '@/ui/i18n';
import { byMode, color, fontFamily, isTablet, modeColors } from '@/ui/theme';
import { CImage, documentPicture } from '@/ui/widgets';

/** The exercise's picture, fitted whole into the panel; a tap opens its information. */
export function ExercisePicture({
  workout,
  onPress,
  hidden,
  language,
}: {
  workout: DayExercise;
  onPress: () => void;
  /**
   * Applied as a display style, not by unmounting, so the picture element stays mounted while
   * hidden and need not be created again when it is shown.
   */
  hidden: boolean;
  language: LanguageCode;
}) {
  // With no image the Pressable still fills the panel, so the tap area and its reader label stay.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.fill, hidden && styles.hidden]}
      {...control('button', workout.title?.[language] ?? '')}
      testID="player.picture"
    >
      {workout.image ? (
        <CImage source={documentPicture(workout.image)} style={styles.fill} resizeMode="contain" testID="player.picture.image" />
      ) : null}
    </Pressable>
  );
}

/** "Get Ready!" over the first exercise's picture and title; a tap pauses with its information. */
export function GetReadyPanel({
  workout,
  onPress,
  language,
  darkMode,
}: {
  workout: DayExercise;
  onPress: () => void;
  language: LanguageCode;
  darkMode: boolean;
}) {
  // Colours the exercise name only; the get-ready heading takes the accent text colour instead.
  const textColour = byMode(modeColors.mainText, darkMode);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.fill, styles.ready]}
      {...control('button', `${readerLabel('pause', language)}: ${tr('get_ready', language)} ${workout.title?.[language] ?? ''}`)}
      testID="player.get-ready"
    >
      <Text style={[styles.readyTitle, { color: byMode(modeColors.accentText, darkMode) }]}>{tr('get_ready', language)}</Text>
      <View style={styles.readyPicture}>
        {workout.image ? <CImage source={documentPicture(workout.image)} style={styles.fill} resizeMode="contain" /> : null}
      </View>
      <Text numberOfLines={2} style={[styles.readyName, { color: textColour }]} testID="player.get-ready.title">
        {workout.title?.[language] ?? ''}
      </Text>
    </Pressable>
  );
}

/** The 3-2-1 after a skip into a timed exercise, sliding down into place with each number. */
export function CountInNumber({ value, offset }: { value: number; offset: Animated.Value }) {
  // The overlay covers its whole parent, so pointerEvents must stay "none" for taps to reach what
  // lies beneath. The caller owns the offset and runs its animation; a new value alone changes the
  // digit without moving it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <Animated.Text style={[styles.countIn, { transform: [{ translateY: offset }] }]} testID="player.count-in">
        {value}
      </Animated.Text>
    </View>
  );
}

/**
 * In the get-ready panel the picture takes the height that the heading and the name leave, so a
 * name that wraps to two lines makes the picture smaller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  ready: { alignItems: 'center', paddingVertical: isTablet ? 24 : 12 },
  readyTitle: { fontFamily: fontFamily.heading, fontSize: isTablet ? 44 : 32, marginBottom: 8 },
  readyPicture: { flex: 1, width: '100%' },
  readyName: { fontFamily: fontFamily.heading, fontSize: isTablet ? 30 : 22, textAlign: 'center', paddingHorizontal: 16, marginTop: 8 },
  countIn: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? 260 : 180,
    color: color.primary,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 8,
  },
});
