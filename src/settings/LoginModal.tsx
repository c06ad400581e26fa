// The sign-in sheet: a Google button everywhere and Apple's button on iOS.
// It keeps no state and signs nobody in: each button hands its provider to
// the owner's `toggleCloudSync`, and the buttons stay active while a sign-in runs.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLanguage } from '@/core/store/selectors';
import { AppleSignInButton } from '@/platform/appleSignIn';
import { platformInfo } from '@/platform/device';
import { control, heading } from '@/ui/a11y';
import { CustomModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { color, font, sizing } from '@/ui/theme';
import { CImage, Title } from '@/ui/widgets';

export interface LoginModalProps {
  visible: boolean;
  /** The backdrop was tapped or back pressed; the owner hides the sheet. */
  onRequestClose: () => void;
  /** Called with "GOOGLE" or "APPLE". */
  toggleCloudSync: (provider: 'GOOGLE' | 'APPLE') => void;
}

// Google's button text is the same in every language, after Google's rules.
const GOOGLE_TEXT = 'Sign in with Google';
const APPLE_TEXT = 'Sign in with Apple';

export function LoginModal({ visible, onRequestClose, toggleCloudSync }: LoginModalProps) {
  const language = useLanguage();
  const title = tr('cloud_sync_subtitle', language);
  return (
    <CustomModal visible={visible} onRequestClose={onRequestClose} accessibilityLabel={title}>
      <View style={styles.sheet} testID="LoginModal">
        <View {...heading}>
          <Title title={title} style={styles.title} />
        </View>
        <TouchableOpacity
          style={styles.google}
          onPress={() => toggleCloudSync('GOOGLE')}
          activeOpacity={0.8}
          testID="LoginModal.google"
          {...control('button', GOOGLE_TEXT)}
        >
          <CImage source={images['google-logo.png']} style={styles.googleMark} />
          <Text style={styles.googleText}>{GOOGLE_TEXT}</Text>
        </TouchableOpacity>
        {platformInfo.platform === 'ios' && (
          <View style={styles.apple}>
            <AppleSignInButton
              onPress={() => toggleCloudSync('APPLE')}
              readerProps={control('button', APPLE_TEXT)}
              testID="LoginModal.apple"
            />
          </View>
        )}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  // White in both themes, as the makers' buttons are drawn for a light ground.
  sheet: {
    backgroundColor: color.light,
    alignItems: 'center',
    paddingHorizontal: sizing.lg,
    paddingTop: sizing.lg,
    paddingBottom: sizing.xl,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { textAlign: 'center', fontSize: font.size.xl, lineHeight: font.size.xl + 4, marginBottom: sizing.lg },
  google: {
    width: '100%',
    height: 48,
    backgroundColor: '#131314',
    borderWidth: 1,
    borderColor: '#747775',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleMark: { width: 20, height: 20, aspectRatio: undefined, marginEnd: 12 },
  googleText: { color: '#e3e3e3', fontSize: 14, fontWeight: '500' },
  apple: { width: '100%', marginTop: sizing.md },
});
