import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { applyAlpha } from '@/ui/theme';
import { modalWindowA11y } from './dialogA11y';

export interface FadeModalProps {
  visible: boolean;
  /** The back key, and Escape in the browser. */
  onRequestClose: () => void;
  /** The dialog's name for readers. */
  label: string | null | undefined;
  /** How dark the black backdrop is, from 0 to 1. */
  dim: number;
  /** Android: the window reaches under the status bar. */
  statusBarTranslucent?: boolean;
  /**
   * With it, the backdrop is a tap area (for a finger only) behind the
   * children, which place themselves; without it the backdrop holds the
   * children in its centre.
   */
  onBackdropPress?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  /** The backdrop's test id. */
  testID?: string;
  children: ReactNode;
}

/** A transparent window that fades in over a dimmed backdrop; it is the dialog readers are kept inside. */
export function FadeModal({
  visible,
  onRequestClose,
  label,
  dim,
  statusBarTranslucent,
  onBackdropPress,
  backdropStyle,
  testID,
  children,
}: FadeModalProps) {
  const tint = { backgroundColor: applyAlpha('#000000', dim) };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
      {...modalWindowA11y(label)}
    >
      {onBackdropPress ? (
        <>
          <Pressable
            style={[StyleSheet.absoluteFill, tint, backdropStyle]}
            onPress={onBackdropPress}
            testID={testID}
            accessible={false}
            focusable={false}
          />
          {children}
        </>
      ) : (
        <View style={[styles.centre, tint, backdropStyle]} testID={testID}>
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
