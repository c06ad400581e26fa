import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font, stylesHelper, wrapper } from '@/ui/theme';

export interface LoadingProps {
  style?: StyleProp<ViewStyle>;
  darkMode?: boolean;
  /** The name readers say for the spinner. */
  label?: string;
}

/** Fills its parent with a large spinner in the middle. */
export function Loading({ style, darkMode = false, label }: LoadingProps) {
  return (
    <View style={[wrapper, stylesHelper.flexCenter, darkMode ? styles.dark : styles.light, style]}>
      <ActivityIndicator size="large" color={darkMode ? font.color.light : font.color.primary} aria-label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  light: { backgroundColor: color.light },
  dark: { backgroundColor: color.darkSecondary },
});
