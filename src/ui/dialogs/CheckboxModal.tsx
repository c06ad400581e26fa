import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { applyAlpha, color, font, isTablet, sizing } from '@/ui/theme';
import { CText, CustomSwitch } from '@/ui/widgets';
import { CenteredDialog } from './CenteredDialog';
import { CHECKBOX_BOX_HEIGHT } from './dialogLayout';

/** One switch of the list; `key` is its position, 0 first. */
export interface CheckboxItem {
  key: number;
  /** The text by language code. */
  title: Partial<Record<string, string>>;
  active: boolean;
}

export interface CheckboxModalProps {
  visible: boolean;
  data: CheckboxItem[];
  /** Already in the interface language. */
  title: string;
  language: string;
  darkMode: boolean;
  /** Receives the edited list; the owner then closes the dialog. */
  saveData: (items: CheckboxItem[]) => void;
  toggleCheckboxModal: () => void;
}

/** A list of switches with Cancel and Save; it edits its own copy, never the caller's list. */
export function CheckboxModal(props: CheckboxModalProps) {
  if (!props.visible) return null;
  return <SwitchListDialog {...props} />;
}

function SwitchListDialog({ data, title, language, darkMode, saveData, toggleCheckboxModal }: CheckboxModalProps) {
  const [items, setItems] = useState<CheckboxItem[]>(() => structuredClone(data));
  const flip = (position: number) =>
    setItems((current) => current.map((item, i) => (i === position ? { ...item, active: !item.active } : item)));

  return (
    <CenteredDialog
      title={title}
      language={language}
      darkMode={darkMode}
      backdropColor={applyAlpha('#000000', 0.8)}
      saveColor={darkMode ? font.color.activeDark : color.primary}
      onCancel={toggleCheckboxModal}
      onSave={() => saveData(structuredClone(items))}
      boxStyle={styles.box}
      testID="CheckboxModal"
    >
      <ScrollView style={styles.list}>
        {items.map((item) => (
          // The switch carries the row's name for readers and the keyboard; the row is the bigger target for a finger.
          <TouchableOpacity
            key={item.key}
            style={styles.row}
            onPress={() => flip(item.key)}
            accessible={false}
            focusable={false}
            testID={`CheckboxModal.row${item.key}`}
          >
            <CustomSwitch
              state={item.active}
              onPress={() => flip(item.key)}
              darkMode={darkMode}
              accessibilityLabel={item.title?.[language] ?? ''}
            />
            <CText text={item.title?.[language] ?? ''} style={[styles.text, darkMode && styles.textDark]} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </CenteredDialog>
  );
}

const textSize = isTablet ? font.size.xl : font.size.lg;

const styles = StyleSheet.create({
  box: { height: CHECKBOX_BOX_HEIGHT },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.xs, gap: sizing.sm },
  text: { fontSize: textSize, lineHeight: textSize + 4 },
  textDark: { color: font.color.darkerLight },
});
