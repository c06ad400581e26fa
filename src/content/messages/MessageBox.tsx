import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { applyAlpha, color, font, isSmallPhone, isTablet, radius, sizing } from '@/ui/theme';
import { Button, CImage, documentPicture } from '@/ui/widgets';

/** How wide a box may grow on a phone: the release notes and the two server messages differ. */
export type BoxKind = 'releaseNotes' | 'message';

/** The box's greatest width in points for the window kind. */
export function boxMaxWidth(kind: BoxKind, tablet: boolean = isTablet): number {
  if (tablet) return 400;
  return kind === 'releaseNotes' ? 310 : 300;
}

export interface BoxButton {
  title: string;
  onPress: () => void;
  /** Dismissing buttons are drawn muted, acting ones in the accent colour. */
  acting: boolean;
  testID: string;
}

export interface MessageBoxProps {
  kind: BoxKind;
  darkMode: boolean;
  /** The window's name for readers. */
  title: string | null;
  /** The system back: does what the dismissing button does. */
  onBack: () => void;
  buttons: BoxButton[];
  children?: ReactNode;
  testID: string;
}

const PICTURE = documentPicture('update-notice.svg');

/**
 * A message opened from its bar: a box over a dimmed screen with the message
 * picture, the caller's body and a row of transparent buttons. The box turns
 * dark with the theme.
 */
export function MessageBox({ kind, darkMode, title, onBack, buttons, children, testID }: MessageBoxProps) {
  const insets = useSafeAreaInsets();
  useBackAction(onBack);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onBack} statusBarTranslucent {...modalWindowA11y(title)}>
      <View style={[styles.backdrop, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 }]} testID={testID}>
        <View
          style={[styles.box, { maxWidth: boxMaxWidth(kind), backgroundColor: darkMode ? color.darkSecondary : color.light }]}
          testID={`${testID}.box`}
        >
          <ScrollView contentContainerStyle={styles.body}>
            <CImage source={PICTURE} style={styles.picture} testID={`${testID}.picture`} />
            <View style={styles.texts}>{children}</View>
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Button
                key={button.testID}
                secondary
                height={40}
                title={button.title}
                onPress={button.onPress}
                textStyle={{ color: buttonColour(button.acting, darkMode) }}
                style={styles.button}
                testID={button.testID}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function buttonColour(acting: boolean, darkMode: boolean): string {
  if (!acting) return font.color.secondary;
  return darkMode ? font.color.activeDark : color.primary;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.8) },
  box: { width: '90%', maxHeight: '100%', borderRadius: radius.sm, overflow: 'hidden' },
  body: { paddingBottom: sizing.xs },
  picture: {
    width: '100%',
    height: isSmallPhone ? 110 : 141,
    aspectRatio: undefined,
    borderTopLeftRadius: radius.sm,
    borderTopRightRadius: radius.sm,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: sizing.md, paddingTop: sizing.md, gap: sizing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: sizing.xs, paddingBottom: sizing.xs },
  button: { paddingHorizontal: sizing.md },
});
