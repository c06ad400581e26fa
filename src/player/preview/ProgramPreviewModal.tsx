import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

import type { DayExercise } from '@/core/bundle/records';
import { guardedSync, reportFailure } from '@/core/guard';
import { goBack, openByName, push } from '@/core/navigation/nav';
import type { ProgramPreviewParams } from '@/core/navigation/playerParams';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { readNow, selectCatalogue, selectCustomPlans, selectDays, useDarkMode, useLanguage } from '@/core/store';
import { ExerciseDayItem } from '@/plans/day/ExerciseDayItem';
import { moveEntry, replaceEntry } from '@/plans/day/dayEditing';
import { isSingleWorkoutKey } from '@/core/bundle/planKeys';
import { readSavedWorkout } from '@/core/userData/planProgress';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { WorkoutInfoModal, type InfoExercise } from '@/plans/workoutInfo';
import { backButton } from '@/platform/backButton';
import { useDialogA11y } from '@/ui/dialogs';
import { readerLabel, tr } from '@/ui/i18n';
import { byMode, isTablet, modeColors, sizing } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { countText } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { buildPreview, editable } from './previewList';
import { savePreviewEdit } from './previewSave';

/** In view mode the sheet leaves this much of the player in sight above it. */
export const PREVIEW_TOP_GAP = 167;

type PreviewRouteParams = ProgramPreviewParams & DayScreenParams;

