/*
 * Draws the settings screen as numbered rows and hands their presses to the action modules. On
 * each render the store's settings fill a table of row specs; visibleRows decides which numbers
 * apply to this device and account, and Row turns a chosen spec into one of three layouts.
 * Switches and value texts are read from the store, so a press shows no new value until a handler
 * has saved it. The busy guard, the open dialog and the login modal's visibility are kept locally,
 * for as long as the screen is mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { googleFit } from '@/cloud';
import { LoginModal } from './LoginModal';
import { appInfo, pageLinks } from '@/core/config';
import { openByName } from '@/core/navigation/nav';
import { selectSettings, useAppSelector } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { RestTimeModal, SoundsModal, TTSModal } from '@/player/dialogs';
import { control, decorative } from '@/ui/a11y';
import { DarkModeModal } from '@/ui/dialogs';
import { HeaderTransparent } from '@/ui/headers';
import { tr, type TranslationKey as TextKey } from '@/ui/i18n';
import { openLink } from '@/ui/openLink';
import { openMailer } from '@/ui/supportMail';
import { byMode, font, fontFamily, modeColors, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { CImage, CustomSwitch, DividerRow, type PictureSource } from '@/ui/widgets';
import { createBusyGuard } from './busyGuard';
import { showAlert, startLogin, toggleCloudSync, type CloudActionsHost } from './cloudActions';
import { changeSyncToFit } from './healthActions';
import { LanguageModal } from './language/LanguageModal';
import { openShare } from './openShare';
import {
  changeEmailNotifications,
  requestDeleteAllData,
  requestDeleteCloudData,
  setPeriodicalNotifications,
  toggleSensitiveImages,
} from './settingsActions';
import { accountView, visibleRows, type RowNumber } from './settingsRows';

/**
 * The bundler resolves require while bundling, so these paths must stay literal strings; one put
 * together at run time would not be found. The White pictures are used when dark mode is on.
 */
const LOGOS = {
  healthConnect: require('../../assets/images/health-connect-logo.png'),
  instagram: require('../../assets/images/instagram-logo.png'),
  instagramWhite: require('../../assets/images/instagram-logo-white.png'),
  x: require('../../assets/images/x-logo.png'),
  xWhite: require('../../assets/images/x-logo-white.png'),
  youtube: require('../../assets/images/youtube-logo.png'),
  youtubeWhite: require('../../assets/images/youtube-logo-white.png'),
};

const TTS_ENGINE_PAGE = 'market://details?id=com.google.android.tts';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];
type Dialog = 'language' | 'restTime' | 'darkMode' | 'tts' | 'sounds';

/**
 * The fields that are set choose the layout: parts gives separate targets, no onPress gives a
 * plain line, and otherwise the line is pressable. switchState and value are compared with
 * undefined, so false still draws a switch that is off. A switch also needs an onPress, or it is
 * left out.
 */
interface RowSpec {
  /**
   * Row tells the two forms apart by the presence of the glyph key, so a picture spec must not
   * carry one.
   */
  left: { glyph: Glyph; danger?: boolean } | { picture: PictureSource; round?: boolean };
  title: string;
  /**
   * Skipped when empty, and not drawn in a parts row.
   */
  subtitle?: string;
  /**
   * Colours the title only. The glyph has a danger flag of its own, which is why rows 2 and 16 set
   * both.
   */
  danger?: boolean;
  /** A switch at the right, showing this value. */
  switchState?: boolean;
  /** A value text at the right. */
  value?: string;
  /** The whole row answers; `parts` rows answer on their title, info glyph and switch only. */
  onPress?: () => void;
  parts?: { onInfo: () => void };
  dim?: boolean;
  testID: string;
}

