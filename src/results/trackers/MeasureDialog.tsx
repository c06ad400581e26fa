// The entry dialog of a weight or height section: the value field, focused
// with its text selected, the two unit buttons, the error text while a save was
// refused, Cancel and Save. It fades in over a dark backdrop and moves up with
// the keyboard.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { FieldDialogFrame, UnitField } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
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
  const { width } = useWindowDimensions();
  const label = capitalizeLetter(tr(kind.labels[0], language));
  const boxWidth = Math.min(width * 0.9, width > 600 ? 360 : 288);
  const testID = `${kind.field}Dialog`;
  return (
    <FieldDialogFrame
      title={label}
      language={language}
      darkMode={darkMode}
      onCancel={onCancel}
      onSave={onSave}
      boxStyle={{ width: boxWidth, backgroundColor: byMode(modeColors.cardBackground, darkMode) }}
      testID={testID}
    >
      <UnitField
        label={label}
        labelStyle={[styles.label, { color: byMode(modeColors.mainText, darkMode) }]}
        value={text}
        placeholder={placeholder}
        valid={valid}
        units={[kind.storedUnit, kind.otherUnit].map((choice) => ({ unit: choice, text: tr(kind.unitTexts[choice], language) }))}
        unit={unit}
        onUnit={onUnit}
        onChangeText={onChangeText}
        autoFocus
        language={language}
        darkMode={darkMode}
        testID={testID}
        inputTestID={`${testID}.field`}
      />
    </FieldDialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginBottom: sizing.xs },
});