/** The running day's exercises during a rest: read each one, and for a plan or single workout edit and save the day. */
export function ProgramPreviewModal() {
  const navigation = useNavigation();
  const params = useRouteParams('ProgramPreviewModal');
  const language = useLanguage();
  const dark = useDarkMode();

  // Undefined until the first build; null when the running workout is no longer stored.
  const [list, setList] = useState<DayExercise[] | null | undefined>(undefined);
  const [editCopy, setEditCopy] = useState<DayExercise[] | false>(false);
  const [showImage, setShowImage] = useState(false);
  const [info, setInfo] = useState<{ exercise: InfoExercise; index: number | false } | null>(null);
  const [saving, setSaving] = useState(false);
  // A save stores the loaded counts; later builds in this visit list them as saved.
  const savedThisVisit = useRef(false);
  // The preview keeps the parameters the player opened it with; later ones are the picker's hand-backs.
  const [opening] = useState<PreviewRouteParams>(() => params ?? ({} as PreviewRouteParams));

  const filterWorkouts = useCallback(async () => {
    const p = opening;
    let savedEntries = null;
    if (isSingleWorkoutKey(p.exercise)) {
      try {
        savedEntries = await readSavedWorkout(p.exercise);
      } catch (error) {
        reportFailure('filterWorkouts', error);
      }
    }
    const built = buildPreview({
      params: p,
      days: readNow(selectDays),
      catalogue: readNow(selectCatalogue),
      customPlans: readNow(selectCustomPlans),
      savedEntries,
      loadPercent: savedThisVisit.current ? 0 : (p.loadPercent ?? 0),
    });
    setList(built);
  }, [opening]);

  // The back key (and the browser's back) closes the topmost route: the picker over the preview, or the preview itself.
  useEffect(
    () =>
      backButton.addListener(() => {
        goBack();
        return true;
      }),
    [],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void filterWorkouts().then(() => {
      if (alive) timer = setTimeout(() => setShowImage(true), 50);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [filterWorkouts]);

  const saveReplacedItem = useCallback(
    (handBack: PreviewRouteParams) =>
      guardedSync('saveReplacedItem', () => {
        if (!editCopy || handBack.replaceIndex === undefined) return;
        const next = replaceEntry(editCopy, handBack.replaceIndex, readNow(selectCatalogue), handBack.id, handBack.count ?? 30);
        if (next) setEditCopy(next);
      }),
    [editCopy],
  );

  // On a later focus: take the picker's hand-back once (then clear it from the route), or else rebuild.
  const isFocused = useIsFocused();
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!isFocused) return;
    if (params?.replace) {
      saveReplacedItem(params);
      navigation.setParams({ replace: undefined, replaceIndex: undefined, id: undefined, count: undefined } as never);
    } else if (regained && list !== undefined) void filterWorkouts();
  }, [isFocused, params, list, filterWorkouts, saveReplacedItem, navigation]);

  const p = opening;
  const canEdit = editable(p.exercise);
  const editing = editCopy !== false;
  const rows = editing ? editCopy : (list ?? []);

  const close = () => {
    // Without a list (the workout is gone from the store) the player goes on with its own.
    if (!list) goBack();
    else openByName('ExerciseProcess', { exercisePreviewProgramExit: true, workouts: list });
  };
  const edit = () => list && setEditCopy(structuredClone(list));
  const cancelEdit = () => setEditCopy(false);
  const onReordered = (from: number, to: number) =>
    guardedSync('reorderItems', () => {
      if (editCopy) setEditCopy(moveEntry(editCopy, from, to));
    });
  const replaceItem = (index: number, id: DayExercise['id']) =>
    push('ChooseExercise', { replaceIndex: index, replaceID: id, exercise: p.exercise, day: p.day, level: p.level, inProgress: true });
  const openWorkoutInfo = (exercise?: InfoExercise, index: number | false = false) => setInfo(exercise ? { exercise, index } : null);
  const changeWorkoutTime = (exercise: InfoExercise, count = 30, index: number | false) =>
    guardedSync('changeWorkoutTime', () => {
      if (!editCopy || index === false) return;
      const next = replaceEntry(editCopy, index, readNow(selectCatalogue), exercise.id, count);
      if (!next) return;
      setEditCopy(next);
      setInfo(null);
    });
  const saveEdit = async () => {
    const copy = editCopy;
    if (!copy || saving) return;
    setSaving(true);
    try {
      await savePreviewEdit(p.exercise, p.day, p.level, copy);
      savedThisVisit.current = true;
      setList(structuredClone(copy));
      setEditCopy(false);
    } catch (error) {
      // Still in edit mode with the edit copy: nothing was stored, and the user may try again.
      reportFailure('saveEdit', error);
      showToast('error', tr('error', language));
    } finally {
      setSaving(false);
    }
  };

  const dialog = useDialogA11y(readerLabel('day_plan', language));
  const background = byMode(modeColors.pageBackground, dark);

  const renderItem = ({ item, index, onDragStart, isActive }: DragListRenderItemInfo<DayExercise>) => (
    <ExerciseDayItem
      title={item.title}
      image={item.imageSmall}
      time={countText(item.count, item.type)}
      showImage={showImage}
      first={index === 0}
      onPress={() => openWorkoutInfo(item, index)}
      darkMode={dark}
      language={language}
      isActive={isActive}
      enableOrdering={editing && canEdit}
      drag={onDragStart}
      enableReplace={editing && canEdit}
      onPressReplace={() => replaceItem(index, item.id)}
      testID={`preview-item-${index}`}
    />
  );

  return (
    <View style={styles.screen} testID="program-preview">
      {editing ? null : <View style={styles.gap} />}
      <View
        {...dialog}
        style={[styles.sheet, editing ? styles.sheetFull : styles.sheetRound, { backgroundColor: background }]}
        testID="program-preview.sheet"
      >
        {list === undefined ? null : (
          <DragList
            data={rows}
            keyExtractor={(item: DayExercise) => String(item.key + 1)}
            renderItem={renderItem}
            onReordered={onReordered}
            containerStyle={styles.list}
            ListFooterComponent={<View style={styles.footer} />}
          />
        )}
        <View style={styles.bar}>
          {editing ? (
            <>
              <Button
                title={tr('cancel', language)}
                bordered
                secondary
                darkMode={dark}
                onPress={cancelEdit}
                style={[styles.half, { backgroundColor: background }]}
                testID="program-preview.cancel"
              />
              <Button title={tr('save', language)} onPress={saveEdit} loading={saving} style={styles.half} testID="program-preview.save" />
            </>
          ) : (
            <>
              <Button
                title={tr('close', language)}
                bordered
                secondary
                darkMode={dark}
                onPress={close}
                style={[styles.half, { backgroundColor: background }]}
                testID="program-preview.close"
              />
              {canEdit && list ? (
                <Button title={tr('edit', language)} onPress={edit} style={styles.half} testID="program-preview.edit" />
              ) : null}
            </>
          )}
        </View>
        {/* Inside the dialog, so readers don't count it as beneath it. */}
        {info ? (
          <WorkoutInfoModal
            workoutInfoModalVisible
            currentWorkout={info.exercise}
            workoutInfoTutorialType={1}
            onPress={() => openWorkoutInfo()}
            enableAddWorkoutTime={editing}
            addToExercise={changeWorkoutTime}
            workoutInfoItemIndex={info.index}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: PREVIEW_TOP_GAP },
  sheet: { flex: 1, overflow: 'hidden' },
  sheetRound: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: sizing.sm },
  sheetFull: { borderRadius: 0, paddingTop: sizing.md },
  list: { flex: 1 },
  footer: { height: isTablet ? 100 : 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: isTablet ? 24 : 14,
    flexDirection: 'row',
    paddingHorizontal: sizing.md,
    gap: 12,
  },
  half: { flex: 1, height: isTablet ? 70 : 48 },
});
