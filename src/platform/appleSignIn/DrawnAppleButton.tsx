// Apple's sign-in button drawn by the app where the system has none (the
// browser, tests), after Apple's published rules: black, the white Apple mark
// before "Sign in with Apple" in the system font, corner radius 5.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppleSignInButtonProps } from './types';

const APPLE_MARK = require('../../../assets/images/apple-logo.png');

export function DrawnAppleButton({ onPress, readerProps, testID }: AppleSignInButtonProps) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} {...readerProps}>
      <Image source={APPLE_MARK} style={styles.mark} contentFit="contain" accessible={false} accessibilityLabel="" />
      <Text style={styles.text}>Sign in with Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 5,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 16, height: 19, marginEnd: 6, marginBottom: 3 },
  text: {
    color: '#ffffff',
    fontSize: 19,
    fontWeight: '500',
    fontFamily: '-apple-system, BlinkMacSystemFont, "Helvetica Neue", Helvetica, Arial, sans-serif',
  },
});
