import { Modal, StyleSheet, Text, View } from 'react-native';

import { modalWindowA11y } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { font, fontFamily, sizing, textColor } from '@/ui/theme';

// The back key must not close the request: the app is to be restarted.
const ignoreBack = () => undefined;

/** Covers everything once something went wrong that only a restart mends. */
export function RestartRequest({ language }: { language: string }) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      {...modalWindowA11y(tr('request_restart', language))}
    >
      <View style={styles.screen} testID="RestartRequest">
        <Text style={styles.text}>{tr('request_restart', language)}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.9)', padding: sizing.lg },
  text: {
    fontFamily: fontFamily.heading,
    fontSize: font.size.xl,
    lineHeight: font.size.xl + 8,
    color: textColor.light,
    textAlign: 'center',
  },
});
