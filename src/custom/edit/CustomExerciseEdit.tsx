/*
 * Lets the user edit the workout held as current in the custom exercises slice. The store is the
 * source of truth: each edit changes the slice, and the rows, title and time estimate on screen
 * are then rebuilt from the result. Edits stay in the slice until the user saves under a title,
 * which hands the plan to saveCurrentPlan, or cancels, which puts a new plan in its place.
 * Replacing and adding happen on the picker screen, and coming back into view rebuilds the
 * display.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { wholeMinutes } from '@/core/estimate';
import { guardedSync } from '@/core/guard';
import { goBack, push } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import {
  type CustomExercisesState,
  readNow,
  selectCatalogue,
  selectCustomCurrent,
  selectCustomSlice,
  selectRestTime,
  selectSettings,
  updateSlice,
  useAppSelector,
  useDarkMode,
} from '@/core/store';
import { systemDialog } from '@/platform/dialog';
import { AnimatedHeader } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { DayEntryList, useScrolledHeader } from '@/plans/day/DayEntryList';
import { DayListHeader } from '@/plans/day/DayListHeader';
import { CUSTOM_PLAN_PICTURE } from '@/plans/day/dayList';
import { CUSTOM_PLAN_KEY } from '@/core/bundle/planKeys';
import type { InfoExercise } from '@/plans/workoutInfo';
import { entryListOf, newCustomPlan, planEstimate } from '@/custom/plans/customPlan';
import { saveCurrentPlan } from '@/custom/plans/customStorage';
import { CustomExerciseTitleModal } from './CustomExerciseTitleModal';
import { editorItems, withCountAt, withMovedEntry, withoutEntryAt, type EditorItem } from './editorRules';

/**
 * What the screen draws, derived from the slice, the catalogue and the rest time. It is replaced
 * as a whole, so the three values belong to the same state of the workout.
 */
interface Display {
  items: EditorItem[];
  planTitle: string;
  estimateTime: number;
}

/**
 * A deep copy, so nothing done while building the display can alter the objects the store holds.
 */
const sliceNow = (): CustomExercisesState => structuredClone(readNow(selectCustomSlice));