/** The Settings tab: every setting of the app, its account, links and support mails. */
export function Settings() {
  const settings = useAppSelector(selectSettings);
  const { darkMode: mode, language, restTime, cloudSync, currentUser, syncToFit, darkModeSystemDef } = settings;
  const dark = mode === 1;
  // One value for all five dialogs, so opening one replaces another and two can't overlap.
  const [open, setOpen] = useState<Dialog | null>(null);
  const [loginModalVisible, setLoginModalVisible] = useState(false);
  // Passed uncalled, so React runs it once and later renders get the same guard. Its flag is not
  // state: changing it redraws nothing, and rows read it when pressed.
  const [guard] = useState(createBusyGuard);
  // State setters keep their identity, so the empty dependency list holds and host stays the same
  // object across renders.
  const host: CloudActionsHost = useMemo(() => ({ closeLoginModal: () => setLoginModalVisible(false) }), []);
  // Works from the latest state: with tts open, toggle('tts') gives null and toggle('sounds')
  // gives sounds.
  const toggle = (dialog: Dialog) => () => setOpen((now) => (now === dialog ? null : dialog));
  const close = () => setOpen(null);
  // The guard clears its flag on failure but passes the rejection on, and void drops that promise,
  // so the work given here has to handle its own errors.
  const run = (work: () => Promise<unknown>) => void guard.run(work);
  const t = (key: TextKey) => tr(key, language);
  const cap = (key: TextKey) => capitalizeLetter(t(key));
  const android = platformInfo.platform === 'android';
  const account = accountView(cloudSync, currentUser);

  // A signed-in account goes straight to toggleCloudSync. Otherwise the login modal opens, and the
  // provider chosen there goes to startLogin.
  const onCloudRow = () => {
    // run ignores a busy press by itself, but the login modal isn't opened through run, so the
    // check stands before both branches.
    if (guard.isBusy()) return;
    if (account.signedIn) run(() => toggleCloudSync('GOOGLE', host));
    else setLoginModalVisible(true);
  };
  const share = (url: string) => openShare(t('share_popup_title'), url);
  // The text is put together at the press: the key's translation, a dash and the app title. Of the
  // four mail rows, feedback alone asks for a capital first letter.
  const mail =
    (key: TextKey, capitalised = false) =>
    () =>
      void openMailer(`${capitalised ? cap(key) : t(key)} - ${t('app_title')}`);
  const link = (url: string) => () => void openLink(url);
  // The system default wins over the mode: with darkModeSystemDef set and mode 1 the screen is
  // dark, yet the row reads as the system default.
  const themeValue = darkModeSystemDef ? t('system_default') : mode === 1 ? t('dark') : t('light');
  // The capital is applied after joining, so it lands on the first word and the note in brackets
  // stays as translated. On Android row 18 carries the iOS note and elsewhere none; row 19 names
  // Android on both.
  const shareTitle = (note: TextKey | null) => capitalizeLetter(note ? `${t('share_friends')} (${t(note)})` : t('share_friends'));

  // Built in full on each render, hidden rows included, so texts, switch values and handlers
  // belong to the current settings and language. The number ties this table to visibleRows and to
  // the draw lists below, so a row can't be renumbered here alone.
  const rows: Record<RowNumber, RowSpec> = {
    1: {
      left: account.photo ? { picture: { uri: account.photo }, round: true } : { glyph: account.signedIn ? 'person' : 'cloud-upload' },
      title: cap(account.signedIn ? 'cloud_synchronization_enabled' : 'cloud_synchronization'),
      subtitle: account.signedIn ? account.email : t('cloud_sync_subtitle'),
      switchState: cloudSync,
      onPress: onCloudRow,
      testID: 'settings-cloud',
    },
    2: {
      left: { glyph: 'delete-forever', danger: true },
      title: cap('delete_cloud_account'),
      danger: true,
      // The check is made at the press, and run is handed on so the deletion can take the flag
      // itself. With the whole request wrapped in run the flag would already be set, and a run
      // called inside it would return without doing its work.
      onPress: () => !guard.isBusy() && requestDeleteCloudData(run),
      testID: 'settings-delete-cloud',
    },
    3: {
      left: { picture: LOGOS.healthConnect },
      title: cap('sync_to_fit'),
      switchState: Boolean(syncToFit),
      onPress: () => run(changeSyncToFit),
      parts: { onInfo: () => showAlert(t('google_fit_sync_info'), undefined, undefined, host) },
      testID: 'settings-fit',
    },
    4: {
      left: { glyph: 'settings' },
      title: `${cap('sync_to_fit')} ${t('settings')}`,
      onPress: () => googleFit.openSettings(),
      testID: 'settings-fit-settings',
    },
    5: {
      left: { glyph: 'email' },
      title: cap('email_notifications'),
      switchState: Boolean(settings.enableEmailNotifications),
      onPress: () => run(changeEmailNotifications),
      parts: { onInfo: () => showAlert(t('email_notifications_info'), undefined, undefined, host) },
      testID: 'settings-email',
    },
    6: {
      left: { glyph: 'notifications' },
      title: cap('periodical_notifications'),
      switchState: settings.periodicalNotifications,
      onPress: setPeriodicalNotifications,
      testID: 'settings-daytime',
    },
    7: {
      left: { glyph: 'add-alarm' },
      title: cap('exercise_reminder_title'),
      onPress: () => openByName('ReminderModal'),
      testID: 'settings-reminders',
    },
    8: {
      left: { glyph: 'timer' },
      title: cap('rest_time'),
      value: `${restTime} ${t('sec')}`,
      onPress: toggle('restTime'),
      testID: 'settings-rest-time',
    },
    9: { left: { glyph: 'volume-up' }, title: cap('control_sound'), onPress: toggle('sounds'), testID: 'settings-sounds' },
    10: { left: { glyph: 'settings-voice' }, title: cap('control_voice'), onPress: toggle('tts'), testID: 'settings-voice' },
    11: {
      left: { glyph: 'screen-search-desktop' },
      title: cap('download_tts_engine'),
      onPress: link(TTS_ENGINE_PAGE),
      testID: 'settings-tts-engine',
    },
    12: { left: { glyph: 'language' }, title: cap('change_language'), onPress: toggle('language'), testID: 'settings-language' },
    13: {
      left: { glyph: 'bar-chart' },
      title: cap('detect_your_level'),
      onPress: () => openByName('LevelDetectModal'),
      testID: 'settings-detect-level',
    },
    14: {
      left: { glyph: 'image' },
      title: cap('disguise_images'),
      switchState: settings.disguiseImages,
      onPress: toggleSensitiveImages,
      testID: 'settings-disguise',
    },
    15: {
      left: { glyph: 'brightness-medium' },
      title: cap('theme'),
      value: themeValue,
      onPress: toggle('darkMode'),
      testID: 'settings-theme',
    },
    16: {
      left: { glyph: 'delete', danger: true },
      title: cap('delete_all_data'),
      danger: true,
      onPress: () => !guard.isBusy() && requestDeleteAllData(run),
      testID: 'settings-delete-all',
    },
    17: {
      left: { glyph: 'stars' },
      title: cap('rate_us'),
      onPress: link(android ? appInfo.android.playStoreUrl : appInfo.ios.appStoreUrl),
      testID: 'settings-rate',
    },
    18: {
      left: { glyph: 'share' },
      title: shareTitle(android ? 'ios_version' : null),
      onPress: () => share(appInfo.ios.appStoreUrl),
      testID: 'settings-share-ios',
    },
    19: {
      left: { glyph: 'share' },
      title: shareTitle('android_version'),
      onPress: () => share(appInfo.android.playStoreUrl),
      testID: 'settings-share-android',
    },
    20: {
      left: { glyph: 'get-app' },
      title: cap('more_apps'),
      onPress: link(android ? appInfo.android.storeAllUrl : appInfo.ios.storeAllUrl),
      testID: 'settings-more-apps',
    },
    21: { left: { glyph: 'facebook' }, title: cap('like_on_fb'), onPress: link(pageLinks.facebook), testID: 'settings-facebook' },
    22: {
      left: { picture: dark ? LOGOS.instagramWhite : LOGOS.instagram },
      title: cap('follow_instagram'),
      onPress: link(pageLinks.instagram),
      testID: 'settings-instagram',
    },
    23: {
      left: { picture: dark ? LOGOS.xWhite : LOGOS.x },
      title: cap('follow_twitter'),
      onPress: link(pageLinks.x),
      testID: 'settings-x',
    },
    24: {
      left: { picture: dark ? LOGOS.youtubeWhite : LOGOS.youtube },
      title: cap('subscribe_youtube'),
      onPress: link(pageLinks.youtube),
      testID: 'settings-youtube',
    },
    25: { left: { glyph: 'insert-comment' }, title: cap('feedback'), onPress: mail('feedback', true), testID: 'settings-feedback' },
    26: { left: { glyph: 'bug-report' }, title: cap('report_issue'), onPress: mail('report_issue'), testID: 'settings-report-issue' },
    27: {
      left: { glyph: 'new-releases' },
      title: cap('request_feature'),
      onPress: mail('request_feature'),
      testID: 'settings-request-feature',
    },
    28: {
      left: { glyph: 'language' },
      title: cap('propose_language_translation'),
      onPress: mail('propose_language_translation'),
      testID: 'settings-translations',
    },
    29: { left: { glyph: 'question-answer' }, title: cap('faq'), onPress: () => openByName('FaqModal'), testID: 'settings-faq' },
    30: {
      left: { glyph: 'remove-red-eye' },
      title: cap('privacy_policy'),
      onPress: link(pageLinks.privacyPolicy),
      testID: 'settings-privacy',
    },
    31: {
      left: { glyph: 'policy' },
      title: t('google_fit_usage_policy'),
      onPress: link(pageLinks.healthConnectPolicy),
      testID: 'settings-fit-policy',
    },
    32: { left: { glyph: 'info' }, title: `${cap('version')} ${platformInfo.appVersion}`, dim: true, testID: 'settings-version' },
  };

  // The order of this set doesn't matter, because draw keeps the order of its own lists. An unset
  // syncToFit counts as off, as in the switch of row 3.
  const shown = new Set(visibleRows({ platform: platformInfo.platform, cloudSync, currentUser, syncToFit: Boolean(syncToFit) }));
  // A row appears when its number is both in the list and in shown, so a new row has to be added
  // to a list as well. If 3 and 4 are not shown, the first card gets 1, 2, 5, 6, 7. Keying by
  // number keeps the other rows' identity when one comes or goes.
  const draw = (numbers: RowNumber[]) =>
    numbers.filter((n) => shown.has(n)).map((n) => <Row key={n} spec={rows[n]} dark={dark} language={language} />);
  // The later style wins, so headingGap replaces the heading's top margin and doesn't add to it.
  const heading = (key: TextKey, gap = false) => (
    <Text style={[styles.heading, gap && styles.headingGap, { color: byMode(modeColors.accentText, dark) }]} role="heading" aria-level={2}>
      {upperCaseIn(t(key), language)}
    </Text>
  );

  // The five dialogs are mounted while open and removed on closing, so state held inside them
  // starts anew each time. LoginModal stays mounted and is shown by its flag, which host can also
  // clear. Headings are drawn whether or not their rows are shown.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="settings-screen">
      <HeaderTransparent title={t('settings')} darkMode={dark} darkSecondary language={language} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: byMode(modeColors.cardBackground, dark) }]}>
          {heading('sync_and_reminder')}
          {draw([1, 2, 3, 4, 5, 6, 7])}
        </View>
        <View style={styles.section}>
          {heading('workouts', true)}
          {draw([8, 9])}
          {heading('voice_options_title')}
          {draw([10, 11])}
          {heading('general_settings')}
          {draw([12, 13, 14, 15, 16])}
          {heading('support_us')}
          {draw([17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])}
          <DividerRow darkMode={dark} style={styles.divider} />
          {draw([29, 30, 31, 32])}
        </View>
      </ScrollView>
      {open === 'language' ? <LanguageModal visible darkMode={dark} toggleLanguageModal={close} /> : null}
      {open === 'restTime' ? <RestTimeModal visible darkMode={dark} language={language} toggleRestTimeModal={close} /> : null}
      {open === 'darkMode' ? <DarkModeModal visible darkMode={dark} language={language} toggleDarkModeModal={close} /> : null}
      {open === 'tts' ? <TTSModal visible darkMode={dark} language={language} toggleModal={close} /> : null}
      {open === 'sounds' ? <SoundsModal visible darkMode={dark} language={language} toggleModal={close} /> : null}
      <LoginModal
        visible={loginModalVisible}
        onRequestClose={() => setLoginModalVisible(false)}
        toggleCloudSync={(provider) => startLogin(provider, host)}
      />
    </View>
  );
}

