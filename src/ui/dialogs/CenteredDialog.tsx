/*
 * Draws the modal frame that other dialogs fill with their content, and turns its buttons and the
 * back key into two callbacks, onCancel and onSave. It keeps no state: edited values stay with the
 * content's owner, who also decides when the frame disappears. The colours of the backdrop and of
 * Save come from the caller, while darkMode switches just the box and the title.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { control } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { color, font, isTablet, radius, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Title } from '@/ui/widgets';
import { modalWindowA11y } from './dialogA11y';
import { DIALOG_WIDTH } from './dialogLayout';
import { useBackAction } from './useBackAction';

export interface CenteredDialogProps {
  /**
   * Drawn at the top of the box and also used for the accessibility props of the modal window.
   */
  title: string;
  language: string;
  darkMode: boolean;
  /** Full-screen colour behind the box. */
  backdropColor: string;
  saveColor: string;
  /**
   * Called by the Cancel button, the back action and the modal's close request alike, so it should
   * discard edits whichever way it is reached.
   */
  onCancel: () => void;
  onSave: () => void;
  /**
   * Applied after the box's own styles, so it can override them; the switch list sets a fixed
   * height this way.
   */
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  /**
   * Also the stem of the buttons' ids: the default gives CenteredDialog.cancel and
   * CenteredDialog.save.
   */
  testID?: string;
}

/** A dialog's button label: the text with its first letter raised, shown in capitals. */
export function dialogButtonLabel(key: 'cancel' | 'save', language: string): string {
  // The language goes to upperCaseIn because capitals depend on it: Turkish raises i to a dotted
  // İ, so Cancel reads İPTAL. The buttons' reader names stop before this step and keep normal
  // case.
  return upperCaseIn(capitalizeLetter(tr(key, language)), language);
}

/**
 * The shared frame of the centred dialogs: backdrop, box, title, content and
 * Cancel and Save at the bottom right. The back key acts as Cancel. It never
 * closes itself; its owner removes it when called back.
 */
export function CenteredDialog({
  title,
  language,
  darkMode,
  backdropColor,
  saveColor,
  onCancel,
  onSave,
  boxStyle,
  children,
  testID = 'CenteredDialog',
}: CenteredDialogProps) {
  // React Native reports Android's back button to an open Modal through onRequestClose, which gets
  // the same callback below. Keep the two in step.
  useBackAction(onCancel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent {...modalWindowA11y(title)}>
      <View style={[styles.backdrop, { backgroundColor: backdropColor }]} testID={testID}>
        <View style={[styles.box, darkMode && styles.boxDark, boxStyle]}>
          <Title title={title} style={[styles.title, darkMode && styles.textDark]} />
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity
              activeOpacity={0.6}
              onPress={onCancel}
              {...control('button', capitalizeLetter(tr('cancel', language)))}
              testID={`${testID}.cancel`}
            >
              <Text style={[styles.button, { color: font.color.secondary }]}>{dialogButtonLabel('cancel', language)}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              activeOpacity={0.6}
              onPress={onSave}
              {...control('button', capitalizeLetter(tr('save', language)))}
              testID={`${testID}.save`}
            >
              <Text style={[styles.button, { color: saveColor }]}>{dialogButtonLabel('save', language)}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const titleSize = isTablet ? font.size.xl : font.size.lg;

/**
 * The box has a fixed width but no height, so it grows with its content unless boxStyle sets one.
 * The dark styles hold just the differences and must come after the light ones in the style
 * arrays.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: DIALOG_WIDTH,
    borderRadius: radius.sm,
    backgroundColor: color.light,
    padding: sizing.lg,
  },
  boxDark: { backgroundColor: color.darkBack },
  title: { fontSize: titleSize, lineHeight: titleSize + 2, marginBottom: sizing.md },
  textDark: { color: font.color.darkerLight },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizing.md, gap: sizing.lg },
  button: { fontFamily: font.family.heading, fontSize: font.size.md, paddingVertical: sizing.xs },
});
