// The family's own module: the package's index would bring every family's glyph map along.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { decorative } from './a11y';
import { applyAlpha, color, font, fontFamily, radius, sizing, textColor } from './theme';
import { DEFAULT_TOAST_TIME, type ToastKind } from './toast';

const ICONS = {
  success: { name: 'check-circle-outline', color: textColor.success },
  error: { name: 'error-outline', color: textColor.error },
} as const satisfies Record<ToastKind, { name: keyof typeof MaterialIcons.glyphMap; color: string }>;

/** The one look of every toast: a light card in both themes, an icon and one wrapping text. */
export function ToastBase({ kind, text }: { kind: ToastKind; text?: string }) {
  const icon = ICONS[kind];
  return (
    <View style={styles.card} testID={`toast-${kind}`}>
      <MaterialIcons {...decorative} name={icon.name} size={28} color={icon.color} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  success: ({ text1 }) => <ToastBase kind="success" text={text1} />,
  error: ({ text1 }) => <ToastBase kind="error" text={text1} />,
};

/**
 * The toast host. One sits at the root over the routes; a full-screen modal
 * that raises toasts places one more inside itself, so they show above it.
 */
export function ToastMessage() {
  // A toast is a status message: readers say it when it shows, after what they are saying.
  // The region is a line of no height along the top of the host's parent: the toast keeps its
  // place below it, and nothing lies over the screen (which would hide its colours from checks).
  return (
    <View style={styles.region} pointerEvents="box-none" role="status" aria-live="polite" testID="toast-region">
      <Toast config={config} visibilityTime={DEFAULT_TOAST_TIME} />
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizing.sm,
    margin: sizing.md,
    padding: sizing.md,
    backgroundColor: applyAlpha(color.light, 0.95),
    borderRadius: radius.md,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  text: {
    flex: 1,
    fontFamily: fontFamily.heading,
    fontSize: font.size.md,
    lineHeight: 20,
    color: textColor.secondary,
  },
});