/**
 * Builds the pieces the layouts have in common, then picks one by the order of its returns: parts,
 * no onPress, and last a press over the whole row. It keeps no state, so its output follows from
 * spec, mode and language.
 */
function Row({ spec, dark, language }: { spec: RowSpec; dark: boolean; language: string }) {
  const ink = spec.danger ? textColor.error : byMode(modeColors.mainText, dark);
  // The in check narrows the union before danger is read, since a picture has no such field. For a
  // picture this colour goes unused.
  const iconInk = 'glyph' in spec.left && spec.left.danger ? textColor.error : byMode(modeColors.mainText, dark);
  const left =
    'glyph' in spec.left ? (
      <MaterialIcons {...decorative} name={spec.left.glyph} size={24} color={iconInk} />
    ) : (
      <CImage source={spec.left.picture} style={spec.left.round ? styles.photo : styles.logo} testID={`${spec.testID}-picture`} />
    );
  const texts: ReactNode = (
    <View style={styles.texts}>
      <Text style={[styles.title, { color: ink }, spec.dim && styles.dim]}>{spec.title}</Text>
      {spec.subtitle ? (
        <Text style={[styles.subtitle, { color: byMode(modeColors.bodyText, dark) }]} testID={`${spec.testID}-subtitle`}>
          {spec.subtitle}
        </Text>
      ) : null}
    </View>
  );
  // Kept apart from the texts: the browser's switch thumb reaches past its track, over right-aligned text.
  const right =
    spec.value === undefined && spec.switchState === undefined ? null : (
      <View style={styles.right}>
        {spec.value !== undefined ? (
          <Text style={[styles.value, { color: byMode(modeColors.bodyText, dark) }]} testID={`${spec.testID}-value`}>
            {spec.value}
          </Text>
        ) : null}
        {spec.switchState !== undefined && spec.onPress ? (
          <CustomSwitch
            state={spec.switchState}
            onPress={() => spec.onPress?.()}
            darkMode={dark}
            accessibilityLabel={spec.title}
            testID={`${spec.testID}-switch`}
          />
        ) : null}
      </View>
    );

  // Has to come before the final return: a parts row has an onPress too and would become one large
  // button. The empty texts view after the glyph takes the spare width, so the glyph sits beside
  // the title and the switch at the end. hitSlop widens the glyph's target to 36 points (8 + 20 +
  // 8).
  if (spec.parts) {
    // Only the title, the info glyph and the switch answer.
    return (
      <View style={styles.row} testID={`${spec.testID}-row`}>
        <View style={styles.rowPress}>
          {left}
          <Pressable onPress={spec.onPress} style={styles.partTitle} testID={`${spec.testID}-title`} {...control('button', spec.title)}>
            <Text style={[styles.title, { color: ink }]}>{spec.title}</Text>
          </Pressable>
          <Pressable onPress={spec.parts.onInfo} hitSlop={8} testID={`${spec.testID}-info`} {...control('button', tr('info', language))}>
            <MaterialIcons {...decorative} name="info-outline" size={20} color={byMode(modeColors.bodyText, dark)} />
          </Pressable>
          <View style={styles.texts} />
        </View>
        {right}
      </View>
    );
  }
  // The version row, 32, ends here. Plain views keep it from being announced as a button.
  if (!spec.onPress) {
    return (
      <View style={styles.row} testID={`${spec.testID}-row`}>
        <View style={styles.rowPress}>
          {left}
          {texts}
        </View>
        {right}
      </View>
    );
  }
  // A row with a switch keeps the switch as its own control beside the row's press.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={spec.onPress}
        style={styles.rowPress}
        testID={`${spec.testID}-row`}
        // A row with a second line or a value is named by all its visible text.
        {...control('button', spec.subtitle || spec.value ? null : spec.title)}
      >
        {left}
        {texts}
        {spec.switchState === undefined ? right : null}
      </Pressable>
      {spec.switchState !== undefined ? right : null}
    </View>
  );
}

/**
 * The card moves up by sizing.md and pads its top by the same amount, so its content stays where
 * it would have been. Android draws the shadow from elevation and iOS from the shadow fields,
 * hence both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: sizing.xl },
  card: {
    marginTop: -sizing.md,
    paddingHorizontal: sizing.md,
    paddingTop: sizing.md,
    paddingBottom: sizing.xs,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  section: { paddingHorizontal: sizing.md },
  heading: { fontFamily: fontFamily.heading, fontSize: font.size.md, marginTop: sizing.md, marginBottom: sizing.xs },
  headingGap: { marginTop: sizing.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: sizing.xs },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sizing.sm, minHeight: 32 },
  partTitle: { flexShrink: 1 },
  texts: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginStart: sizing.sm },
  title: { fontFamily: fontFamily.primary, fontSize: font.size.lg },
  subtitle: { fontSize: font.size.sm, marginTop: 2 },
  value: { fontSize: font.size.md, marginHorizontal: sizing.xs },
  dim: { opacity: 0.7 },
  photo: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  logo: { width: 24, height: 24 },
  divider: { marginVertical: sizing.xs },
});
