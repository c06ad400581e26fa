/*
 * Draws the two wide cards of the plan page, one that runs the caller's onPress and one that takes
 * no press. Both wrap a shared inner card that lays upper-cased text over a picture, while each
 * wrapper owns the outer box, the translated text and the test id. The dark-mode and disguise
 * flags pass straight through to the inner card.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '@/ui/i18n';
import { placeholders } from '@/ui/images';
import { color, fontFamily, font, isTablet, radius, sizing, textColor } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';
import { CImage, documentPicture } from '@/ui/widgets';
import { WIDE_CARD_RATIO } from './layout';

interface WideCardProps {
  darkMode: boolean;
  disguiseImages: boolean;
  language: string;
  style?: StyleProp<ViewStyle>;
}

function WideCard({
  picture,
  text,
  language,
  textColour,
  darkMode,
  disguiseImages,
  defaultImage,
  testID,
}: {
  picture: string;
  text: string;
  language: string;
  textColour: string;
  darkMode: boolean;
  disguiseImages: boolean;
  defaultImage?: number;
  testID: string;
}) {
  // Two nested views are needed: the inner one clips the picture to the rounded corners, and
  // clipping on the frame itself would cut off its iOS shadow.
  return (
    <View style={[styles.frame, { backgroundColor: darkMode ? color.darkBack : color.light }]}>
      <View style={styles.clip}>
        <CImage
          source={documentPicture(picture)}
          resizeMode="cover"
          disguiseImages={disguiseImages}
          defaultImage={defaultImage}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <Text style={[styles.text, { color: textColour }]} numberOfLines={2}>
          {upperCaseIn(text, language)}
        </Text>
      </View>
    </View>
  );
}

/** Opens the user's own workouts. */
export function CustomWorkoutsCard({ darkMode, disguiseImages, language, style, onPress }: WideCardProps & { onPress: () => void }) {
  // The pressed style comes last so that it wins over the caller's. The text turns light while
  // pictures are disguised.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="CustomWorkoutsCard"
    >
      <WideCard
        picture="custom-plans-card-low.jpg"
        text={tr('your_plans', language)}
        language={language}
        textColour={disguiseImages ? textColor.light : textColor.primary}
        darkMode={darkMode}
        disguiseImages={disguiseImages}
        defaultImage={placeholders.customPlans}
        testID="CustomWorkoutsCard"
      />
    </Pressable>
  );
}

/** Shown while there is only one plan. */
export function ComingSoonCard({ darkMode, disguiseImages, language, style }: WideCardProps) {
  // No defaultImage is passed, and the text stays in the primary colour even when pictures are
  // disguised.
  return (
    <View style={[styles.box, style]} testID="ComingSoonCard">
      <WideCard
        picture="comming-soon.jpg"
        text={tr('coming_soon', language)}
        language={language}
        textColour={textColor.primary}
        darkMode={darkMode}
        disguiseImages={disguiseImages}
        testID="ComingSoonCard"
      />
    </View>
  );
}

const textSize = isTablet ? font.size.xxxl : font.size.xl;

/**
 * The frame gets its height from its width: at 41 to 15, a card 328 wide is 120 high. The picture
 * is positioned absolutely, so only the text takes part in the layout and is centred vertically.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: sizing.md },
  pressed: { opacity: 0.8 },
  frame: {
    width: '100%',
    aspectRatio: WIDE_CARD_RATIO,
    borderRadius: radius.xl,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  clip: { flex: 1, borderRadius: radius.xl, overflow: 'hidden', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', aspectRatio: undefined },
  text: { marginHorizontal: sizing.lg, maxWidth: '55%', fontFamily: fontFamily.heading, fontSize: textSize, lineHeight: textSize + 4 },
});
