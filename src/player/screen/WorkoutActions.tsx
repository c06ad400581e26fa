/*
 * Renders a row of three buttons from a small table built on each render, so icon, label and
 * handler of a button stay together. The muted flag and the handlers come from the parent; a tap
 * only calls the handler, and the mute button changes once the parent passes a new muted value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { byMode, fontFamily, isTablet, modeColors } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';

export interface WorkoutActionsProps {
  openWorkoutVideo: () => void;
  muteVoice: () => void;
  tvMode: () => void;
  /**
   * The current state, not the wanted one: true shows the "volume-off" icon with the "unmute"
   * label.
   */
  muted: boolean;
  language: string;
  darkMode: boolean;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Tips (the video), mute or unmute, and rotate (TV mode): three equal buttons, an icon over a label. */
export function WorkoutActions({ openWorkoutVideo, muteVoice, tvMode, muted, language, darkMode }: WorkoutActionsProps) {
  // The mute icon shows the present state, its label what a tap does.
  const buttons: { id: string; icon: IconName; label: string; onPress: () => void }[] = [
    { id: 'tips', icon: 'help', label: tr('tips', language), onPress: openWorkoutVideo },
    { id: 'mute', icon: muted ? 'volume-off' : 'volume-up', label: tr(muted ? 'unmute' : 'mute', language), onPress: muteVoice },
    { id: 'rotate', icon: 'screen-lock-rotation', label: tr('rotate', language), onPress: tvMode },
  ];
  // Shared by the icons; the labels use the body text colour. Each id in the table serves as React
  // key and as the end of the testID, so the ids must stay distinct.
  const tint = byMode(modeColors.headerIcon, darkMode);
  return (
    <View style={styles.row} testID="workout-actions">
      {buttons.map((b) => (
        <Pressable
          key={b.id}
          onPress={b.onPress}
          style={styles.button}
          {...control('button', capitalizeLetter(b.label))}
          testID={`workout-actions.${b.id}`}
        >
          <MaterialIcons {...decorative} name={b.icon} size={isTablet ? 34 : 26} color={tint} />
          <Text style={[styles.label, { color: byMode(modeColors.bodyText, darkMode) }]}>{upperCaseIn(b.label, language)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex shares give the buttons the same width, however long a translated label is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: isTablet ? 14 : 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: fontFamily.heading, fontSize: isTablet ? 15 : 12, marginTop: 4, letterSpacing: 0.5 },
});
