import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, font, stylesHelper, wrapper } from '@/ui/theme';

export interface LoadingProps {
  style?: StyleProp<ViewStyle>;
  darkMode?: boolean;
}

/** Fills its parent with a large spinner in the middle. */
export function Loading({ style, darkMode = false }: LoadingProps) {
  return (
    <View style={[wrapper, stylesHelper.flexCenter, darkMode ? styles.dark : styles.light, style]}>
      <ActivityIndicator size="large" color={darkMode ? font.color.light : font.color.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  light: { backgroundColor: color.light },
  dark: { backgroundColor: color.darkSecondary },
});
