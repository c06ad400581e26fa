/*
 * Shows a reduced settings screen with a cloud account row, a Health Connect row on Android and a
 * row that opens LevelDetectModal. The connected commonReducer slice supplies the settings, and
 * titles, photo and switch positions are worked out from them on each render. Presses go to the
 * cloud and health actions; what they save comes back through the slice and redraws the rows. Only
 * the visibility of the login modal is kept here, and host lets the cloud actions clear it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoginModal } from '@/cloud/LoginModal';
import { openByName } from '@/core/navigation/nav';
import { connectSlices, type ConnectedProps } from '@/core/store/connect';
import { platformInfo } from '@/platform/device';
import { control, decorative, mainRegion } from '@/ui/a11y';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CImage, CText, CustomSwitch } from '@/ui/widgets';
import { startLogin, toggleCloudSync, type CloudActionsHost } from './cloudActions';
import { changeSyncToFit } from './healthActions';

const HEALTH_CONNECT_LOGO = require('../../assets/images/health-connect-logo.png');

/**
 * The prop type comes from the same slice name that connectSlices is given at the end, so the two
 * names have to change together.
 */
type Props = ConnectedProps<'commonReducer'>;

/**
 * Until the Settings tab is built: its cloud row, which signs in through the
 * sign-in sheet and signs out, and the row that leads to the level question.
 */
function SettingsPlaceholderView({ commonData }: Props) {
  const { darkMode, language, cloudSync, currentUser, syncToFit } = commonData.settings;
  const [loginModalVisible, setLoginModalVisible] = useState(false);
  // The setter keeps its identity across renders, so one host object can serve the whole life of
  // the screen.
  const host: CloudActionsHost = useMemo(() => ({ closeLoginModal: () => setLoginModalVisible(false) }), []);
  const text = byMode(modeColors.mainText, darkMode);
  const subtle = byMode(modeColors.bodyText, darkMode);
  // Both parts are needed. After a failed sign-in a user may be stored while cloudSync is false,
  // and the row must still offer to sign in.
  const signedIn = cloudSync && Boolean(currentUser);
  // Anything but a non-empty string gives null, and the row then draws the person glyph in place
  // of the photo.
  const photo = signedIn && typeof currentUser?.photo === 'string' && currentUser.photo ? currentUser.photo : null;
  const title = capitalizeLetter(tr(signedIn ? 'cloud_synchronization_enabled' : 'cloud_synchronization', language));
  // A missing email becomes an empty string; without the fallback String would print the word
  // undefined.
  const subtitle = signedIn ? String(currentUser?.email ?? '') : tr('cloud_sync_subtitle', language);
  // The row and its switch share this handler. Signing out needs no provider choice and runs at
  // once, while signing in opens the modal first. The switch shows the stored cloudSync, so
  // closing the modal without a sign-in leaves it off.
  const onCloudRow = () => (signedIn ? void toggleCloudSync('GOOGLE', host) : setLoginModalVisible(true));

  // In both switch rows the switch stands beside the Pressable, not inside it, so each is a
  // control of its own and one tap doesn't fire the handler twice. The cloud row passes null as
  // its name and is named by its visible texts, which include the subtitle. The login modal stays
  // mounted and hands the chosen provider to startLogin.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="placeholder-Settings">
      <HeaderTransparent title="Settings" darkMode={darkMode === 1} language={language} darkBack />
      <ScrollView contentContainerStyle={styles.body} {...mainRegion}>
        <View style={[styles.row, { borderBottomColor: byMode(modeColors.divider, darkMode) }]}>
          <Pressable onPress={onCloudRow} style={styles.rowPress} testID="settings-cloud-row" {...control('button', null)}>
            {photo ? (
              <CImage source={{ uri: photo }} style={styles.photo} testID="settings-cloud-photo" />
            ) : (
              <MaterialIcons
                {...decorative}
                name={signedIn ? 'person' : 'cloud-upload'}
                size={24}
                color={byMode(modeColors.accentIcon, darkMode)}
              />
            )}
            <View style={styles.texts}>
              <Text style={[styles.label, { color: text }]}>{title}</Text>
              <Text style={[styles.subtitle, { color: subtle }]} testID="settings-cloud-subtitle">
                {subtitle}
              </Text>
            </View>
          </Pressable>
          <CustomSwitch
            state={cloudSync}
            onPress={onCloudRow}
            darkMode={darkMode === 1}
            accessibilityLabel={title}
            testID="settings-cloud-switch"
          />
        </View>
        {platformInfo.platform === 'android' ? (
          <View style={[styles.row, { borderBottomColor: byMode(modeColors.divider, darkMode) }]}>
            <Pressable
              onPress={() => void changeSyncToFit()}
              style={styles.rowPress}
              testID="settings-fit-row"
              {...control('button', tr('sync_to_fit', language), { pressed: Boolean(syncToFit) })}
            >
              <CImage source={HEALTH_CONNECT_LOGO} style={styles.logo} />
              <Text style={[styles.label, styles.texts, { color: text }]}>{tr('sync_to_fit', language)}</Text>
            </Pressable>
            <CustomSwitch
              state={Boolean(syncToFit)}
              onPress={() => void changeSyncToFit()}
              darkMode={darkMode === 1}
              accessibilityLabel={tr('sync_to_fit', language)}
              testID="settings-fit-switch"
            />
          </View>
        ) : null}
        <Pressable
          {...control('button', capitalizeLetter(tr('detect_your_level', language)))}
          testID="settings-detect-level"
          onPress={() => openByName('LevelDetectModal')}
          style={[styles.row, { borderBottomColor: byMode(modeColors.divider, darkMode) }]}
        >
          <MaterialIcons {...decorative} name="bar-chart" size={24} color={byMode(modeColors.accentIcon, darkMode)} />
          <Text style={[styles.label, styles.texts, { color: text }]}>{capitalizeLetter(tr('detect_your_level', language))}</Text>
        </Pressable>
        <CText text="Every setting of the app." style={[styles.about, { color: subtle }]} />
      </ScrollView>
      <LoginModal
        visible={loginModalVisible}
        onRequestClose={() => setLoginModalVisible(false)}
        toggleCloudSync={(provider) => startLogin(provider, host)}
      />
    </View>
  );
}

/**
 * Connected while the module loads, but the view body runs later, at render. That is why it can
 * use styles, which is declared further down.
 */
export const SettingsPlaceholder = connectSlices('commonReducer')(SettingsPlaceholderView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, padding: sizing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizing.md,
    marginBottom: sizing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: sizing.sm },
  label: { fontFamily: fontFamily.primary, fontSize: font.size.lg },
  subtitle: { fontSize: font.size.sm, marginTop: 2 },
  photo: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden', aspectRatio: undefined },
  logo: { width: 24, height: 24 },
  about: { textAlign: 'center', marginTop: sizing.lg },
});
