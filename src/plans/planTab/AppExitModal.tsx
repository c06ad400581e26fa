/*
 * Shows the exit question with its two answers under a scrolling row of app pictures that lead to
 * store pages. The app list is fetched once at mount, whether or not the window is visible, and
 * kept in local state, so it can be ready before the window is first opened. Pressing a picture
 * picks the store page for the running platform and opens it. The answers only call the parent's
 * callbacks: visibility belongs to the parent, and closing by a system request counts as "no".
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { platformInfo } from '@/platform/device';
import { control } from '@/ui/a11y';
import { FadeModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { openLink } from '@/ui/openLink';
import { color, fontFamily, font, isTablet, radius, sizing, textColor, windowWidth } from '@/ui/theme';
import { Button, CImage } from '@/ui/widgets';
import { appPicture, fetchLiveApps, storePage, type LiveApp } from './liveApps';

export interface AppExitModalProps {
  visible: boolean;
  /** The "no" answer. */
  onPress: () => void;
  /** The "yes" answer. */
  exitApp: () => void;
  darkMode: boolean;
  language: string;
}

/**
 * The window's width less a margin on both sides, up to a cap. On a phone, 300 of free width gives
 * a box of 300, while 400 gives 316. It is computed once, when the module loads.
 */
const boxWidth = Math.min(windowWidth - 2 * sizing.md, isTablet ? 580 : 316);
const pictureSize = isTablet ? 132 : 100;

/** "Do you want to exit?", under a row of the maker's other apps. Mounted once; the list is asked at mount. */
export function AppExitModal({ visible, onPress, exitApp, darkMode, language }: AppExitModalProps) {
  // Starts empty, so until an answer arrives the row has no pictures while the heading, question
  // and buttons already work.
  const [data, setData] = useState<LiveApp[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after unmounting is dropped instead of being written to state.
    let current = true;
    // Nothing catches a rejection here, so fetchLiveApps has to turn failures into a list, which
    // is empty when there is nothing to show.
    void fetchLiveApps().then((apps) => {
      if (current) setData(apps);
    });
    return () => {
      current = false;
    };
  }, []);

  // An app without a page for this platform gives no url and the press does nothing: one with only
  // ios_store_url stays inert on Android.
  const open = (app: LiveApp) => {
    const url = storePage(app, platformInfo.platform);
    if (url) void openLink(url);
  };

  const textTint = darkMode ? textColor.light : textColor.primary;
  const buttonTint = darkMode ? textColor.activeDark : textColor.primary;

  return (
    <FadeModal
      visible={visible}
      onRequestClose={onPress}
      statusBarTranslucent
      label={tr('app_exit_modal_exit_title', language)}
      dim={0.6}
      testID="AppExitModal"
    >
      <View style={[styles.box, { width: boxWidth, backgroundColor: darkMode ? color.black : color.light }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, { color: textTint }]}>{tr('check_our_apps_title', language)}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.apps} testID="AppExitModal.apps">
            {data.map((app, index) => {
              // Without a usable picture the source is null, but the item keeps its fixed size and
              // can still be pressed. The index serves as key and test id, and index + 1 goes into
              // the spoken label, so the first app is read as number 1.
              const picture = appPicture(app);
              return (
                <Pressable
                  key={index}
                  onPress={() => open(app)}
                  {...control('link', `${tr('check_our_apps_title', language)} ${index + 1}`)}
                  testID={`AppExitModal.app.${index}`}
                >
                  <CImage
                    source={picture ? { uri: picture } : null}
                    resizeMode="contain"
                    style={{ width: pictureSize, height: pictureSize }}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
          <Text style={[styles.question, { color: textTint }]}>{tr('app_exit_modal_exit_title', language)}</Text>
          <View style={styles.buttons}>
            <Button
              secondary
              height={40}
              title={tr('yes', language)}
              onPress={exitApp}
              textStyle={{ color: buttonTint }}
              style={styles.button}
              testID="AppExitModal.yes"
            />
            <Button
              secondary
              height={40}
              title={tr('no', language)}
              onPress={onPress}
              textStyle={{ color: buttonTint }}
              style={styles.button}
              testID="AppExitModal.no"
            />
          </View>
        </ScrollView>
      </View>
    </FadeModal>
  );
}

/**
 * The box stops at 90% of the available height, and the outer ScrollView keeps the answers
 * reachable when the content is taller, for example with large system text.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '90%', borderRadius: radius.sm },
  content: { padding: sizing.md },
  heading: { fontFamily: fontFamily.heading, fontSize: font.size.xl, lineHeight: font.size.xl + 4, marginBottom: sizing.md },
  apps: { gap: sizing.md },
  question: { fontFamily: fontFamily.primary, fontSize: font.size.lg, lineHeight: font.size.lg + 4, marginTop: sizing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizing.sm },
  button: { paddingHorizontal: sizing.md },
});
