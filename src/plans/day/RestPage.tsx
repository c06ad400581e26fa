/*
 * Shows the page for a day without exercises and leaves every decision to its caller. Texts are
 * looked up by language, colours and the picture follow the dark mode flag, and a press on the
 * button calls `onDone`. The page keeps no state and writes nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button, CImage, documentPicture } from '@/ui/widgets';

/** A rest day of a plan: a picture, what resting is for, and a button that goes back. */
export function RestPage({ language, darkMode, onDone }: { language: string; darkMode: boolean; onDone: () => void }) {
  // `onDone` is tied to the button at the bottom only; the header gets its back button without
  // that callback, so work that has to happen on every way out doesn't belong in `onDone` alone.
  // The picture is one of two files picked by mode, and both names have to stay in step with the
  // delivered pictures.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="rest-page">
      <Header showBackBtn title={capitalizeLetter(tr('rest', language))} darkMode={darkMode} language={language} hideAdsBtn />
      <View style={styles.body}>
        <CImage source={documentPicture(darkMode ? 'rest-dark.svg' : 'rest.svg')} style={styles.picture} testID="rest-page.picture" />
        <Text style={[styles.title, { color: byMode(modeColors.heading, darkMode) }]}>{tr('rest_page_title', language)}</Text>
        <Text style={[styles.text, { color: byMode(modeColors.bodyText, darkMode) }]}>{tr('rest_page_desc', language)}</Text>
        <Button
          title={tr('rest_btn_text', language)}
          onPress={onDone}
          secondary
          darkMode={darkMode}
          textStyle={{ color: darkMode ? color.light : color.primary }}
          style={styles.button}
          testID="rest-page.done"
        />
      </View>
    </View>
  );
}

/**
 * Both picture sizes have the same proportions, 360 by 300 and 240 by 200, so the drawing looks
 * alike on tablets and phones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: sizing.lg },
  picture: { width: isTablet ? 360 : 240, height: isTablet ? 300 : 200, aspectRatio: undefined, marginBottom: sizing.lg },
  title: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.xxxl : font.size.xxl,
    textAlign: 'center',
    marginBottom: sizing.sm,
  },
  text: {
    fontFamily: fontFamily.primary,
    fontSize: isTablet ? font.size.xl : font.size.lg,
    lineHeight: isTablet ? 28 : 22,
    textAlign: 'center',
    marginBottom: sizing.lg,
  },
  button: { paddingHorizontal: sizing.lg, height: 48 },
});
