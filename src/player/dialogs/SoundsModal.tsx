/*
 * Draws the dialog with the four sound switches and saves a change as soon as a row or its switch
 * is tapped. The dialog holds no copy of the switches: a tap goes through `flip` to the settings
 * in the store, and the store's new value redraws the rows. There is therefore no Save or Cancel,
 * and closing merely calls the parent's callback. The rows come from `SOUND_ROWS`, and the way one
 * switch affects the others is decided in `flipSoundSwitch`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { guarded } from '@/core/guard';
import { saveSettings } from '@/core/userData/settings';
import { selectSettings, useAppSelector } from '@/core/store';
import { DIALOG_WIDTH } from '@/ui/dialogs/dialogLayout';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { control, decorative } from '@/ui/a11y';
import { modalWindowA11y } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, isTablet, modeColors, radius, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { CText, CustomSwitch, Title } from '@/ui/widgets';
import { flipSoundSwitch, SOUND_ROWS, type SoundRow } from './soundSwitches';

/**
 * The parent owns `visible`; `toggleModal` is called by the Close button, the back action and the
 * system's request to close the modal, and has to bring `visible` to false.
 */
export interface SoundsModalProps {
  visible: boolean;
  darkMode: boolean;
  language: string;
  toggleModal: () => void;
}

/** The sound, voice-guide, coach-tip and whistle switches; every tap is stored at once. */
export function SoundsModal(props: SoundsModalProps) {
  // The hooks sit in the inner component, so the store subscription and the back action exist only
  // while the dialog is shown.
  if (!props.visible) return null;
  return <SoundsDialog {...props} />;
}

// Dispatches at once and leaves the write of "@settings" running.
function flip(row: SoundRow) {
  // The new settings are worked out from those `saveSettings` passes in, not from the ones last
  // drawn. Nobody waits for the result, so the dialog can be closed while the write runs; a
  // failure is handled by `guarded` under the row's handler name.
  void guarded(`SoundsModal.${row.handler}`, () => saveSettings((s) => flipSoundSwitch(s, row.setting)));
}

function SoundsDialog({ darkMode, language, toggleModal }: SoundsModalProps) {
  // A tap shows up through this subscription. Because the store changes before the write is done,
  // a failed write leaves the switch in its new position.
  const settings = useAppSelector(selectSettings);
  useBackAction(toggleModal);

  const textColor = byMode(modeColors.mainText, darkMode);
  // `visible` is fixed on the modal since the wrapper decides whether it is mounted at all. A row
  // and its switch both call `flip` with the same row, so either way of tapping gives the same
  // result.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={toggleModal}
      statusBarTranslucent
      {...modalWindowA11y(capitalizeLetter(tr('control_sound', language)))}
    >
      <View style={styles.backdrop} testID="SoundsModal">
        <View style={[styles.box, darkMode && styles.boxDark]}>
          <Title title={tr('control_sound', language)} style={[styles.title, { color: textColor }]} />
          {SOUND_ROWS.map((row) => (
            // The switch carries the row's name for readers and the keyboard; the row is the bigger target for a finger.
            <TouchableOpacity
              key={row.setting}
              style={styles.row}
              onPress={() => flip(row)}
              accessible={false}
              focusable={false}
              testID={`SoundsModal.${row.setting}`}
            >
              <MaterialIcons {...decorative} name={row.icon} size={25} color={textColor} />
              <CText text={capitalizeLetter(tr(row.label, language))} style={[styles.label, { color: textColor }]} />
              <CustomSwitch
                state={!!settings[row.setting]}
                onPress={() => flip(row)}
                darkMode={darkMode}
                accessibilityLabel={capitalizeLetter(tr(row.label, language))}
              />
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            activeOpacity={0.6}
            onPress={toggleModal}
            style={styles.close}
            {...control('button', capitalizeLetter(tr('close', language)))}
            testID="SoundsModal.close"
          >
            <Text style={[styles.closeText, { color: darkMode ? font.color.activeDark : color.primary }]}>
              {upperCaseIn(tr('close', language), language)}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const titleSize = isTablet ? font.size.xl : font.size.lg;
const textSize = isTablet ? font.size.xl : font.size.lg;

/**
 * The label takes the free width of its row, which keeps the switches lined up at the right edge
 * whatever the length of the translated text.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha('#000000', 0.8) },
  box: { width: DIALOG_WIDTH, borderRadius: radius.sm, backgroundColor: color.light, padding: sizing.lg },
  boxDark: { backgroundColor: color.darkBack },
  title: { fontSize: titleSize, lineHeight: titleSize + 2, marginBottom: sizing.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.xs, gap: sizing.sm },
  label: { flex: 1, fontSize: textSize, lineHeight: textSize + 4 },
  close: { alignSelf: 'center', marginTop: sizing.md, paddingVertical: sizing.xs, paddingHorizontal: sizing.md },
  closeText: { fontFamily: font.family.heading, fontSize: font.size.md },
});
