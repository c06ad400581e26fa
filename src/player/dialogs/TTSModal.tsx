/*
 * Edits the speech rate, pitch and voice in local state and writes them to the settings only on
 * save. The outer component mounts the inner one only while it is visible, so each opening reads
 * the store afresh and closing drops unsaved edits. On mount the device voices are requested in
 * the background, and the reply fills the list unless a newer request or the closing has outdated
 * it. The sliders report into state through sliderReport, and the test line speaks whatever that
 * state holds at the moment.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { guarded } from '@/core/guard';
import { control } from '@/ui/a11y';
import { saveSettings } from '@/core/userData/settings';
import { platformInfo } from '@/platform/device';
import { CenteredDialog } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { speak } from '@/ui/speech';
import { applyAlpha, byMode, color, font, isTablet, modeColors, radius, sizing } from '@/ui/theme';
import { Button, CText } from '@/ui/widgets';
import { deviceVoices, sliderReport, VOICE_SLIDER, voiceRowText, voicesOfLanguage, type ListedVoice } from './voiceChoice';
import { readNow, selectSettings } from '@/core/store';

export interface TTSModalProps {
  visible: boolean;
  darkMode: boolean;
  /** Selects the texts, the listed voices and the language of the test line. */
  language: string;
  /**
   * Called on cancel and after a successful save. The dialog does not hide itself, so the parent
   * has to turn visible to false here.
   */
  toggleModal: () => void;
}

/** The player's voice: speed, pitch and the device voice for the language, with a test line. */
export function TTSModal(props: TTSModalProps) {
  // Leaving the inner component out unmounts it, which resets its state and runs the cleanup that
  // stops speech.
  if (!props.visible) return null;
  return <VoiceDialog {...props} />;
}

