/*
 * Lays out a countdown block around CountdownRing, with the ring state coming from the player
 * engine and taps going back through onPlus and onSkip. Two flags choose the layout: isTVMode
 * swaps the full-width block for a small floating panel with a smaller ring and an icon for skip,
 * and isRest decides whether the "+30s" button appears. Nothing is timed or stored here, so the
 * parent has to pass a new ring view as the phase changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, fontFamily, isTablet, modeColors, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import type { RingView } from '@/player/engine';
import { CountdownRing } from './CountdownRing';

interface Props {
  ring: RingView;
  /** The rest phase (the get-ready phase otherwise). */
  isRest: boolean;
  isTVMode: boolean;
  /**
   * Reachable only in a rest outside TV mode, as no other combination renders the button.
   */
  onPlus: () => void;
  onSkip: () => void;
  language: string;
  darkMode: boolean;
}

/**
 * Sizes handed to CountdownRing. On a phone the ring goes from 150 to 84 in TV mode, on a tablet
 * from 220 to 120, which keeps the floating panel small.
 */
const RING = isTablet ? 220 : 150;
const TV_RING = isTablet ? 120 : 84;

/**
 * The get-ready or rest countdown: a caption, the ring, "+30s" at its left in
 * a rest and the skip button at its right. In TV mode a small translucent
 * panel over the picture, without "+30s".
 */
export function RingBlock({ ring, isRest, isTVMode, onPlus, onSkip, language, darkMode }: Props) {
  // Outside TV mode the get-ready phase gets a single space instead of no text, so the caption
  // line keeps its height and the ring stays at the same level when a rest shows the word.
  const caption = isRest || isTVMode ? capitalizeLetter(tr('rest', language)) : ' ';
  const textColour = byMode(modeColors.mainText, darkMode);
  // Left undefined outside TV mode, where the block has no background of its own.
  const panel = isTVMode ? byMode({ light: applyAlpha('#FFFFFF', 0.85), dark: applyAlpha('#13181C', 0.85) }, darkMode) : undefined;
  // The left column is rendered in get-ready too, only empty: it has the same minimum width as the
  // skip column, so the ring stays centred while both contents fit that width. TV mode drops the
  // left column and the panel shrinks to the ring and the icon. Skip has a capitalised label for
  // readers, while the visible text is upper-cased by the rules of the language.
  return (
    <View style={[styles.block, isTVMode && [styles.tvPanel, { backgroundColor: panel }]]} testID="ring-block">
      <Text style={[styles.caption, { color: textColour }, isTVMode && styles.tvCaption]} testID="ring-block.caption">
        {caption}
      </Text>
      <View style={styles.row}>
        {isTVMode ? null : (
          <View style={styles.side}>
            {isRest ? (
              <Pressable
                onPress={onPlus}
                style={[styles.plus, { borderColor: byMode(modeColors.headerIcon, darkMode) }]}
                {...control('button', null)}
                testID="ring-block.plus"
              >
                <Text style={[styles.plusText, { color: byMode(modeColors.headerIcon, darkMode) }]}>+30s</Text>
              </Pressable>
            ) : null}
          </View>
        )}
        <CountdownRing ring={ring} size={isTVMode ? TV_RING : RING} darkMode={darkMode} />
        <View style={isTVMode ? styles.tvSide : styles.side}>
          <Pressable
            onPress={onSkip}
            style={isTVMode ? styles.skipIcon : styles.skip}
            {...control('button', capitalizeLetter(tr('skip', language)))}
            testID="ring-block.skip"
          >
            {isTVMode ? (
              <MaterialIcons {...decorative} name="skip-next" size={36} color={byMode(modeColors.headerIcon, darkMode)} />
            ) : (
              <Text style={styles.skipText}>{upperCaseIn(tr('skip', language), language)}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * tvPanel is positioned absolutely, so in TV mode the block leaves the normal layout and sits 16
 * from the left and bottom edges of its parent, taking no height from its siblings.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: isTablet ? 16 : 8 },
  tvPanel: { position: 'absolute', left: 16, bottom: 16, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  caption: { fontFamily: fontFamily.heading, fontSize: isTablet ? 28 : 22, marginBottom: 6 },
  tvCaption: { fontSize: 14, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: isTablet ? 120 : 84, alignItems: 'center' },
  tvSide: { marginStart: 6, alignItems: 'center' },
  plus: { borderWidth: 2, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  plusText: { fontFamily: fontFamily.heading, fontSize: isTablet ? 20 : 15 },
  skip: { backgroundColor: color.primary, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  skipIcon: { padding: 4 },
  skipText: { color: textColor.light, fontFamily: fontFamily.heading, fontSize: isTablet ? 20 : 15 },
});
