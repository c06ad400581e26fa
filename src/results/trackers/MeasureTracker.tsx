// A weight or height section: the current, greatest and smallest value of its
// dated list, its bar chart, and the edit link that opens a date picker and
// then the entry dialog. The shown unit and the cloud-sync setting follow the
// store; a change of the unit recomputes the view, one of the setting merges again.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LanguageCode } from '@/core/languages';
import { readNow, selectCloudSync, selectUnitType, useAppSelector } from '@/core/store';
import { DatePickerModal } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { byMode, modeColors } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { DividerRow } from '@/ui/widgets';
import { SectionHead, ValueRow, sectionStyles } from '@/results/sectionParts';
import { Chart } from '@/ui/widgets/chart/Chart';
import { MeasureDialog } from './MeasureDialog';
import { HEIGHT, WEIGHT, type MeasureKind } from './measureKinds';
import { dayText, localMidnight, shownValue, toggledText, type MeasurementEntry } from './measureMath';
import { getMeasurementData, saveMeasurement, syncMeasurementData } from './measureRecords';

export interface TrackerProps {
  darkMode: boolean;
  language: LanguageCode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Values in the shown unit. The zeros before the first read come out as "0.0" through shownValue.
 */
interface View3 {
  current: number;
  greatest: number;
  smallest: number;
}

/**
 * Both sections run through here, with `kind` supplying whatever differs. Data goes one way: a
 * save or merge writes the stored list, then calls getData, which reads it back and fills the
 * list, the chart and the three values together.
 */
function MeasureTracker({ kind, darkMode, language, style }: TrackerProps & { kind: MeasureKind }) {
  // Memoised so that the hook gets the same selector at each render, and a new one only if the
  // unit field changes.
  const storeUnit = useAppSelector(useMemo(() => selectUnitType(kind.unitField), [kind.unitField]));
  const storeCloudSync = useAppSelector(selectCloudSync);
  // This copy and the one below hold the store's values as last taken over; the comparison further
  // down finds a change by them.
  const [shownUnit, setShownUnit] = useState<string>(storeUnit);
  const [cloudSyncMirror, setCloudSyncMirror] = useState(storeCloudSync);
  const [modalVisible, setModalVisible] = useState(false);
  const [datepickerVisible, setDatepickerVisible] = useState(false);
  const [dateToSave, setDateToSave] = useState(() => localMidnight(Date.now()));
  const [text, setText] = useState('');
  // The dialog's own unit. It may differ from the shown unit while the user types, and reaches the
  // store only through a save.
  const [inputUnit, setInputUnit] = useState(storeUnit);
  const [valid, setValid] = useState(true);
  // Two forms of one read: `list` is handed back to saveMeasurement, while `chartData` holds the
  // values in the shown unit for the chart and for prefilling the dialog.
  const [list, setList] = useState<MeasurementEntry[]>([]);
  const [chartData, setChartData] = useState<MeasurementEntry[]>([]);
  const [values, setValues] = useState<View3>({ current: 0, greatest: 0, smallest: 0 });
  // Gets a new random number after each completed read and is passed to the chart along with the
  // new data.
  const [renderCacheVersion, setRenderCacheVersion] = useState(0);
  const mounted = useRef(false);

  // Taken over before drawing, whenever the store's unit or setting differs;
  // the dialog's unit follows the shown one.
  if (storeUnit !== shownUnit || storeCloudSync !== cloudSyncMirror) {
    // Setting state while rendering makes React render again at once, before the children. The
    // copies then equal the store's values, so the condition is false on the second pass and there
    // is no loop.
    setShownUnit(storeUnit);
    setCloudSyncMirror(storeCloudSync);
    setInputUnit(storeUnit);
  }

  // The shown unit as the section holds it when a read ends: the store's, which it follows.
  const getData = async () => {
    // The unit is passed as a function so it can be read late. A plain value would be the one from
    // the start of the read, and a switch from kg to lb meanwhile would leave kilograms under a
    // pound label.
    const loaded = await getMeasurementData(kind, () => readNow(selectUnitType(kind.unitField)));
    // The section may have gone during the await, and a read without a result leaves the previous
    // view standing.
    if (!loaded || !mounted.current) return;
    setList(loaded.list);
    setChartData(loaded.chartData);
    setValues({ current: loaded.current, greatest: loaded.greatest, smallest: loaded.smallest });
    setRenderCacheVersion(Math.random());
  };
  const syncData = () => void syncMeasurementData(kind, () => void getData());

  // The direct read shows the stored list without waiting for the merge, which may need the
  // network; the merge then reloads through its callback. The flag is set inside the effect, not
  // just as an initial value, so that an effect run again after its cleanup finds it true.
  useEffect(() => {
    mounted.current = true;
    syncData();
    void getData();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new shown unit recomputes the view; a new cloud-sync setting merges again.
  const seen = useRef({ unit: shownUnit, sync: cloudSyncMirror });
  // Effects also run at mount, where `seen` still equals the shown unit, so this returns and the
  // list isn't read a second time. Later, kg to lb passes the check once and is remembered.
  useEffect(() => {
    if (seen.current.unit === shownUnit) return;
    seen.current.unit = shownUnit;
    void getData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownUnit]);
  // Same guard as for the unit: without it the mount would start two merges.
  useEffect(() => {
    if (seen.current.sync === cloudSyncMirror) return;
    seen.current.sync = cloudSyncMirror;
    syncData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cloudSyncMirror]);

  // Entries are found by exact equality of their date, so the picked moment is cut to local
  // midnight first: 15:30 on a day becomes 00:00 of that day. The text comes from chartData, in
  // the shown unit, so the dialog's unit must be set back to match it.
  const saveDate = (picked: Date) => {
    const date = localMidnight(picked);
    setDatepickerVisible(false);
    setDateToSave(date);
    setText(dayText(kind, chartData, date));
    setInputUnit(storeUnit);
    setModalVisible(true);
  };

  // The dialog closes through the first callback, not here. A refused value gives false, which
  // leaves the dialog open and turns on its error text; the second callback reloads the view.
  const save = async () => {
    const ok = await saveMeasurement(
      kind,
      { dateToSave, text, unit: inputUnit, list },
      () => setModalVisible(false),
      () => void getData(),
    );
    setValid(ok);
  };

  // Rewrites the text, not only the unit, so each switch rounds to one decimal: 70.25 kg becomes
  // 154.9 lb, and switching back gives 70.2. Pressing the unit already chosen returns early and
  // keeps the text as typed.
  const toggleUnit = (unit: string) => {
    if (unit === inputUnit) return;
    setText(toggledText(kind, text, inputUnit, unit));
    setInputUnit(unit);
  };

  // Taken by position, so the order of `labels` in the kind's table matters.
  const [titleKey, currentKey, greatestKey, smallestKey] = kind.labels;
  const unitText = tr(kind.unitTexts[shownUnit] ?? kind.storedUnit, language);
  const colour = byMode(modeColors.mainText, darkMode);
  const title = capitalizeLetter(tr(titleKey, language));
  // The third item is a fixed id for the React key and the test ID, so neither depends on the
  // language.
  const rows: [string, number, string][] = [
    [currentKey, values.current, 'current'],
    [greatestKey, values.greatest, 'greatest'],
    [smallestKey, values.smallest, 'smallest'],
  ];

  // The chart is left out while there are no entries, but the three rows stay and show "0.0". The
  // date picker is mounted only while open, so its current and latest dates are taken afresh at
  // each opening.
  return (
    <View style={style} testID={`${kind.field}Tracker`}>
      <DividerRow darkMode={darkMode} />
      <View style={sectionStyles.section}>
        <SectionHead
          title={title}
          heading
          editLabel={`${capitalizeLetter(tr('edit', language))}: ${title}`}
          onEdit={() => setDatepickerVisible(true)}
          editTestID={`${kind.field}Tracker.edit`}
          darkMode={darkMode}
          language={language}
        />
        {chartData.length > 0 ? (
          <Chart
            type={kind.field}
            data={chartData}
            unitType={storeUnit}
            left={1}
            darkMode={darkMode}
            language={language}
            renderCacheVersion={renderCacheVersion}
          />
        ) : null}
        {rows.map(([key, value, id]) => (
          <ValueRow
            key={id}
            label={capitalizeLetter(tr(key, language))}
            value={shownValue(value, unitText)}
            color={colour}
            language={language}
            valueTestID={`${kind.field}Tracker.${id}`}
          />
        ))}
      </View>
      {datepickerVisible ? (
        <DatePickerModal
          title={capitalizeLetter(tr('choose_date', language))}
          mode="date"
          display="inline"
          currentDate={new Date()}
          maximumDate={new Date()}
          saveData={saveDate}
          closeModal={() => setDatepickerVisible(false)}
        />
      ) : null}
      <MeasureDialog
        visible={modalVisible}
        kind={kind}
        text={text}
        unit={inputUnit}
        placeholder={`${capitalizeLetter(tr('example_short', language))} ${kind.example(shownUnit)}`}
        valid={valid}
        language={language}
        darkMode={darkMode}
        onChangeText={setText}
        onUnit={toggleUnit}
        onCancel={() => setModalVisible(false)}
        onSave={() => void save()}
      />
    </View>
  );
}

/**
 * The kind is fixed here and is not part of TrackerProps, so a page can't pair a section with the
 * wrong table.
 */
export function WeightTracker(p: TrackerProps) {
  return <MeasureTracker kind={WEIGHT} {...p} />;
}

export function HeightTracker(p: TrackerProps) {
  return <MeasureTracker kind={HEIGHT} {...p} />;
}
