import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { images } from '@/ui/images';
import { color, font, isTablet, radius } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils/text';

export interface ButtonProps {
  title?: string | null;
  onPress?: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  darkMode?: boolean;
  secondary?: boolean;
  bordered?: boolean;
  /** A Material Icons glyph before the title. */
  leftIcon?: ComponentProps<typeof MaterialIcons>['name'];
  leftIconColor?: string;
  /** Replaces the left icon and the title with a spinner. */
  showSpinner?: boolean;
  /** Adds a spinner after the title. */
  loading?: boolean;
  /** The light arrow after the title. */
  hasIcon?: boolean;
  /** The dark arrow after the title. */
  hasIconDark?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
  /** The name readers say, when it differs from the title (which is read as the table gives it, not in capitals). */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** The colour of a button's title for its variant. */
export function buttonTitleColor(variant: { darkMode?: boolean; secondary?: boolean }): string {
  if (variant.darkMode) return font.color.light;
  return variant.secondary ? font.color.primary : font.color.light;
}

/** A filled bar with its title in capitals; it has no size of its own unless given one. */
export function Button({
  title,
  onPress,
  width,
  height,
  darkMode = false,
  secondary = false,
  bordered = false,
  leftIcon,
  leftIconColor,
  showSpinner = false,
  loading = false,
  hasIcon = false,
  hasIconDark = false,
  textStyle,
  style,
  activeOpacity = 0.9,
  testID,
  accessibilityLabel,
  disabled,
}: ButtonProps) {
  const transparent = secondary || bordered;
  const body: StyleProp<ViewStyle> = [
    styles.body,
    transparent ? styles.transparent : styles.filled,
    bordered && { borderWidth: 2, borderColor: darkMode ? font.color.darkerLight : color.primary },
    width !== undefined && { width },
    height !== undefined && { height },
    style,
  ];
  return (
    <TouchableOpacity
      style={body}
      onPress={onPress}
      activeOpacity={activeOpacity}
      disabled={disabled}
      {...control('button', accessibilityLabel ?? title, { disabled: disabled || undefined })}
      testID={testID}
    >
      <View style={[styles.row, (hasIcon || hasIconDark) && styles.shifted]}>
        {leftIcon && !showSpinner && <MaterialIcons {...decorative} name={leftIcon} size={24} color={leftIconColor ?? font.color.light} />}
        {!showSpinner && (
          <Text style={[styles.title, { color: buttonTitleColor({ darkMode, secondary }) }, textStyle]} allowFontScaling={false}>
            {upperCaseIn(title)}
          </Text>
        )}
        {showSpinner && <ActivityIndicator size="small" color={font.color.light} testID="Button.spinner" />}
        {hasIcon && <Image alt="" source={images['btn-arrow.png']} style={styles.arrow} resizeMode="contain" testID="Button.arrow" />}
        {hasIconDark && (
          <Image alt="" source={images['btn-arrow-dark.png']} style={styles.arrow} resizeMode="contain" testID="Button.arrowDark" />
        )}
        {loading && <ActivityIndicator size="small" color={color.light} testID="Button.loading" />}
      </View>
    </TouchableOpacity>
  );
}

const titleSize = isTablet ? font.size.xxl : font.size.lg;

const styles = StyleSheet.create({
  body: {
    borderRadius: isTablet ? radius.xxl : radius.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: color.primary,
    boxShadow: '0px 4px 10px rgba(219, 38, 64, 0.3)',
  },
  transparent: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shifted: { transform: [{ translateX: 10 }] },
  title: { fontFamily: font.family.heading, fontSize: titleSize, textAlign: 'center' },
  arrow: { width: 40, height: 20 },
});
