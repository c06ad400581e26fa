/*
 * Draws the date and time pickers in a browser with an HTML input in place of a native control.
 * `Field` holds the typed text and turns each change into a date, limited to the latest one
 * allowed, or into undefined. `InlinePicker` passes those changes straight to its owner, while
 * `PickerDialog` collects them in a draft and reports it only on OK. Neither reads `display`,
 * since the browser decides how its field looks.
 */
import { createElement, useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { control } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { applyAlpha, color, font, radius, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { modalWindowA11y } from '../dialogA11y';
import type { InlinePickerProps, PickerDialogProps, PickerMode } from './pickerTypes';
import { fromInputValue, notAfter, toInputValue } from './pickerValues';

interface FieldProps {
  value: Date;
  mode: PickerMode;
  maximumDate?: Date;
  onChange: (date: Date | undefined) => void;
  testID: string;
}

const fieldStyle: CSSProperties = {
  fontFamily: font.family.primary,
  fontSize: font.size.xl,
  color: font.color.primary,
  backgroundColor: color.light,
  colorScheme: 'light',
  padding: sizing.xs,
  border: `1px solid ${font.color.secondaryDark}`,
  borderRadius: radius.xs,
  width: '100%',
  boxSizing: 'border-box',
};

/**
 * The browser's own date or time field, in local time. It keeps its own text so
 * a half-typed or cleared entry isn't overwritten; a cleared field reports no date.
 */
function Field({ value, mode, maximumDate, onChange, label, testID }: FieldProps & { label?: string }) {
  // Set from `value` on the first render only, so a later `value` from the owner doesn't change
  // the text shown.
  const [text, setText] = useState(() => toInputValue(value, mode));
  // Built with `createElement` because this is a plain DOM element, not a react-native component.
  return createElement('input', {
    type: mode,
    value: text,
    max: maximumDate && mode === 'date' ? toInputValue(maximumDate, 'date') : undefined,
    'data-testid': testID,
    'aria-label': label,
    style: fieldStyle,
    // The text is stored before it is parsed, so an entry that gives no date still shows as typed.
    onChange: (event: { target: { value: string } }) => {
      setText(event.target.value);
      // `value` supplies the part that the field doesn't show: "2024-01-18" with a value of 15
      // January 20:00 gives 18 January 20:00.
      const picked = fromInputValue(event.target.value, mode, value);
      // The `max` attribute doesn't stop a later date from being typed, so the limit is applied
      // here too. In time mode, which sets no `max`, this is the only limit.
      onChange(picked ? notAfter(picked, maximumDate) : undefined);
    },
  });
}

export function InlinePicker({ value, mode, maximumDate, onChange }: InlinePickerProps) {
  return <Field value={value} mode={mode} maximumDate={maximumDate} onChange={onChange} testID="InlinePicker" />;
}

/**
 * The browser's stand-in for Android's picker dialog: the field with the
 * dialog's own Cancel and OK. OK is the pick; Cancel, the backdrop and the
 * back key dismiss it.
 */
export function PickerDialog({ value, mode, maximumDate, onPick, onDismiss, language, title }: PickerDialogProps) {
  // Starts as `value`, so OK without a change picks the opening date. Clearing the field makes it
  // undefined, and OK then passes undefined to `onPick`.
  const [draft, setDraft] = useState<Date | undefined>(value);
  useBackAction(onDismiss);
  // The accessible name keeps normal capitals ("Cancel"), and `label` derives the upper-case text
  // on screen from it by the language's own rules.
  const name = (key: 'cancel' | 'ok') => capitalizeLetter(tr(key, language));
  const label = (key: 'cancel' | 'ok') => upperCaseIn(name(key), language);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...modalWindowA11y(title)}>
      {/* The backdrop and the box only catch taps; the keyboard and readers go to the field and the buttons. */}
      <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} focusable={false} testID="PickerDialog.backdrop">
        <Pressable style={styles.box} onPress={() => {}} accessible={false} focusable={false}>
          <Field value={value} mode={mode} maximumDate={maximumDate} onChange={setDraft} label={title} testID="PickerDialog.field" />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onDismiss} {...control('button', name('cancel'))} testID="PickerDialog.cancel">
              <Text style={styles.button}>{label('cancel')}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onPick(draft)} {...control('button', name('ok'))} testID="PickerDialog.ok">
              <Text style={styles.button}>{label('ok')}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex: 1` stretches the backdrop over the whole window, so a tap anywhere outside the box lands
 * on it and dismisses the dialog.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: applyAlpha(color.black, 0.32),
  },
  box: { width: 300, backgroundColor: color.light, borderRadius: radius.sm, padding: sizing.lg, gap: sizing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: sizing.lg },
  button: { fontFamily: font.family.heading, fontSize: font.size.md, color: color.primary },
});