/** Changes the workout being built: reorder, remove, replace, recount, add more, and save it under a title. */
export function CustomExerciseEdit() {
  const settings = useAppSelector(selectSettings);
  const { language, disguiseImages } = settings;
  const dark = useDarkMode();
  // Null until the focus effect has run once; the screen shows an empty view until then.
  const [display, setDisplay] = useState<Display | null>(null);
  const [showImage, setShowImage] = useState(false);
  const { animateHeader, onScroll } = useScrolledHeader();
  const [titleOpen, setTitleOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards against a second save. The saving state drives just the button's look: its new value
  // arrives with the next render, so two quick presses could both read false, while a ref changes
  // at once.
  const savingNow = useRef(false);

  // Reads the catalogue and rest time from the store at call time instead of through hooks. That
  // keeps the dependency list empty and the function's identity stable, without which the focus
  // effect would run again after renders.
  const filterWorkouts = useCallback(
    (slice: CustomExercisesState = sliceNow()) =>
      guardedSync('filterWorkouts', () => {
        const current = slice.current;
        setDisplay({
          items: editorItems(current, readNow(selectCatalogue)),
          planTitle: current.title?.en ?? '',
          estimateTime: planEstimate(current, readNow(selectRestTime)),
        });
      }),
    [],
  );

  // Built again each time the editor comes into view, so it shows the workout as the store holds it.
  useFocusEffect(useCallback(() => filterWorkouts(), [filterWorkouts]));

  // The rows get showImage as false for the first 50 ms after mounting. Clearing the timer stops
  // it from setting state on a screen that has already gone.
  useEffect(() => {
    const timer = setTimeout(() => setShowImage(true), 50);
    return () => clearTimeout(timer);
  }, []);

  // The one path for edits made on this screen. The slice returned by updateSlice goes straight
  // into filterWorkouts, so the rows reflect this change without waiting for a render.
  const changeCurrent = (change: (current: CustomExercisesState['current']) => CustomExercisesState['current']) => {
    const next = updateSlice('customExercisesReducer', (copy) => {
      copy.current = change(copy.current);
    });
    filterWorkouts(next);
  };

  const removeWorkout = (index: number) => changeCurrent((current) => withoutEntryAt(current, index));
  // Changes nothing itself: the picker receives the position and the id of the entry to replace.
  const replaceWorkout = (index: number, id: EditorItem['id']) =>
    push('ChooseExercise', { replaceIndex: index, replaceID: id, exercise: CUSTOM_PLAN_KEY });
  const addMore = () => push('ChooseExercise', { exercise: CUSTOM_PLAN_KEY });
  // Tells the caller whether the count was applied. An index of false, or a display not yet built,
  // changes nothing and gives false. For example, index 2 with count 35 sets the third entry to 35
  // and gives true. The default of 30 applies just when count is undefined.
  const changeWorkoutTime = (item: InfoExercise, count = 30, index: number | false): boolean =>
    guardedSync('changeWorkoutTime', () => {
      if (!display || index === false) return false;
      changeCurrent((current) => withCountAt(current, display.items, index, readNow(selectCatalogue), item.id, count));
      return true;
    }) ?? false;
  // The positions refer to the rows on screen, so the displayed items are passed along with the
  // plan.
  const onReordered = (from: number, to: number) =>
    guardedSync('reorderItems', () => {
      if (display) changeCurrent((current) => withMovedEntry(current, display.items, from, to));
    });

  // Discards the edit. Only current is replaced; the saved plans in the same slice are left alone.
  const exit = () => {
    updateSlice('customExercisesReducer', (copy) => {
      copy.current = newCustomPlan();
    });
    push('CustomExercises');
  };

  // Serves both the device's back button and the header's. The entries are read when it is
  // pressed, not when it was created, so language can be its sole dependency. With no entries it
  // goes back without asking; otherwise it shows the dialog, where Cancel discards the edit and
  // Save opens the title dialog. It returns true either way, since the press is dealt with here.
  const exitEditing = useCallback(() => {
    const entries = entryListOf(readNow(selectCustomCurrent)) ?? [];
    if (entries.length === 0) {
      goBack();
      return true;
    }
    systemDialog.show(
      tr('save_changes', language),
      tr('if_cancel_lost', language),
      [
        { text: capitalizeLetter(tr('cancel', language)), style: 'cancel', onPress: exit },
        { text: upperCaseIn(tr('save', language), language), onPress: () => setTitleOpen(true) },
      ],
      { cancelable: true },
    );
    return true;
  }, [language]);
  useBackHandler(exitEditing);

  // One save at a time: a second press while the first waits for the backend is ignored.
  const saveExercise = async (title = '') => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const kept = await saveCurrentPlan(title);
    // The guard is lifted before the result is looked at, so when nothing was kept the editor
    // stays open and the user can save again.
    savingNow.current = false;
    setSaving(false);
    if (kept) push('CustomExercises');
  };

  const background = byMode(modeColors.pageBackground, dark);
  // Must stay below the hooks: returning earlier would change how many hooks run between the first
  // render and the next, which React does not allow.
  if (!display) return <View style={[styles.screen, { backgroundColor: background }]} testID="custom-edit-building" />;

  const buttonHeight = isTablet ? 70 : 48;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="custom-edit">
      <DayEntryList
        rows={display.items}
        itemTestID="custom-edit-item"
        showImage={showImage}
        editable
        onReordered={onReordered}
        onReplace={(index, item) => replaceWorkout(index, item.id)}
        onRemove={removeWorkout}
        // An entry the catalogue lacks has no information to show.
        untitledUnknown
        countEditable
        onCount={changeWorkoutTime}
        containerStyle={styles.list}
        onScroll={onScroll}
        header={
          <DayListHeader
            planTitle={display.planTitle}
            day={1}
            planImage={CUSTOM_PLAN_PICTURE}
            minutes={wholeMinutes(display.estimateTime)}
            exercises={display.items.length}
            language={language}
            darkMode={dark}
            disguiseImages={disguiseImages}
          />
        }
        footerStyle={styles.footer}
        darkMode={dark}
        language={language}
      />
      <AnimatedHeader
        day={1}
        planTitle={animateHeader ? capitalizeLetter(display.planTitle) : ''}
        fromWorkouts
        hideAdsBtn
        backBtnDark
        onPress={exitEditing}
        language={language}
        darkMode={dark}
        animateHeader={animateHeader}
      />
      <View style={styles.buttons}>
        <Button
          title={tr('add_more', language)}
          bordered
          secondary
          darkMode={dark}
          onPress={addMore}
          style={[styles.half, { height: buttonHeight }]}
          testID="custom-edit.add-more"
        />
        <Button
          title={tr('save', language)}
          onPress={() => setTitleOpen(true)}
          loading={saving}
          style={[styles.half, { height: buttonHeight }]}
          testID="custom-edit.save"
        />
      </View>
      <CustomExerciseTitleModal
        visible={titleOpen}
        onPress={() => setTitleOpen(false)}
        setExerciseTitle={(title) => void saveExercise(title)}
        darkMode={dark}
        language={language}
        currentText={display.planTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, marginTop: 0 },
  footer: { height: 16 },
  buttons: { flexDirection: 'row', gap: sizing.sm, paddingHorizontal: sizing.md, paddingVertical: sizing.sm },
  half: { flex: 1 },
});
