// The BMI's edit dialog: weight and height with their unit buttons, an error
// mark under a field Save refused, Cancel and Save. It fades in over the page
// and moves up with the keyboard; the height field takes the focus.
import { StyleSheet } from 'react-native';

import { FieldDialogFrame, UnitField } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import type { BmiForm, UnitMarks } from './bmiMath';

/**
 * The dialog keeps no values of its own: texts, units and marks come in as props, and each change
 * goes back through a callback.
 */
export interface BmiDialogProps {
  visible: boolean;
  form: BmiForm;
  marks: UnitMarks;
  language: string;
  darkMode: boolean;
  /**
   * Carries just the field that changed, as typed and unchecked; the owner must merge it into the
   * form and not replace the form with it.
   */
  onChange: (change: Partial<Pick<BmiForm, 'weight' | 'height'>>) => void;
  /**
   * Reports the pressed unit without converting anything. The owner rewrites both fields, because
   * the height unit follows the weight unit and the other way round.
   */
  onWeightUnit: (unit: 'kg' | 'lb') => void;
  onHeightUnit: (unit: 'cm' | 'in') => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Leaves the tree when hidden, so the inner dialog is mounted anew at each opening and the height
 * field's autoFocus applies again. The texts survive since the owner holds them.
 */
export function BmiDialog(p: BmiDialogProps) {
  if (!p.visible) return null;
  return <OpenDialog {...p} />;
}

/**
 * The placeholders follow the chosen units and describe about the same person: 70 kg is 154.35 lb,
 * hinted as 154, and 175 cm is 68.90 in, hinted as 69.
 */
function OpenDialog({ form, marks, language, darkMode, onChange, onWeightUnit, onHeightUnit, onCancel, onSave }: BmiDialogProps) {
  const example = capitalizeLetter(tr('example_short', language));
  const labelStyle = [styles.label, { color: byMode(modeColors.bodyText, darkMode) }];
  return (
    <FieldDialogFrame
      title={tr('bmi_title', language)}
      language={language}
      darkMode={darkMode}
      onCancel={onCancel}
      onSave={onSave}
      boxStyle={[styles.box, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]}
      buttonsStyle={styles.buttons}
      testID="BmiDialog"
    >
      <UnitField
        label={capitalizeLetter(tr('weight', language))}
        labelStyle={labelStyle}
        style={styles.field}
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
      <UnitField
        label={capitalizeLetter(tr('height', language))}
        labelStyle={labelStyle}
        style={styles.field}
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
    </FieldDialogFrame>
  );
}

/**
 * On a phone the box takes 90 % of the width up to 400: a parent 360 wide gives 324, one 500 wide
 * gives 400 and not 450.
 */
const styles = StyleSheet.create({
  box: { width: isTablet ? 400 : '90%', maxWidth: 400 },
  field: { marginBottom: sizing.md },
  label: { fontFamily: fontFamily.primary, fontSize: font.size.sm },
  buttons: { marginTop: sizing.sm },
});
