/*
 * Draws a dialog whose panel holds one scrolling column, with every visible string looked up by
 * key in the given language. It keeps no state: the caller decides through `visible` whether the
 * dialog is up, and both the button and the dialog's own close request come back through the same
 * callback. Sizes are worked out once, when the module loads, from the theme's device values.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { heading } from '@/ui/a11y';
import { FadeModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { color, font, fontFamily, isSmallPhone, isTablet, radius, sizing, textColor, windowWidth } from '@/ui/theme';
import { Button, CImage, documentPicture } from '@/ui/widgets';

export interface PlansExploreModalProps {
  visible: boolean;
  /**
   * Runs for the button and for the dialog's close request alike. Nothing here hides the dialog,
   * so the caller has to answer by setting `visible` to false.
   */
  onPress: () => void;
  darkMode: boolean;
  language: string;
}

/**
 * Nine tenths of the window up to a cap: a phone 320 wide gives 288, a tablet 800 wide stops at
 * 460 instead of 720.
 */
const panelWidth = Math.min(windowWidth * 0.9, isTablet ? 460 : 360);
/**
 * The tablet test comes first, so the small-phone height can apply to phones alone.
 */
const pictureHeight = isTablet ? 350 : isSmallPhone ? 160 : 256;

/** The one-time introduction of the Explore tab: a picture, a title, a text and a button that closes it. */
export function PlansExploreModal({ visible, onPress, language }: PlansExploreModalProps) {
  return (
    <FadeModal
      visible={visible}
      onRequestClose={onPress}
      statusBarTranslucent
      label={tr('explore_modal_title', language)}
      dim={0.68}
      testID="PlansExploreModal"
    >
      <View style={[styles.panel, { width: panelWidth }]}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <CImage
            source={documentPicture('explore-modal.jpg')}
            resizeMode="cover"
            style={styles.picture}
            testID="PlansExploreModal.picture"
          />
          <Text style={styles.title} {...heading}>
            {tr('explore_modal_title', language)}
          </Text>
          <Text style={styles.text}>{tr('explore_modal_desc', language)}</Text>
          <View style={styles.buttonLine}>
            <Button
              title={tr('explore_modal_btn', language)}
              hasIcon
              onPress={onPress}
              width={isTablet ? 300 : undefined}
              height={isTablet ? 60 : 40}
              style={isTablet ? undefined : styles.button}
              testID="PlansExploreModal.button"
            />
          </View>
        </ScrollView>
      </View>
    </FadeModal>
  );
}

/**
 * The styles add 6 to this size for the line height, so the two grow together.
 */
const titleSize = isTablet ? font.size.xxxl : font.size.xxl;
const textSize = isTablet ? font.size.xl : font.size.lg;

/**
 * The panel stops at 95% of the height, and the scroll view inside lets a long text still reach
 * the button. Hiding the overflow cuts the picture to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '95%', backgroundColor: color.black, borderRadius: radius.sm, overflow: 'hidden' },
  content: { paddingBottom: sizing.lg },
  picture: { width: '100%', height: pictureHeight, aspectRatio: undefined },
  title: {
    color: textColor.light,
    fontFamily: fontFamily.heading,
    fontSize: titleSize,
    lineHeight: titleSize + 6,
    textAlign: 'center',
    marginTop: sizing.lg,
    marginHorizontal: sizing.md,
  },
  text: {
    color: textColor.darkerLight,
    fontFamily: fontFamily.primary,
    fontSize: textSize,
    lineHeight: textSize + 6,
    textAlign: 'center',
    marginTop: sizing.sm,
    marginHorizontal: sizing.md,
  },
  buttonLine: { alignItems: 'center', marginTop: sizing.lg },
  button: { paddingHorizontal: sizing.lg },
});
