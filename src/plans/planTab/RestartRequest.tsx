import { StyleSheet, Text } from 'react-native';

import { FadeModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { font, fontFamily, sizing, textColor } from '@/ui/theme';

// The back key must not close the request: the app is to be restarted.
const ignoreBack = () => undefined;

/** Covers everything once something went wrong that only a restart mends. */
export function RestartRequest({ language }: { language: string }) {
  return (
    <FadeModal
      visible
      onRequestClose={ignoreBack}
      statusBarTranslucent
      label={tr('request_restart', language)}
      dim={0.9}
      backdropStyle={styles.screen}
      testID="RestartRequest"
    >
      <Text style={styles.text}>{tr('request_restart', language)}</Text>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  screen: { padding: sizing.lg },
  text: {
    fontFamily: fontFamily.heading,
    fontSize: font.size.xl,
    lineHeight: font.size.xl + 8,
    color: textColor.light,
    textAlign: 'center',
  },
});
