import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { platformInfo } from '@/platform/device';
import { applyAlpha, color } from '@/ui/theme';
import { windowHeight } from './dialogLayout';
import { modalWindowA11y } from './dialogA11y';
import { useBackAction } from './useBackAction';

export interface CustomModalProps {
  children?: ReactNode;
  visible: boolean;
  /** The user tapped the backdrop or pressed back; the owner sets `visible` to false. */
  onRequestClose: () => void;
  /** Milliseconds of the slide and fade. */
  animationDuration?: number;
  /** The sheet's name for readers: the title its content shows. */
  accessibilityLabel?: string;
}

/**
 * A sheet that slides up from the bottom edge over a dimmed backdrop. It stays
 * mounted; `visible` opens and closes it, and the layer is hidden only once the
 * closing slide and fade have both finished.
 */
export function CustomModal({ children, visible, onRequestClose, animationDuration = 300, accessibilityLabel }: CustomModalProps) {
  const [layerShown, setLayerShown] = useState(visible);
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(windowHeight));
  // Opening shows the layer in the same render; closing hides it after the slide.
  if (visible && !layerShown) setLayerShown(true);

  useEffect(() => {
    // The browser has no native animation thread; there the same animation runs in JavaScript.
    const useNativeDriver = !platformInfo.isWeb;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: animationDuration, useNativeDriver });
    const motion = Animated.parallel([timing(backdropOpacity, visible ? 1 : 0), timing(offset, visible ? 0 : windowHeight)]);
    motion.start(({ finished }) => {
      // An interrupted close (reopened meanwhile) keeps the layer.
      if (!visible && finished) setLayerShown(false);
    });
    return () => motion.stop();
  }, [visible, animationDuration, backdropOpacity, offset]);

  if (!layerShown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      {...modalWindowA11y(accessibilityLabel)}
    >
      {visible && <BackToClose onBack={onRequestClose} />}
      <View style={styles.layer} testID="CustomModal">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]} />
        <Pressable style={styles.tapArea} onPress={onRequestClose} accessible={false} focusable={false} testID="CustomModal.backdrop" />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="CustomModal.sheet">
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

function BackToClose({ onBack }: { onBack: () => void }) {
  useBackAction(onBack);
  return null;
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: applyAlpha(color.black, 0.7) },
  tapArea: { flex: 1 },
  sheet: { width: '100%' },
});
