import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayExercise } from '@/core/bundle/records';
import { guarded, reportFailure } from '@/core/guard';
import { goBack, openByName, push } from '@/core/navigation/nav';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ProgramPreviewParams } from '@/core/navigation/playerParams';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { readNow, selectCatalogue, selectCustomPlans, selectDays, useDarkMode, useLanguage } from '@/core/store';
import { DayEditButtons, DayEntryList } from '@/plans/day/DayEntryList';
import { useDayEditor } from '@/plans/day/useDayEditor';
import { isSingleWorkoutKey } from '@/core/bundle/planKeys';
import { readSavedWorkout } from '@/core/userData/planProgress';
import { backButton } from '@/platform/backButton';
import { useDialogA11y } from '@/ui/dialogs';
import { readerLabel, tr } from '@/ui/i18n';
import { byMode, isTablet, modeColors, sizing } from '@/ui/theme';
import { showToast } from '@/ui/toast';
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
  const editor = useDayEditor();
  const { editCopy, applyHandBack } = editor;
  const [showImage, setShowImage] = useState(false);
  // A save stores the loaded counts; later builds in this visit list them as saved.
  const savedThisVisit = useRef(false);
  // The preview keeps the parameters the player opened it with; later ones are the picker's hand-backs.
  const [opening] = useState<PreviewRouteParams>(() => params ?? ({} as PreviewRouteParams));

  const filterWorkouts = useCallback(async () => {
    const p = opening;
    let savedEntries = null;
    if (isSingleWorkoutKey(p.exercise)) {
      savedEntries = (await guarded('filterWorkouts', () => readSavedWorkout(p.exercise))) ?? null;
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

  // On a later focus: take the picker's hand-back once (then clear it from the route), or else rebuild.
  const isFocused = useIsFocused();
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!isFocused) return;
    if (params?.replace) {
      applyHandBack(params);
      navigation.setParams({ replace: undefined, replaceIndex: undefined, id: undefined, count: undefined } as never);
    } else if (regained && list !== undefined) void filterWorkouts();
  }, [isFocused, params, list, filterWorkouts, applyHandBack, navigation]);

  const p = opening;
  const canEdit = editable(p.exercise);
  const editing = editCopy !== false;
  const rows = editing ? editCopy : (list ?? []);

  const close = () => {
    // Without a list (the workout is gone from the store) the player goes on with its own.
    if (!list) goBack();
    else openByName('ExerciseProcess', { exercisePreviewProgramExit: true, workouts: list });
  };
  const edit = () => list && editor.startEdit(list);
  const replaceItem = (index: number, item: DayExercise) =>
    push('ChooseExercise', { replaceIndex: index, replaceID: item.id, exercise: p.exercise, day: p.day, level: p.level, inProgress: true });
  const saveEdit = () =>
    editor.save(
      (copy) => savePreviewEdit(p.exercise, p.day, p.level, copy),
      (copy) => {
        savedThisVisit.current = true;
        setList(structuredClone(copy));
      },
      (error) => {
        // Still in edit mode with the edit copy: nothing was stored, and the user may try again.
        reportFailure('saveEdit', error);
        showToast('error', tr('error', language));
      },
    );

  const dialog = useDialogA11y(readerLabel('day_plan', language));
  const background = byMode(modeColors.pageBackground, dark);

  return (
    <View style={styles.screen} testID="program-preview">
      {editing ? null : <View style={styles.gap} />}
      <View
        {...dialog}
        style={[styles.sheet, editing ? styles.sheetFull : styles.sheetRound, { backgroundColor: background }]}
        testID="program-preview.sheet"
      >
        {/* The information dialog is drawn with the list, inside the dialog, so readers don't count it as beneath it. */}
        {list === undefined ? null : (
          <DayEntryList
            rows={rows}
            itemTestID="preview-item"
            showImage={showImage}
            editable={editing && canEdit}
            onReordered={editor.reorder}
            onReplace={replaceItem}
            countEditable={editing}
            onCount={editor.recount}
            containerStyle={styles.list}
            footerStyle={styles.footer}
            darkMode={dark}
            language={language}
          />
        )}
        <View style={styles.bar}>
          {editing ? (
            <DayEditButtons
              testID="program-preview"
              onCancel={editor.cancelEdit}
              onSave={() => void saveEdit()}
              saving={editor.saving}
              darkMode={dark}
              language={language}
            />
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
