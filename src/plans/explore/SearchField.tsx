/*
 * Wraps a text input and lays a search icon over its end. The input gets no `value`, so it holds
 * its own text and reports changes upwards; a caller that resets its copy of the text does not
 * clear what is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { applyAlpha, color, font, fontFamily, radius, textColor } from '@/ui/theme';

export interface SearchFieldProps {
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it overrides the input's own style and background.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Also read out as the input's accessibility label.
   */
  placeholder?: string;
  darkMode?: boolean;
  testID?: string;
}

/** A one-line search input with the search icon at its end; every change hands on the whole text. */
export function SearchField({ onChangeText, style, inputStyle, placeholder, darkMode = false, testID = 'SearchField' }: SearchFieldProps) {
  // The icon lies on top of the input and takes no touches, so a tap on it still reaches the
  // input.
  return (
    <View style={[styles.box, style]}>
      <TextInput
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={darkMode ? textColor.primary : applyAlpha(textColor.primary, 0.54)}
        style={[styles.input, { backgroundColor: darkMode ? color.light : 'transparent' }, inputStyle]}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        accessibilityLabel={placeholder}
        testID={testID}
      />
      <View style={styles.icon} pointerEvents="none">
        <MaterialIcons name="search" size={24} color={textColor.secondary} />
      </View>
    </View>
  );
}

/**
 * The icon covers 20 to 44 from the end edge, and the end padding of 62 keeps typed text 18 clear
 * of it. Start and end follow the writing direction.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: {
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
  icon: { position: 'absolute', end: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
