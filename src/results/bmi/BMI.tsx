// The BMI section: the index from the stored weight and height, the two values
// in the display units, the five-band scale with its marker and the category,
// and the link to the edit dialog. It follows the store: a BMI or a unit pair
// changed elsewhere (a tracker, the sync) is taken over and loaded again.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectCommon, useAppSelector } from '@/core/store';
import { decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { DividerRow } from '@/ui/widgets';
import { SectionHead, ValueRow, sectionStyles, sectionTitleSize } from '@/results/sectionParts';
import { BmiDialog } from './BmiDialog';
import { BMI_BANDS, bmiBandIndex, bmiMarker, toggleHeightUnit, toggleWeightUnit, type BmiForm, type UnitMarks } from './bmiMath';
import { getBmi, saveBmi, type BmiShown } from './bmiRecord';

export interface BMIProps {
  darkMode: boolean;
  language: string;
}

/**
 * Everything the section draws, in one object. The BMI and the two unit types are copies compared
 * with the store on each render; the form is the dialog's draft and lives here so that it survives
 * the dialog's closing.
 */
interface SectionState {
  /**
   * A two-decimal text, or empty when there is no usable BMI; the title then leaves out the number
   * and the colon.
   */
  bmi: string;
  /**
   * Already converted into the display unit but without its name; empty until a load has something
   * to show.
   */
  currentWeight: string;
  currentHeight: string;
  /**
   * The unit of the drawn value. It can differ from the form's input unit while the user has
   * switched units in the dialog without saving.
   */
  weightUnitType: string;
  heightUnitType: string;
  form: BmiForm;
  /**
   * Result of the last Save attempt. Typing doesn't clear a mark; the next Save replaces both.
   */
  marks: UnitMarks;
  bmiModalVisible: boolean;
  /** Raised to load again. */
  loads: number;
}

/**
 * Starting marks, so that no error stands under a field before the first Save.
 */
const VALID: UnitMarks = { isWeightValid: true, isHeightValid: true };

export function BMI({ darkMode, language }: BMIProps) {
  const common = useAppSelector(selectCommon);
  const [state, setState] = useState<SectionState>(() => ({
    bmi: common.bmi,
    currentWeight: '',
    currentHeight: '',
    weightUnitType: common.weightUnitType,
    heightUnitType: common.heightUnitType,
    form: { weight: '', height: '', inputWeightUnitType: common.weightUnitType, inputHeightUnitType: common.heightUnitType },
    marks: VALID,
    bmiModalVisible: false,
    loads: 0,
  }));

  // Taken over before drawing: a BMI or units the store holds and this section doesn't.
  if (common.bmi !== state.bmi || common.weightUnitType !== state.weightUnitType || common.heightUnitType !== state.heightUnitType) {
    // Setting state while rendering makes React draw again at once with the new values. The
    // condition above is essential: after this update the three copies equal the store, so the
    // next pass skips it and the rendering ends. The form's texts aren't converted here; raising
    // the load count runs the effect below, which brings them in the new units.
    setState({
      ...state,
      bmi: common.bmi,
      weightUnitType: common.weightUnitType,
      heightUnitType: common.heightUnitType,
      form: { ...state.form, inputWeightUnitType: common.weightUnitType, inputHeightUnitType: common.heightUnitType },
      loads: state.loads + 1,
    });
  }

  // Writes the loaded values to both the drawn texts and the form, so an unsaved draft is
  // replaced. The drawn unit types are not set here: they come from the store or from the close
  // callback of Save.
  const show = (shown: BmiShown) =>
    setState((s) => ({
      ...s,
      bmi: shown.bmi,
      currentWeight: shown.currentWeight,
      currentHeight: shown.currentHeight,
      form: {
        weight: shown.weight,
        height: shown.height,
        inputWeightUnitType: shown.inputWeightUnitType,
        inputHeightUnitType: shown.inputHeightUnitType,
      },
    }));

  // Runs after the first render and again whenever the load count rises. With no record stored,
  // show isn't called and both values stay at "0.0".
  useEffect(() => {
    void getBmi(show);
  }, [state.loads]);

  // Works on the form as it stood in the render that created this function. On a refusal the close
  // callback isn't called, so the dialog stays open and displays the marks set at the end.
  const save = async () => {
    const outcome = await saveBmi(state.form, {
      // Closes the dialog and takes the saved units for the drawn values in one update, so a value
      // isn't left beside its former unit.
      close: (units) => setState((s) => ({ ...s, bmiModalVisible: false, ...units })),
      show,
    });
    // Built on the latest state, since close and show may have changed it during the wait;
    // spreading the captured state would undo them.
    setState((s) => ({ ...s, marks: outcome.marks }));
  };

  // Touches the flag alone, which is why Cancel keeps the draft and its marks.
  const toggleModal = (open: boolean) => setState((s) => ({ ...s, bmiModalVisible: open }));
  const text = byMode(modeColors.mainText, darkMode);
  const band = bmiBandIndex(state.bmi);
  // Null without a usable BMI, so no band draws a marker. "27.50" gives band 2 and offset 50, the
  // middle of the overweight band.
  const marker = bmiMarker(state.bmi);
  // The underweight band has the word 'secondary' in place of a colour; it is resolved further
  // down into the body text colour of the current mode.
  const categoryColour = band === null ? text : BMI_BANDS[band].textColour;
  // The unit is added only to a loaded value: "154.35" becomes the pounds text with its unit,
  // while an empty one falls back to a bare "0.0".
  const weightText = state.currentWeight ? `${state.currentWeight} ${tr(state.weightUnitType === 'lb' ? 'lb' : 'kg', language)}` : '0.0';
  const heightText = state.currentHeight ? `${state.currentHeight} ${tr(state.heightUnitType === 'in' ? 'in' : 'cm', language)}` : '0.0';

  return (
    <View testID="BMI">
      <DividerRow darkMode={darkMode} />
      <View style={sectionStyles.section}>
        <SectionHead
          title={`${tr('bmi_title', language)}${state.bmi ? `: ${state.bmi}` : ''}`}
          titleTestID="BMI.title"
          editLabel={capitalizeLetter(tr('edit', language))}
          onEdit={() => toggleModal(true)}
          editTestID="BMI.edit"
          darkMode={darkMode}
          language={language}
        />
        <ValueRow
          label={capitalizeLetter(tr('weight', language))}
          value={weightText}
          color={text}
          language={language}
          valueTestID="BMI.weight.value"
        />
        <ValueRow
          label={capitalizeLetter(tr('height', language))}
          value={heightText}
          color={text}
          language={language}
          valueTestID="BMI.height.value"
        />
        <View style={styles.scale} {...decorative}>
          {BMI_BANDS.map((b, i) => (
            <View key={b.category} style={{ width: `${b.width}%` }}>
              <View style={[styles.band, { backgroundColor: b.colour }]}>
                {marker?.band === i ? <View style={[styles.marker, { start: `${marker.offset}%` }]} testID="BMI.marker" /> : null}
              </View>
              <Text style={[styles.bandLabel, { color: byMode(modeColors.bodyText, darkMode) }]}>{b.label}</Text>
            </View>
          ))}
        </View>
        <Text
          style={[styles.category, { color: categoryColour === 'secondary' ? byMode(modeColors.bodyText, darkMode) : categoryColour }]}
          testID="BMI.category"
        >
          {band === null ? ' ' : capitalizeLetter(tr(BMI_BANDS[band].category, language))}
        </Text>
      </View>
      <BmiDialog
        visible={state.bmiModalVisible}
        form={state.form}
        marks={state.marks}
        language={language}
        darkMode={darkMode}
        onChange={(change) => setState((s) => ({ ...s, form: { ...s.form, ...change } }))}
        onWeightUnit={(unit) => setState((s) => ({ ...s, form: toggleWeightUnit(s.form, unit) }))}
        onHeightUnit={(unit) => setState((s) => ({ ...s, form: toggleHeightUnit(s.form, unit) }))}
        onCancel={() => toggleModal(false)}
        onSave={() => void save()}
      />
    </View>
  );
}

/**
 * The marker is 24 high on a band of 12, so a top of -6 lets it stand out equally above and below.
 * Its start margin of -1 roughly centres the 3 wide line on the offset, and start-based edges
 * follow the reading direction.
 */
const styles = StyleSheet.create({
  scale: { flexDirection: 'row', marginTop: sizing.sm },
  band: { height: 12 },
  marker: { position: 'absolute', top: -6, width: 3, marginStart: -1, height: 24, backgroundColor: font.color.primary },
  bandLabel: { alignSelf: 'flex-end', fontFamily: fontFamily.primary, fontSize: font.size.xs, marginTop: 4 },
  category: { fontFamily: fontFamily.heading, fontSize: sectionTitleSize, textAlign: 'center', marginTop: sizing.md },
});
