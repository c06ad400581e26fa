/*
 * Loads a day's delivered files, builds a DayView from them and the store, and shows it as a list,
 * a rest page or, until there is a view, a loading screen. The view holds the saved state, while
 * useDayEditor holds a separate edit copy that replaces the rows during editing; a successful save
 * carries that copy back into the view. The exercise picker answers through new route parameters,
 * which go to the edit copy, whereas a plain return to the screen rebuilds the view. The files
 * must be loaded before the first build, since the build reads them from a ref.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guarded, guardedSync } from '@/core/guard';
import { goBack, openByName, push } from '@/core/navigation/nav';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import {
  readNow,
  selectCatalogue,
  selectCustomPlans,
  selectDays,
  selectDaysDone,
  selectFavoritePlans,
  selectLanguage,
  selectRestTime,
  selectSettings,
  useAppSelector,
  useDarkMode,
} from '@/core/store';
import { AnimatedHeader, Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { defaultVoice } from '@/ui/speech';
import { byMode, isTablet, modeColors } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button, Loading } from '@/ui/widgets';
import { exportDayPdf } from '@/plans/dayPdf';
import { estimateWorkoutTime, wholeMinutes } from '@/core/estimate';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { isCustomKey, isPlanSlug, isSingleWorkoutKey, levelCardsOf, samePlanKey } from '@/core/bundle/planKeys';
import type { DayExercise, PlanDay, PlanInfo } from '@/core/bundle/records';
import { readSavedWorkout } from '@/core/userData/planProgress';
import { reportSaveFailure, saveDayEdit, savePlanToFavorites, saveRestDayData } from './dayActions';
import { deliveredList } from './dayEditing';
import { buildDayView, type DayView } from './dayList';
import { DayEditButtons, DayEntryList, useScrolledHeader } from './DayEntryList';
import { DayListHeader } from './DayListHeader';
import { backTarget, startSettingsParams } from './dayRules';
import { RestPage } from './RestPage';
import { useDayEditor } from './useDayEditor';

/**
 * The loaded files, held in a ref because a change to them needs no render of its own.
 */
interface LocalFiles {
  planAdditionalData: Record<string, PlanInfo> | false | undefined;
  /**
   * The days as delivered, without the user's edits; the reset takes its list from here.
   */
  nativeDays: Record<string, PlanDay[]> | undefined;
}

