// The level-up dialog over the Finish screen. Levels exist only with cloud
// sync on: the progress sync brings new points while Finish is open, the Plan
// tab beneath works out the level, and a change of level shows it here.
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { openByName } from '@/core/navigation/nav';
import { selectBetterThan, selectCloudSync, selectCurrentLevel, useAppSelector } from '@/core/store';
import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { levelTitleKey, tr } from '@/ui/i18n';
import { reachedLevelLine } from '@/ui/i18n/joins';
import { applyAlpha, byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, windowWidth } from '@/ui/theme';
import { levelMetasData } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { useLevelWatch } from './levelWatch';

export interface AchievementModalProps {
  darkMode: boolean;
  language: string;
}

/**
 * Only the picture depends on this: level 10 is drawn at a ratio of 1.56, the other levels at
 * 1.21.
 */
const TOP_LEVEL = 10;
/**
 * Ordered from level 1, so level n is found at index n - 1.
 */
const metas = levelMetasData();
/**
 * Worked out once, when the module loads, so a later change of window size doesn't reach it. A
 * 320-wide window gives 288 (90%), a 390-wide one is capped at 300, and a 700-wide one at 400.
 */
const boxWidth = Math.min(windowWidth * 0.9, windowWidth > 600 ? 400 : 300);

/** The dialog's text for level n: the level reached and the share of users behind. */
export function reachedText(level: number, betterThan: number | string, language: string): string {
  return reachedLevelLine(level, betterThan, 'of_users', language);
}

export function AchievementModal({ darkMode, language }: AchievementModalProps) {
  const currentLevel = useAppSelector(selectCurrentLevel);
  const betterThan = useAppSelector(selectBetterThan);
  const cloudSync = useAppSelector(selectCloudSync);
  // Has to stay above the early return: hooks must run in the same order on every render, and this
  // one also sends the level's event when the dialog itself renders nothing, as with cloud sync
  // off.
  const watch = useLevelWatch(currentLevel);
  // The hook already returns the new level in the render where it changes, so picture, title and
  // text agree at once.
  const level = watch.seen;
  const meta = metas[level - 1];
  const titleKey = levelTitleKey(level);
  // Level 0 has no entry in `metas`, and a level past the end of the list gives no `meta`; both
  // render nothing. The negated comparison also stops an undefined level, which `level < 1` would
  // let through.
  if (!(level >= 1) || !cloudSync || !meta || !titleKey) return null;

  const title = tr(titleKey, language);
  // Hiding clears only `visible`. The level stays noted as seen, so coming back from the
  // achievements doesn't reopen the dialog until the level changes again.
  const toAchievements = () => {
    openByName('Achievements');
    watch.hide();
  };
  const text = byMode(modeColors.mainText, darkMode);
  // The Modal stays in the tree while hidden and is switched by `visible`, but `BackToHide` is
  // mounted only while the dialog shows. A back press can therefore arrive through it or through
  // `onRequestClose`; both call the same `hide`, and a second call changes nothing.
  return (
    <Modal
      transparent
      visible={watch.visible}
      animationType="fade"
      onRequestClose={watch.hide}
      statusBarTranslucent
      {...modalWindowA11y(title)}
    >
      {watch.visible ? <BackToHide onBack={watch.hide} /> : null}
      <View style={styles.backdrop} testID="AchievementModal">
        <View style={[styles.box, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]}>
          <Image
            alt=""
            source={darkMode ? meta.level_icon_dark : meta.level_icon}
            style={[styles.picture, { aspectRatio: level === TOP_LEVEL ? 1.56 : 1.21 }]}
            resizeMode="contain"
            testID="AchievementModal.picture"
          />
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: text }]} role="heading" aria-level={2} testID="AchievementModal.title">
              {title}
            </Text>
            <Image alt="" source={meta.icon} style={styles.icon} resizeMode="contain" testID="AchievementModal.icon" />
          </View>
          <Text style={[styles.text, { color: byMode(modeColors.bodyText, darkMode) }]} testID="AchievementModal.text">
            {reachedText(level, betterThan, language)}
          </Text>
          <View style={styles.buttons}>
            <Button
              title={tr('achievement_title', language)}
              secondary
              darkMode={darkMode}
              onPress={toAchievements}
              textStyle={styles.buttonText}
              style={styles.button}
              testID="AchievementModal.achievements"
            />
            <Button
              title={tr('great', language)}
              secondary
              darkMode={darkMode}
              onPress={watch.hide}
              textStyle={styles.buttonText}
              style={styles.button}
              testID="AchievementModal.great"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A component of its own because a hook can't be called conditionally: mounting and unmounting
 * this one ties the back action to the time the dialog is visible.
 */
function BackToHide({ onBack }: { onBack: () => void }) {
  useBackAction(onBack);
  return null;
}

/**
 * The picture has a width but no height, so the height follows from `aspectRatio`: 210 wide is
 * about 174 high at 1.21 and about 135 at 1.56.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.8) },
  box: { width: boxWidth, borderRadius: radius.md, padding: sizing.lg, alignItems: 'center' },
  picture: { width: '70%', height: undefined, marginBottom: sizing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: sizing.xs, marginBottom: sizing.sm },
  title: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xxl : font.size.xl, textAlign: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20 },
  text: { fontFamily: fontFamily.primary, fontSize: font.size.md, textAlign: 'center', marginBottom: sizing.md },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end', gap: sizing.xs },
  button: { paddingHorizontal: sizing.sm, height: 44 },
  buttonText: { fontSize: font.size.md },
});
