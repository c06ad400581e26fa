/*
 * Draws one plan level as a pressable picture card with a rotated title and, once a day is done, a
 * days bar. The caller gives the full page width; the frame, its height and the title's position
 * are derived from it, so the card keeps its proportions at any width. A press hands the plan's
 * slug, the level and the days done back to the caller, and the card keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, fontFamily, font, radius, textColor } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';
import { CImage, documentPicture } from '@/ui/widgets';
import type { PlanLevelCard } from '@/core/bundle/records';
import { LEVEL_CARD_RATIO, labelOffset } from './layout';
import { ProgressBar } from './ProgressBars';

export interface LevelCardProps {
  card: PlanLevelCard;
  /**
   * Zero-based: PlanCarousel passes the list index, so the third card has level 2.
   */
  level: number;
  /**
   * The whole width of one carousel page, with the gutters included, not the width of the picture.
   */
  width: number;
  language: string;
  darkMode: boolean;
  /**
   * Goes on to the picture, and also weakens the press feedback: opacity 0.95 instead of 0.6.
   */
  disguiseImages: boolean;
  onPress: (slug: string, level: number, count: number) => void;
  style?: StyleProp<ViewStyle>;
}

// Room inside the card's width for the gap to the next card and the shadow.
const GUTTER = 6;
/**
 * Used both for the label's font size and for centring it, so the two must change together.
 */
const LABEL_SIZE = font.size.lg;

/** One level of a plan: its picture, the level name turned along the left side, and the days bar once a day is done. */
export function LevelCard({ card, level, width, language, darkMode, disguiseImages, onPress, style }: LevelCardProps) {
  // A gutter is taken off both sides: a width of 212 leaves a frame of 200. The same GUTTER is the
  // box's horizontal padding, which keeps the frame centred.
  const frameWidth = width - 2 * GUTTER;
  // The ratio is width over height. The result also centres the label, whose line is LABEL_SIZE +
  // 4 high: a frame of 300 with a size of 20 puts its top at (300 - 24) / 2 = 138.
  const frameHeight = frameWidth / LEVEL_CARD_RATIO;
  return (
    <Pressable
      onPress={() => onPress(card.slug, level, card.count)}
      style={({ pressed }) => [styles.box, { width }, style, pressed && { opacity: disguiseImages ? 0.95 : 0.6 }]}
      accessibilityRole="button"
      testID={`LevelCard.${card.slug}.${level}`}
    >
      <View style={[styles.frame, { width: frameWidth, height: frameHeight, backgroundColor: darkMode ? color.darkBack : color.light }]}>
        <View style={styles.clip}>
          <CImage
            source={card.image ? documentPicture(card.image) : null}
            resizeMode="cover"
            disguiseImages={disguiseImages}
            style={styles.picture}
            testID={`LevelCard.${card.slug}.${level}.picture`}
          />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.label, { left: labelOffset(language, level), top: (frameHeight - LABEL_SIZE - 4) / 2 }]}
          >
            {upperCaseIn(card.title, language)}
          </Text>
          {card.count >= 1 ? (
            <View style={styles.bar}>
              <ProgressBar daysFull={card.daysFull} daysDone={card.count} language={language} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shadow sits on the frame and the clipping on an inner view, because overflow 'hidden' on the
 * same view would cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: GUTTER, paddingTop: 4, paddingBottom: 12 },
  frame: {
    borderRadius: radius.xl,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  clip: { flex: 1, borderRadius: radius.xl, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', aspectRatio: undefined },
  label: {
    position: 'absolute',
    fontFamily: fontFamily.heading,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_SIZE + 4,
    color: textColor.light,
    transform: [{ rotate: '-90deg' }],
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center' },
});