function VoiceDialog({ darkMode, language, toggleModal }: TTSModalProps) {
  // Read once per opening; the sliders are placed at these and then follow the finger.
  const [stored] = useState(() => {
    const s = readNow(selectSettings);
    // A stored 0 falls back to 1 just as a missing value does; 0 would lie below the sliders'
    // minimum of 0.1.
    return { rate: s.voiceSpeed || 1, pitch: s.voicePitch || 1, voice: s.voicePerson || '' };
  });
  const [rate, setRate] = useState(stored.rate);
  const [pitch, setPitch] = useState(stored.pitch);
  const [voice, setVoice] = useState(stored.voice);
  // Empty both before the first reply and when no voice matches the language; either way the load
  // button takes the list's place.
  const [voices, setVoices] = useState<ListedVoice[]>([]);
  // One flag per slider, so the first report of one does not use up the allowance of the other.
  const [firstLoad, setFirstLoad] = useState({ rate: true, pitch: true });
  // Only the request begun last fills the list, and none after the dialog has closed.
  const request = useRef(0);

  const getAvailableVoices = async () => {
    // The number is taken before the wait. If two requests run and the first replies last, it
    // holds 1 while the counter stands at 2, and its list is dropped.
    const mine = ++request.current;
    await guarded('getAvailableVoices', async () => {
      const listed = voicesOfLanguage(await deviceVoices(), language);
      if (mine === request.current) setVoices(listed);
    });
  };

  // Once per opening: the dialog is mounted anew each time it opens.
  const onOpen = useEffectEvent(() => void getAvailableVoices());
  // The empty dependency list means a language change while the dialog is open does not reload the
  // voices; the load reads the current language through the effect event.
  useEffect(() => {
    onOpen();
    return () => {
      // Outdates a request still waiting for the engine, so its reply no longer sets state.
      request.current += 1;
      // A test line ends with the dialog.
      speak.stop();
    };
  }, []);

  const onRateChange = (value: number) => {
    // With 0.7 stored, a first report of 0.7000000001 rounds to 0.7 and keeps the stored value,
    // while a first report of 0.5 is taken as 0.5.
    setRate(sliderReport(value, stored.rate, firstLoad.rate));
    // The updater form keeps the other slider's flag right even when both report before the next
    // render.
    if (firstLoad.rate) setFirstLoad((f) => ({ ...f, rate: false }));
  };
  const onPitchChange = (value: number) => {
    setPitch(sliderReport(value, stored.pitch, firstLoad.pitch));
    if (firstLoad.pitch) setFirstLoad((f) => ({ ...f, pitch: false }));
  };

  const testVoice = () => {
    // Ends a line still being spoken, so a second tap starts over with the current values.
    speak.stop();
    // The values being edited, not the saved ones.
    void guarded('testVoice', () => speak.start(tr('test_voice_text', language), voice, language, pitch, rate));
  };

  const save = async () => {
    // The callback yields true only once the write has resolved, so the dialog cannot close ahead
    // of it.
    const saved = await guarded('TTSModal.save', async () => {
      // Spreading the settings passed in replaces these three fields and leaves the others as they
      // are.
      await saveSettings((s) => ({ ...s, voiceSpeed: rate, voicePitch: pitch, voicePerson: voice }));
      return true;
    });
    // After a failed write the store holds the new values and the dialog stays open.
    if (saved) toggleModal();
  };

  const textColor = byMode(modeColors.mainText, darkMode);
  const accent = darkMode ? font.color.activeDark : color.primary;
  // The slider gets the stored value for the whole opening, so renders during a drag never push a
  // new position at it; the live value goes to the number beside it and to the accessibility
  // value. It is called as a plain function because a component defined inside the render would be
  // a new type each time and remount the slider mid-drag.
  const slider = (key: 'rate' | 'pitch', name: string, value: number, storedValue: number, onChange: (v: number) => void) => (
    <View style={styles.sliderRow}>
      <Slider
        style={styles.slider}
        minimumValue={VOICE_SLIDER.min}
        maximumValue={VOICE_SLIDER.max}
        step={VOICE_SLIDER.step}
        value={storedValue}
        onValueChange={onChange}
        minimumTrackTintColor={accent}
        maximumTrackTintColor={applyAlpha(darkMode ? color.light : color.black, 0.24)}
        thumbTintColor={accent}
        {...control('slider', name, { value: { now: value, min: VOICE_SLIDER.min, max: VOICE_SLIDER.max } })}
        testID={`TTSModal.${key}`}
      />
      <View style={styles.value} testID={`TTSModal.${key}Value`}>
        <CText text={String(value)} style={[styles.valueText, { color: textColor }]} />
      </View>
    </View>
  );

  return (
    <CenteredDialog
      title={tr('control_voice', language)}
      language={language}
      darkMode={darkMode}
      backdropColor={applyAlpha('#000000', 0.8)}
      saveColor={accent}
      onCancel={toggleModal}
      onSave={() => void save()}
      testID="TTSModal"
    >
      <CText text={tr('voice_reader_speed', language)} style={[styles.heading, { color: textColor }]} />
      {slider('rate', tr('voice_reader_speed', language), rate, stored.rate, onRateChange)}
      <CText text={tr('voice_reader_pitch', language)} style={[styles.heading, { color: textColor }]} />
      {slider('pitch', tr('voice_reader_pitch', language), pitch, stored.pitch, onPitchChange)}
      {voices.length ? (
        <ScrollView style={styles.list} testID="TTSModal.voices">
          {voices.map((v, i) => {
            // No row is marked when the saved voice is not in the list, and saving then keeps that
            // identifier until another row is tapped.
            const marked = v.identifier === voice;
            // The number is the row's place in the sorted list, counted from 1, so it can change
            // when the device's voices change.
            const text = voiceRowText(v, i + 1, language, platformInfo.platform);
            // The index in the key keeps it unique even if two voices share an identifier.
            return (
              <TouchableOpacity
                key={`${v.identifier}-${i}`}
                style={[styles.voiceRow, marked && { backgroundColor: applyAlpha(accent, 0.16) }]}
                onPress={() => setVoice(v.identifier)}
                {...control('radio', text, { checked: marked })}
                testID={`TTSModal.voice${i}`}
              >
                {/* The chosen voice shows by its tint and bold type; its text keeps the readable text colour. */}
                <CText text={text} style={[{ color: textColor }, marked && styles.markedText]} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : (
        <Button
          title={tr('load_voices', language)}
          onPress={() => void getAvailableVoices()}
          bordered
          secondary
          darkMode={darkMode}
          height={44}
          style={styles.button}
          textStyle={[styles.buttonText, { color: accent }]}
          testID="TTSModal.loadVoices"
        />
      )}
      <Button
        title={tr('test_voice', language)}
        onPress={testVoice}
        height={44}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="TTSModal.test"
      />
    </CenteredDialog>
  );
}

/**
 * Worked out once when the module loads, not per render.
 */
const valueSize = isTablet ? font.size.lg : font.size.md;

/**
 * The fixed width of the value column keeps the slider's length steady as the text changes between
 * 1 and 0.95, and the fixed list height makes a long list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: font.family.heading, marginTop: sizing.xs },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: sizing.sm, marginBottom: sizing.xs },
  slider: { flex: 1, height: 40 },
  value: { width: 40 },
  valueText: { textAlign: 'right', fontSize: valueSize },
  list: { height: 150, flexGrow: 0, marginVertical: sizing.xs },
  voiceRow: { paddingVertical: sizing.xs, paddingHorizontal: sizing.xs, borderRadius: radius.xs },
  markedText: { fontFamily: font.family.heading },
  button: { marginTop: sizing.sm },
  buttonText: { fontSize: font.size.md },
});
