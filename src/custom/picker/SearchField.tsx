/*
 * Draws a one-line search input with a magnifier beside it and passes each change of text straight
 * to its owner. It keeps no state and gives the input no value, so the typed text lives in the
 * input itself and the owner can follow it but not set or clear it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { byMode, color, font, fontFamily, modeColors, textColor } from '@/ui/theme';

export interface SearchFieldProps {
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Applied last, so it can override the box's own height, colour or padding.
   */
  style?: StyleProp<ViewStyle>;
  darkMode?: boolean;
}

/** The picker's search field: rounded, 40 high, a magnifier at its end; every change goes out at once. */
export function SearchField({ onChangeText, placeholder, style, darkMode }: SearchFieldProps) {
  return (
    <View style={[styles.box, { backgroundColor: darkMode ? color.darkSecondary : color.back }, style]}>
      <TextInput
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={darkMode ? textColor.mutedLight : textColor.secondaryDark}
        style={[styles.input, { color: byMode(modeColors.mainText, darkMode) }]}
        autoCorrect={false}
        testID="search-field"
      />
      <MaterialIcons name="search" size={22} color={byMode(modeColors.mainText, darkMode)} />
    </View>
  );
}

/**
 * A radius of 20 is half the height of 40, which makes the ends full half circles; change both
 * together. Zero vertical padding removes the platform's default, which could crop text at this
 * fixed height.
 */
const styles = StyleSheet.create({
  box: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  input: { flex: 1, height: 40, fontFamily: fontFamily.primary, fontSize: font.size.md, paddingVertical: 0 },
});
