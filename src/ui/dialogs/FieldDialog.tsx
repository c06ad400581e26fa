// The frame of the small entry dialogs (the BMI's, the weight's and the
// height's): a box over a dark backdrop that fades in and moves up with the
// keyboard, with Cancel and Save at its bottom right; and the value field with
// its unit buttons that they hold. The back key acts as Cancel.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformInfo } from '@/platform/device';
import { control } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, fontFamily, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { dialogButtonLabel } from './CenteredDialog';
import { modalWindowA11y } from './dialogA11y';
import { useBackAction } from './useBackAction';

export interface FieldDialogFrameProps {
  /** The dialog's name for readers. */
  title: string;
  language: string;
  darkMode: boolean;
  onCancel: () => void;
  onSave: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  /** The backdrop's test id; the buttons' are `${testID}.cancel` and `${testID}.save`. */
  testID: string;
  children: ReactNode;
}

export function FieldDialogFrame({
  title,
  language,
  darkMode,
  onCancel,
  onSave,
  boxStyle,
  buttonsStyle,
  testID,
  children,
}: FieldDialogFrameProps) {
  useBackAction(onCancel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent {...modalWindowA11y(title)}>
      <KeyboardAvoidingView behavior={platformInfo.platform === 'ios' ? 'padding' : 'height'} style={styles.backdrop} testID={testID}>
        <View style={[styles.box, boxStyle]}>
          {children}
          <View style={[styles.buttons, buttonsStyle]}>
            <Pressable onPress={onCancel} {...control('button', capitalizeLetter(tr('cancel', language)))} testID={`${testID}.cancel`}>
              <Text style={[styles.button, { color: byMode(modeColors.bodyText, darkMode) }]}>{dialogButtonLabel('cancel', language)}</Text>
            </Pressable>
            <Pressable onPress={onSave} {...control('button', capitalizeLetter(tr('save', language)))} testID={`${testID}.save`}>
              <Text style={[styles.button, { color: byMode(modeColors.accentText, darkMode) }]}>{dialogButtonLabel('save', language)}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface UnitFieldProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  value: string;
  placeholder: string;
  /** False marks the field (red underline, error text) after a refused save. */
  valid: boolean;
  units: readonly { unit: string; text: string }[];
  unit: string;
  onUnit: (unit: string) => void;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  language: string;
  darkMode: boolean;
  /** The unit buttons are `${testID}.${unit}` and the error text `${testID}.error`. */
  testID: string;
  /** The text field's own test id; `testID` by default. */
  inputTestID?: string;
}

/** A number field named by its label, then one button per unit (the chosen one pressed). */
export function UnitField(p: UnitFieldProps) {
  const text = byMode(modeColors.mainText, p.darkMode);
  const underline = p.valid ? byMode(modeColors.divider, p.darkMode) : font.color.error;
  return (
    <View style={p.style}>
      <Text style={p.labelStyle}>{p.label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={p.value}
          onChangeText={p.onChangeText}
          placeholder={p.placeholder}
          placeholderTextColor={p.darkMode ? textColor.mutedLight : applyAlpha(textColor.primary, 0.54)}
          keyboardType="decimal-pad"
          selectTextOnFocus
          autoFocus={p.autoFocus}
          accessibilityLabel={p.label}
          aria-invalid={!p.valid}
          style={[styles.input, { color: text, borderBottomColor: underline }]}
          underlineColorAndroid="transparent"
          testID={p.inputTestID ?? p.testID}
        />
        {p.units.map((choice) => {
          const chosen = choice.unit === p.unit;
          return (
            <Pressable
              key={choice.unit}
              onPress={() => p.onUnit(choice.unit)}
              {...control('button', choice.text, { pressed: chosen })}
              style={[styles.unit, chosen && styles.unitChosen]}
              testID={`${p.testID}.${choice.unit}`}
            >
              <Text style={[styles.unitText, { color: chosen ? color.light : text }]}>{choice.text}</Text>
            </Pressable>
          );
        })}
      </View>
      {!p.valid ? (
        <Text style={styles.error} testID={`${p.testID}.error`}>
          {capitalizeLetter(tr('invalid_format', p.language))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.7) },
  box: { borderRadius: radius.sm, padding: sizing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: sizing.lg, marginTop: sizing.md },
  button: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: sizing.xs },
  input: { flex: 1, minWidth: 0, borderBottomWidth: 2, paddingVertical: sizing.xs, fontFamily: fontFamily.primary, fontSize: font.size.lg },
  unit: { paddingVertical: sizing.xs, borderRadius: radius.xs, width: 56, alignItems: 'center' },
  unitChosen: { backgroundColor: color.primary },
  unitText: { fontFamily: fontFamily.heading, fontSize: font.size.md },
  error: { color: font.color.error, fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: 4 },
});
