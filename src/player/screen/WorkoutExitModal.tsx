/*
 * Shows the dialog that stands between a running workout and leaving it, and turns each choice
 * into one of two parent callbacks: onPress to go on, exitWorkout to leave. Quitting directly
 * calls exitWorkout at once, while the reminder path first awaits scheduleRestReminder and leaves
 * only if that succeeded. Visibility belongs to the parent, so a callback has to update
 * exitWorkoutModalVisible for the dialog to close. The only local state covers the time during
 * which a reminder is being scheduled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { guarded } from '@/core/guard';
import { readNow, selectLanguage } from '@/core/store';
import { control, decorative } from '@/ui/a11y';
import { FadeModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { applyAlpha, color, fontFamily, isTablet, radius, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button, CImage, documentPicture } from '@/ui/widgets';
import { scheduleRestReminder } from '@/player/restReminder';

export interface WorkoutExitModalProps {
  exitWorkoutModalVisible: boolean;
  /** Continue: closes the dialog and resumes the run. */
  onPress: () => void;
  /** Quit: leaves the run, recording nothing. */
  exitWorkout: () => void;
  /**
   * Used for the dialog's own texts; the reminder takes its language from the store instead.
   */
  language: string;
  darkMode: boolean;
}

/**
 * Offered instead of leaving a running workout: quit, go on, or quit with a
 * reminder to come back in half an hour.
 */
export function WorkoutExitModal({ exitWorkoutModalVisible, onPress, exitWorkout, language, darkMode }: WorkoutExitModalProps) {
  // Drives the disabled look and behaviour of the reminder row, which needs a render to take
  // effect.
  const [scheduling, setScheduling] = useState(false);
  // Backs up the state above: a ref changes at once, whereas a second tap arriving before the next
  // render would still see scheduling as false and could schedule a second reminder.
  const busy = useRef(false);

  // Quits only once the reminder is scheduled; a failure keeps the dialog open.
  const setReminderExitWorkout = async () => {
    // A repeated tap returns here without touching the state of the call already running.
    if (busy.current) return;
    busy.current = true;
    setScheduling(true);
    // The callback returns true by itself, because the result of scheduleRestReminder is not used:
    // reaching that line means the await did not throw. The language is read from the store at the
    // moment of the tap.
    const scheduled = await guarded('setReminderExitWorkout', async () => {
      await scheduleRestReminder(readNow(selectLanguage));
      return true;
    });
    // Both locks are released before the result is looked at, so after a failure the row can be
    // tapped again, and after a success a later opening does not start out disabled. There is no
    // finally block, so this relies on guarded resolving even when its callback throws.
    busy.current = false;
    setScheduling(false);
    if (scheduled) exitWorkout();
  };

  // The system's close request, the corner cross and the continue row share onPress, so dismissing
  // the dialog in any of these ways resumes the workout and never quits it.
  return (
    <FadeModal
      visible={exitWorkoutModalVisible}
      onRequestClose={onPress}
      label={tr('quit_modal_title', language)}
      dim={0.6}
      backdropStyle={styles.backdrop}
      testID="workout-exit"
    >
      <View style={styles.content}>
        <View style={styles.pictureBox}>
          <CImage source={documentPicture('quit-unlock.jpg')} style={styles.picture} resizeMode="cover" />
          <Pressable
            onPress={onPress}
            style={styles.close}
            {...control('button', capitalizeLetter(tr('close', language)))}
            testID="workout-exit.close"
            hitSlop={8}
          >
            <MaterialIcons {...decorative} name="close" size={28} color={textColor.light} />
          </Pressable>
        </View>
        {/* Centred over the picture's lower edge. */}
        <View style={styles.titleBox}>
          <Text style={styles.title} testID="workout-exit.title">
            {tr('quit_modal_title', language)}
          </Text>
        </View>
        <Button
          title={tr('quit', language)}
          onPress={exitWorkout}
          darkMode={darkMode}
          width="100%"
          height={isTablet ? 64 : 50}
          style={styles.quit}
          testID="workout-exit.quit"
        />
        <Pressable
          onPress={onPress}
          style={styles.choice}
          {...control('button', capitalizeLetter(tr('continue_exercise', language)))}
          testID="workout-exit.continue"
        >
          <Image alt="" source={images['exercises-white.png']} style={styles.exercises} resizeMode="contain" />
          <Text style={styles.choiceText}>{upperCaseIn(tr('continue_exercise', language), language)}</Text>
        </Pressable>
        <Pressable
          onPress={() => void setReminderExitWorkout()}
          disabled={scheduling}
          style={styles.choice}
          {...control('button', capitalizeLetter(tr('rest_some_time', language)), { disabled: scheduling })}
          testID="workout-exit.rest"
        >
          <MaterialIcons {...decorative} name="alarm" size={20} color={textColor.light} />
          <Text style={styles.choiceText}>{upperCaseIn(tr('rest_some_time', language), language)}</Text>
        </Pressable>
      </View>
    </FadeModal>
  );
}

/**
 * The negative top margin of titleBox pulls the title up over the picture, which works because
 * titleBox follows pictureBox in the content. The picture's height comes from its width: at the
 * phone maximum of 360 a ratio of 1.6 gives 225. Both picture and title need overflow hidden for
 * their rounded corners to clip what they hold.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 24 },
  content: { width: '100%', maxWidth: isTablet ? 520 : 360, alignItems: 'center' },
  pictureBox: { width: '100%', aspectRatio: 1.6 },
  picture: { width: '100%', height: '100%', borderRadius: radius.md, overflow: 'hidden', backgroundColor: color.darkSecondary },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, borderRadius: 20, backgroundColor: applyAlpha('#000000', 0.3) },
  titleBox: { marginTop: -28, marginHorizontal: 16, marginBottom: 20, alignItems: 'center' },
  title: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? 24 : 19,
    color: textColor.light,
    textAlign: 'center',
    backgroundColor: color.primary,
    borderRadius: radius.sm,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  quit: { marginBottom: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  exercises: { width: 17, height: 20 },
  choiceText: { color: textColor.light, fontFamily: fontFamily.heading, fontSize: isTablet ? 18 : 15, marginStart: 10, letterSpacing: 0.5 },
});
