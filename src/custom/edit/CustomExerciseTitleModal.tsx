/*
 * Shows a modal dialog that asks for a title and hands it to the caller only once validTitle
 * accepts it. The outer component decides whether the dialog exists at all, and the inner one
 * holds the typed text, the focus and the error state. A valid save passes on the text and then
 * closes; Cancel and the platform's close request just close. Storing the title is left to the
 * caller.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { platformInfo } from '@/platform/device';
import { control, heading } from '@/ui/a11y';
import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { tr } from '@/ui/i18n';
import { applyAlpha, color, font, fontFamily, isVeryNarrow, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { validTitle } from './editorRules';

export interface CustomExerciseTitleModalProps {
  /**
   * False removes the dialog altogether, including what was typed.
   */
  visible: boolean;
  /** Closes the dialog. */
  onPress: () => void;
  /** Called with the title as typed once it is valid. */
  setExerciseTitle: (title: string) => void;
  darkMode: boolean;
  language: string;
  /**
   * Read when the dialog opens; a later change does not overwrite what the user is typing.
   */
  currentText: string;
}

/** Asks for the workout's title: a field that starts with the current one, and Cancel and Save. */
export function CustomExerciseTitleModal(p: CustomExerciseTitleModalProps) {
  // Unmounting the inner component throws away its state, so each opening starts from currentText
  // with no error showing. Keeping it mounted and merely hidden would bring back the old text.
  if (!p.visible) return null;
  return <TitleDialog {...p} />;
}

function TitleDialog({ onPress, setExerciseTitle, darkMode, language, currentText }: CustomExerciseTitleModalProps) {
  const [text, setText] = useState(currentText);
  const [focused, setFocused] = useState(false);
  // Starts true so that no error shows before the first try. Only save updates it: after a refused
  // title the message stays while the user types, until the next save.
  const [isValid, setIsValid] = useState(true);
  useBackAction(onPress);

  // Runs from the Save button and from the keyboard's done key. A refused title, such as three
  // spaces, shows the error and leaves the dialog open with the text untouched.
  const save = () => {
    const valid = validTitle(text);
    setIsValid(valid);
    if (!valid) return;
    // Saved as typed; the dialog closes while the save goes on.
    setExerciseTitle(text);
    onPress();
  };

  const title = capitalizeLetter(tr('set_exercise_title', language));
  // The first match wins: an error colours the line even while the field has focus, and the dark
  // or light colour applies only when neither holds.
  const underline = !isValid ? textColor.error : focused ? color.primary : darkMode ? textColor.secondary : color.secondary;
  const ink = darkMode ? font.color.darkerLight : font.color.primary;
  // The label for screen readers is capitalised, such as Save, while the drawn text is upper case,
  // SAVE. Tests that search by role need the first form.
  const button = (key: 'cancel' | 'save', onPressButton: () => void, colour: string) => (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPressButton}
      {...control('button', capitalizeLetter(tr(key, language)))}
      testID={`title-dialog.${key}`}
    >
      <Text style={[styles.button, { color: colour }]}>{upperCaseIn(tr(key, language), language)}</Text>
    </TouchableOpacity>
  );
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onPress} statusBarTranslucent {...modalWindowA11y(title)}>
      <KeyboardAvoidingView
        behavior={platformInfo.platform === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
        testID="title-dialog"
      >
        <View style={[styles.box, { backgroundColor: darkMode ? color.darkBack : color.light }]}>
          <Text style={[styles.title, { color: ink }]} {...heading}>
            {title}
          </Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={capitalizeLetter(tr('custom_exercise', language))}
            placeholderTextColor={textColor.secondary}
            autoFocus
            selectTextOnFocus
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={save}
            returnKeyType="done"
            accessibilityLabel={title}
            aria-invalid={!isValid}
            style={[styles.field, { color: ink, borderBottomColor: underline }]}
            testID="title-dialog.field"
          />
          {!isValid ? (
            <Text style={styles.error} testID="title-dialog.invalid">
              {capitalizeLetter(tr('invalid_format', language))}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {button('cancel', onPress, font.color.secondary)}
            {button('save', save, color.primary)}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop is 80% black over a transparent modal, so the editor stays faintly visible behind
 * the box. The field's line keeps a width of 2 in each state, so a change of colour does not move
 * the layout.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: applyAlpha(color.black, 0.8) },
  box: { width: isVeryNarrow ? 230 : 300, borderRadius: radius.sm, padding: sizing.lg },
  title: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginBottom: sizing.md },
  field: { borderBottomWidth: 2, fontFamily: fontFamily.primary, fontSize: font.size.lg, paddingVertical: sizing.xs },
  error: { color: textColor.error, fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: sizing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizing.lg, gap: sizing.lg },
  button: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs },
});
