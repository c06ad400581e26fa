// The BMI's edit dialog: weight and height with their unit buttons, an error
// mark under a field Save refused, Cancel and Save. It fades in over the page
// and moves up with the keyboard; the height field takes the focus.
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { platformInfo } from '@/platform/device';
import { control } from '@/ui/a11y';
import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import type { BmiForm, UnitMarks } from './bmiMath';

export interface BmiDialogProps {
  visible: boolean;
  form: BmiForm;
  marks: UnitMarks;
  language: string;
  darkMode: boolean;
  onChange: (change: Partial<Pick<BmiForm, 'weight' | 'height'>>) => void;
  onWeightUnit: (unit: 'kg' | 'lb') => void;
  onHeightUnit: (unit: 'cm' | 'in') => void;
  onCancel: () => void;
  onSave: () => void;
}

interface FieldProps {
  label: string;
  value: string;
  placeholder: string;
  valid: boolean;
  units: readonly { unit: string; text: string }[];
  unit: string;
  onUnit: (unit: string) => void;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  language: string;
  darkMode: boolean;
  testID: string;
}

function MeasureField({
  label,
  value,
  placeholder,
  valid,
  units,
  unit,
  onUnit,
  onChangeText,
  autoFocus,
  language,
  darkMode,
  testID,
}: FieldProps) {
  const text = byMode(modeColors.mainText, darkMode);
  const underline = valid ? byMode(modeColors.divider, darkMode) : font.color.error;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: byMode(modeColors.bodyText, darkMode) }]}>{label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={darkMode ? textColor.mutedLight : applyAlpha(textColor.primary, 0.54)}
          keyboardType="decimal-pad"
          selectTextOnFocus
          autoFocus={autoFocus}
          accessibilityLabel={label}
          aria-invalid={!valid}
          style={[styles.input, { color: text, borderBottomColor: underline }]}
          underlineColorAndroid="transparent"
          testID={testID}
        />
        {units.map((choice) => {
          const chosen = choice.unit === unit;
          return (
            <Pressable
              key={choice.unit}
              onPress={() => onUnit(choice.unit)}
              {...control('button', choice.text, { pressed: chosen })}
              style={[styles.unit, chosen && styles.unitChosen]}
              testID={`${testID}.${choice.unit}`}
            >
              <Text style={[styles.unitText, { color: chosen ? color.light : text }]}>{choice.text}</Text>
            </Pressable>
          );
        })}
      </View>
      {!valid ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {capitalizeLetter(tr('invalid_format', language))}
        </Text>
      ) : null}
    </View>
  );
}

export function BmiDialog(p: BmiDialogProps) {
  if (!p.visible) return null;
  return <OpenDialog {...p} />;
}

function OpenDialog({ form, marks, language, darkMode, onChange, onWeightUnit, onHeightUnit, onCancel, onSave }: BmiDialogProps) {
  useBackAction(onCancel);
  const example = capitalizeLetter(tr('example_short', language));
  const title = tr('bmi_title', language);
  const buttonColour = byMode(modeColors.accentText, darkMode);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent {...modalWindowA11y(title)}>
      <KeyboardAvoidingView behavior={platformInfo.platform === 'ios' ? 'padding' : 'height'} style={styles.backdrop} testID="BmiDialog">
        <View style={[styles.box, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]}>
          <MeasureField
            label={capitalizeLetter(tr('weight', language))}
            value={form.weight}
            placeholder={`${example} ${form.inputWeightUnitType === 'lb' ? '154' : '70'}`}
            valid={marks.isWeightValid}
            units={[
              { unit: 'kg', text: tr('kg', language) },
              { unit: 'lb', text: tr('lb', language) },
            ]}
            unit={form.inputWeightUnitType}
            onUnit={(unit) => onWeightUnit(unit as 'kg' | 'lb')}
            onChangeText={(weight) => onChange({ weight })}
            language={language}
            darkMode={darkMode}
            testID="BmiDialog.weight"
          />
          <MeasureField
            label={capitalizeLetter(tr('height', language))}
            value={form.height}
            placeholder={`${example} ${form.inputHeightUnitType === 'in' ? '69' : '175'}`}
            valid={marks.isHeightValid}
            units={[
              { unit: 'cm', text: tr('cm', language) },
              { unit: 'in', text: tr('in', language) },
            ]}
            unit={form.inputHeightUnitType}
            onUnit={(unit) => onHeightUnit(unit as 'cm' | 'in')}
            onChangeText={(height) => onChange({ height })}
            autoFocus
            language={language}
            darkMode={darkMode}
            testID="BmiDialog.height"
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} {...control('button', capitalizeLetter(tr('cancel', language)))} testID="BmiDialog.cancel">
              <Text style={[styles.button, { color: byMode(modeColors.bodyText, darkMode) }]}>
                {upperCaseIn(tr('cancel', language), language)}
              </Text>
            </Pressable>
            <Pressable onPress={onSave} {...control('button', capitalizeLetter(tr('save', language)))} testID="BmiDialog.save">
              <Text style={[styles.button, { color: buttonColour }]}>{upperCaseIn(tr('save', language), language)}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.7) },
  box: { width: isTablet ? 400 : '90%', maxWidth: 400, borderRadius: radius.sm, padding: sizing.lg },
  field: { marginBottom: sizing.md },
  label: { fontFamily: fontFamily.primary, fontSize: font.size.sm },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: sizing.xs },
  input: {
    flex: 1,
    minWidth: 0,
    borderBottomWidth: 2,
    paddingVertical: sizing.xs,
    fontFamily: fontFamily.primary,
    fontSize: font.size.lg,
  },
  unit: { paddingVertical: sizing.xs, borderRadius: radius.xs, width: 56, alignItems: 'center' },
  unitChosen: { backgroundColor: color.primary },
  unitText: { fontFamily: fontFamily.heading, fontSize: font.size.md },
  error: { color: font.color.error, fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: sizing.lg, marginTop: sizing.sm },
  button: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs },
});
