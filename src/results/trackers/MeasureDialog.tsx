// The entry dialog of a weight or height section: the value field, focused
// with its text selected, the two unit buttons, the error text while a save was
// refused, Cancel and Save. It fades in over a dark backdrop and moves up with
// the keyboard.
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { platformInfo } from '@/platform/device';
import { control } from '@/ui/a11y';
import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, fontFamily, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import type { MeasureKind } from './measureKinds';

export interface MeasureDialogProps {
  visible: boolean;
  kind: MeasureKind;
  text: string;
  unit: string;
  placeholder: string;
  valid: boolean;
  language: string;
  darkMode: boolean;
  onChangeText: (text: string) => void;
  onUnit: (unit: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function MeasureDialog(p: MeasureDialogProps) {
  if (!p.visible) return null;
  return <OpenDialog {...p} />;
}

function OpenDialog({
  kind,
  text,
  unit,
  placeholder,
  valid,
  language,
  darkMode,
  onChangeText,
  onUnit,
  onCancel,
  onSave,
}: MeasureDialogProps) {
  useBackAction(onCancel);
  const { width } = useWindowDimensions();
  const label = capitalizeLetter(tr(kind.labels[0], language));
  const colour = byMode(modeColors.mainText, darkMode);
  const boxWidth = Math.min(width * 0.9, width > 600 ? 360 : 288);
  const testID = `${kind.field}Dialog`;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent {...modalWindowA11y(label)}>
      <KeyboardAvoidingView behavior={platformInfo.platform === 'ios' ? 'padding' : 'height'} style={styles.backdrop} testID={testID}>
        <View style={[styles.box, { width: boxWidth, backgroundColor: byMode(modeColors.cardBackground, darkMode) }]}>
          <Text style={[styles.label, { color: colour }]}>{label}</Text>
          <View style={styles.fieldRow}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder={placeholder}
              placeholderTextColor={darkMode ? textColor.mutedLight : applyAlpha(textColor.primary, 0.54)}
              keyboardType="decimal-pad"
              autoFocus
              selectTextOnFocus
              accessibilityLabel={label}
              aria-invalid={!valid}
              style={[styles.input, { color: colour, borderBottomColor: valid ? byMode(modeColors.divider, darkMode) : font.color.error }]}
              underlineColorAndroid="transparent"
              testID={`${testID}.field`}
            />
            {[kind.storedUnit, kind.otherUnit].map((choice) => {
              const chosen = choice === unit;
              const choiceText = tr(kind.unitTexts[choice], language);
              return (
                <Pressable
                  key={choice}
                  onPress={() => onUnit(choice)}
                  {...control('button', choiceText, { pressed: chosen })}
                  style={[styles.unit, chosen && styles.unitChosen]}
                  testID={`${testID}.${choice}`}
                >
                  <Text style={[styles.unitText, { color: chosen ? color.light : colour }]}>{choiceText}</Text>
                </Pressable>
              );
            })}
          </View>
          {!valid ? (
            <Text style={styles.error} testID={`${testID}.error`}>
              {capitalizeLetter(tr('invalid_format', language))}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} {...control('button', capitalizeLetter(tr('cancel', language)))} testID={`${testID}.cancel`}>
              <Text style={[styles.button, { color: byMode(modeColors.bodyText, darkMode) }]}>
                {upperCaseIn(capitalizeLetter(tr('cancel', language)), language)}
              </Text>
            </Pressable>
            <Pressable onPress={onSave} {...control('button', capitalizeLetter(tr('save', language)))} testID={`${testID}.save`}>
              <Text style={[styles.button, { color: byMode(modeColors.accentText, darkMode) }]}>
                {upperCaseIn(capitalizeLetter(tr('save', language)), language)}
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.7) },
  box: { borderRadius: radius.sm, padding: sizing.lg },
  label: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginBottom: sizing.xs },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: sizing.xs },
  input: { flex: 1, minWidth: 0, borderBottomWidth: 2, paddingVertical: sizing.xs, fontFamily: fontFamily.primary, fontSize: font.size.lg },
  unit: { paddingVertical: sizing.xs, borderRadius: radius.xs, width: 56, alignItems: 'center' },
  unitChosen: { backgroundColor: color.primary },
  unitText: { fontFamily: fontFamily.heading, fontSize: font.size.md },
  error: { color: font.color.error, fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: sizing.lg, marginTop: sizing.md },
  button: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs },
});