/** The exercise list of a plan day, a single workout or a custom workout; the rest page on a rest day. */
export function ExerciseDay() {
  const params = useRouteParams('ExerciseDay');
  // The screen keeps the parameters it was opened with; later ones are the picker's hand-backs.
  const [opening] = useState<DayScreenParams>(() => params ?? {});
  // Missing parameters fall back to day 1 and level 0: days count from 1, levels from 0.
  const key = opening.exercise ?? '';
  const day = opening.day ?? 1;
  const level = opening.level ?? 0;

  const settings = useAppSelector(selectSettings);
  const daysDone = useAppSelector(selectDaysDone);
  const favorites = useAppSelector(selectFavoritePlans);
  const { language, disguiseImages } = settings;
  const dark = useDarkMode();

  // Null until the first build succeeds; everything that needs the list checks for that.
  const [view, setView] = useState<DayView | null>(null);
  const [failed, setFailed] = useState(false);
  const editor = useDayEditor();
  const { editCopy, applyHandBack } = editor;
  const { animateHeader, onScroll } = useScrolledHeader();
  const files = useRef<LocalFiles>({ planAdditionalData: undefined, nativeDays: undefined });
  // A ref, not state, so a second press sees the new value at once instead of after the next
  // render.
  const startPressed = useRef(false);

  // Builds the view from the files and the store as they are at the call. The store is read inside
  // the callback and is no dependency, so the callback keeps its identity and the loading effect
  // below doesn't run again on a store change.
  const filterWorkouts = useCallback(
    () =>
      guarded('filterWorkouts', async () => {
        // Single workouts keep their saved entries apart from the plan days, so they are read
        // here; other kinds pass null.
        const savedEntries = isSingleWorkoutKey(key) ? await readSavedWorkout(key) : null;
        const built = buildDayView({
          params: opening,
          language: readNow(selectLanguage),
          restTime: readNow(selectRestTime),
          planAdditionalData: files.current.planAdditionalData,
          days: readNow(selectDays),
          catalogue: readNow(selectCatalogue),
          customPlans: readNow(selectCustomPlans),
          savedEntries,
        });
        setView(built);
        // Also returned, because the loading effect can't see the new state in its own closure and
        // has to know whether the build worked and whether it is a rest day.
        return built;
      }),
    [key, opening],
  );

  useEffect(() => {
    let alive = true;
    (async () => {
      // The two files don't depend on each other, so they load side by side.
      const [planAdditionalData, nativeDays] = await Promise.all([loadLocalFiles.getPlanAdditionalData(), loadLocalFiles.getWorkoutDays()]);
      // Has to come before filterWorkouts, which takes planAdditionalData from this ref.
      files.current = { planAdditionalData, nativeDays };
      const built = await filterWorkouts();
      if (!alive) return;
      // Without a view the screen would show the loading state with no way out; this flag adds the
      // header with its back button.
      if (!built) setFailed(true);
      // The mark is made even when the screen has closed meanwhile.
      if (built?.rest && isPlanSlug(key)) setTimeout(() => void saveRestDayData(key, day, level), 100);
      void defaultVoice.set();
    })();
    return () => {
      alive = false;
    };
    // Every input is fixed when the screen opens, so this runs once.
  }, [day, filterWorkouts, key, level]);

  // On each later focus: apply a hand-back of the picker not applied yet, or else rebuild the list.
  const isFocused = useIsFocused();
  // Starts with the focus at mount, so the first run doesn't count as a return and rebuild what
  // the loading effect is already building.
  const wasFocused = useRef(isFocused);
  // Starts with the opening parameters, so they aren't taken for a hand-back.
  const seenParams = useRef(params);
  useEffect(() => {
    // Must be worked out before the next line overwrites the previous focus.
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    const fresh = params !== seenParams.current;
    seenParams.current = params;
    if (!isFocused) return;
    // A hand-back goes first and skips the rebuild: it changes the edit copy, not the view. A
    // return without one rebuilds, which picks up what other screens changed meanwhile.
    if (fresh && params?.replace) applyHandBack(params);
    else if (regained && view) void filterWorkouts();
    // Acts only on a gain of focus or on new parameters; other runs find neither.
  }, [isFocused, params, view, filterWorkouts, applyHandBack]);

  const goBackToDay = useCallback(() => {
    // The target depends on where the screen was opened from. For example, "gone-plan" at level 0
    // opens ExerciseDays with that key and level.
    const target = backTarget({ fromFavorites: opening.fromFavorites ?? false, exercise: key, level });
    if (target.kind === 'back') goBack();
    else openByName(target.name, target.params);
    // True tells React Native's back handling that the press was dealt with, so its default action
    // doesn't run as well.
    return true;
  }, [key, level, opening]);
  // Stands above the early returns, so it covers the loading view and the rest page too and the
  // order of hooks stays the same.
  useBackHandler(goBackToDay);

  // Editing starts from the saved list in the view; before there is a view, nothing happens.
  const edit = () => view && editor.startEdit(view.filteredWorkouts);
  // The index marks the row the answer belongs to. Pressing replace on the second row, Squats,
  // sends replaceIndex 1 and replaceID 2.
  const replaceItem = (index: number, item: DayExercise) =>
    push('ChooseExercise', { replaceIndex: index, replaceID: item.id, exercise: key, day, level });
  // Changes the edit copy alone, so Cancel still brings back the saved list and nothing is stored
  // until Save.
  const resetExercisePlan = () =>
    guardedSync('resetExercisePlan', () =>
      editor.setEditCopy(deliveredList(files.current.nativeDays, key, day, level, readNow(selectCatalogue))),
    );
  const saveEdit = () =>
    editor.save(
      (copy) => saveDayEdit(key, day, level, copy),
      (copy) => {
        // The rest time is read when the save has gone through, so the new estimate uses the
        // current setting.
        const restTime = readNow(selectRestTime);
        // The view gets its own clone of the saved copy, and the minutes are worked out from the
        // same entries, so list and heading change together. Without a view it stays null.
        setView((v) => v && { ...v, filteredWorkouts: structuredClone(copy), estimateTime: estimateWorkoutTime(copy, restTime) });
      },
      // Still in edit mode, with the edit copy as it was: the user can try again.
      (error) => reportSaveFailure(error, language),
    );

  // Opens the start dialog with the list in the view. A call without true, or one made before the
  // view is built, does nothing.
  const toggleExerciseStartSettingsModal = (open?: boolean) => {
    if (!open || !view || startPressed.current) return;
    // A second tap before the dialog covers the screen doesn't open a second one.
    startPressed.current = true;
    // Frees the button after a second, so the dialog can be opened again once the user is back.
    setTimeout(() => (startPressed.current = false), 1000);
    push('ExerciseStartSettingsModal', { ...startSettingsParams(view) });
  };

  const background = byMode(modeColors.pageBackground, dark);
  // Hooks must stay above this line: the returns below end the render early, and React needs the
  // same hooks on each render.
  if (!view) {
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="exercise-day-loading">
        {/* After a failed build the loading view keeps a way back. */}
        {failed ? <Header showBackBtn onPress={goBackToDay} darkMode={dark} language={language} hideAdsBtn /> : null}
        <Loading darkMode={dark} />
      </View>
    );
  }
  // Done goes one screen back, while the system's back press still follows backTarget.
  if (view.rest) return <RestPage language={language} darkMode={dark} onDone={goBack} />;

  // False stands for not editing, so an edit copy without rows would still count as editing. The
  // constant also lets TypeScript narrow editCopy to a list for the rows below.
  const editing = editCopy !== false;
  // A custom workout gets no drag handles or replace buttons, and its header has no edit entry.
  const custom = isCustomKey(key);
  // The heading still takes its minutes and number of exercises from the view, so they stay at the
  // saved values while the rows already show the edit.
  const rows = editing ? editCopy : view.filteredWorkouts;
  // The card supplies the level's name. Single and custom workouts have none, so the heading
  // leaves that line out.
  const card = isPlanSlug(key) ? levelCardsOf(daysDone, key)?.[level] : undefined;
  // The key can arrive as the number 201 or the string "201", which a plain === would tell apart.
  const isFavorite = favorites.some((f) => samePlanKey(f, key));

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="exercise-day">
      <DayEntryList
        rows={rows}
        itemTestID="exercise-day-item"
        showImage
        editable={editing && !custom}
        onReordered={editor.reorder}
        onReplace={replaceItem}
        countEditable={editing}
        onCount={editor.recount}
        containerStyle={styles.list}
        onScroll={onScroll}
        header={
          <DayListHeader
            levelName={card?.title}
            planTitle={view.planTitle}
            day={view.day}
            planImage={view.planImage}
            description={view.planDesc ? view.planDesc[language] : undefined}
            minutes={wholeMinutes(view.estimateTime)}
            exercises={view.filteredWorkouts.length}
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
        day={view.day}
        planTitle={animateHeader ? capitalizeLetter(view.planTitle) : ''}
        fromWorkouts
        enableEdit={!custom}
        onEditPress={edit}
        enableReset={editing}
        onResetPress={resetExercisePlan}
        enablePDFDownload
        onDownloadPDFPress={() =>
          void exportDayPdf({
            exercise: key,
            day: view.day ?? 1,
            level,
            planTitle: view.planTitle,
            filteredWorkouts: view.filteredWorkouts,
            language,
          })
        }
        exercise={key}
        savePlanToFavorites={() => void savePlanToFavorites(key, language)}
        isFavorite={isFavorite}
        showBackBtn={!editing}
        backBtnDark
        adsBtnColorBlue={!dark}
        onPress={goBackToDay}
        language={language}
        darkMode={dark}
        animateHeader={animateHeader}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {editing ? (
          <View style={styles.editButtons}>
            <DayEditButtons
              testID="exercise-day"
              onCancel={editor.cancelEdit}
              onSave={() => void saveEdit()}
              saving={editor.saving}
              darkMode={dark}
              language={language}
            />
          </View>
        ) : (
          <Button
            title={tr('start', language)}
            hasIcon
            onPress={() => toggleExerciseStartSettingsModal(true)}
            style={styles.start}
            testID="exercise-day.start"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The bottom bar lies over the list, so the footer leaves room for the last row: on a phone the
 * button takes 14 + 48 = 62 of the 70, on a tablet 24 + 70 = 94 of the 100. A taller button needs
 * a taller footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  footer: { height: isTablet ? 100 : 70 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: isTablet ? 24 : 14, alignItems: 'center' },
  start: { width: isTablet ? 440 : 280, height: isTablet ? 70 : 48 },
  editButtons: { flexDirection: 'row', width: '100%', paddingHorizontal: 16, gap: 12 },
});
