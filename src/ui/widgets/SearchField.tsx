/*
 * Draws one of two layouts around the same kind of text input, picked by look. Neither passes a
 * value to the input, so the typed text lives in the input itself: the caller learns of it through
 * onChangeText and has no prop here to set or clear it. Colours that depend on the mode are chosen
 * while drawing and laid over the fixed styles, and the caller's styles come last and win.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { applyAlpha, byMode, color, font, fontFamily, modeColors, radius, textColor } from '@/ui/theme';

export interface SearchFieldProps {
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** 'filled': a 40-high rounded field on the page's tint (the exercise picker); 'outlined': a 48-high bordered field (the plan filters). */
  look?: 'filled' | 'outlined';
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the text input, while style goes to the box around it.
   */
  inputStyle?: StyleProp<TextStyle>;
  darkMode?: boolean;
  testID?: string;
}

/** A one-line search input with the search icon at its end; every change hands on the whole text at once. */
export function SearchField({
  onChangeText,
  placeholder,
  look = 'outlined',
  style,
  inputStyle,
  darkMode = false,
  testID = 'SearchField',
}: SearchFieldProps) {
  if (look === 'filled') {
    // Shared by the typed text and the icon, so both follow the mode together.
    const tint = byMode(modeColors.mainText, darkMode);
    return (
      <View style={[styles.filledBox, { backgroundColor: darkMode ? color.darkSecondary : color.back }, style]}>
        <TextInput
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={darkMode ? textColor.mutedLight : textColor.secondaryDark}
          style={[styles.filledInput, { color: tint }, inputStyle]}
          autoCorrect={false}
          testID={testID}
        />
        <MaterialIcons name="search" size={22} color={tint} />
      </View>
    );
  }
  // The icon lies over the input here instead of beside it, so its box ignores touches and a tap
  // on it reaches the input. The text colour is the same in both modes; dark mode changes the
  // field's background and placeholder instead.
  return (
    <View style={[styles.outlinedBox, style]}>
      <TextInput
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={darkMode ? textColor.primary : applyAlpha(textColor.primary, 0.54)}
        style={[styles.outlinedInput, { backgroundColor: darkMode ? color.light : 'transparent' }, inputStyle]}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
        testID={testID}
      />
      <View style={styles.outlinedIcon} pointerEvents="none">
        <MaterialIcons name="search" size={24} color={textColor.secondary} />
      </View>
    </View>
  );
}

/**
 * The outlined input's end padding keeps text clear of the icon: the icon is 24 wide and starts 20
 * from the end, so it takes 44 of the 62 and leaves a gap of 18.
 */
const styles = StyleSheet.create({
  filledBox: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  filledInput: { flex: 1, height: 40, fontFamily: fontFamily.primary, fontSize: font.size.md, paddingVertical: 0 },
  outlinedBox: { justifyContent: 'center' },
  outlinedInput: {
    height: 48,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: '#F3F3F3',
    paddingStart: 20,
    paddingEnd: 62,
    fontFamily: fontFamily.primary,
    fontSize: font.size.lg,
    color: textColor.primary,
  },
  outlinedIcon: { position: 'absolute', end: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
