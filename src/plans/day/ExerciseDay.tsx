import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guarded, guardedSync } from '@/core/guard';
import { goBack, openByName, push } from '@/core/navigation/nav';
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
import { capitalizeLetter, countText } from '@/ui/utils';
import { Button, Loading } from '@/ui/widgets';
import { exportDayPdf } from '@/plans/dayPdf';
import { estimateWorkoutTime, wholeMinutes } from '@/core/estimate';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { isCustomKey, isPlanSlug, isSingleWorkoutKey, levelCardsOf, samePlanKey } from '@/core/bundle/planKeys';
import type { DayExercise, PlanDay, PlanInfo } from '@/core/bundle/records';
import { readSavedWorkout } from '@/core/userData/planProgress';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { WorkoutInfoModal, type InfoExercise } from '@/plans/workoutInfo';
import { reportSaveFailure, saveDayEdit, savePlanToFavorites, saveRestDayData } from './dayActions';
import { deliveredList, moveEntry, replaceEntry } from './dayEditing';
import { buildDayView, type DayView } from './dayList';
import { DayListHeader } from './DayListHeader';
import { backTarget, startSettingsParams } from './dayRules';
import { ExerciseDayItem } from './ExerciseDayItem';
import { RestPage } from './RestPage';

interface LocalFiles {
  planAdditionalData: Record<string, PlanInfo> | false | undefined;
  nativeDays: Record<string, PlanDay[]> | undefined;
}

/** The exercise list of a plan day, a single workout or a custom workout; the rest page on a rest day. */
export function ExerciseDay() {
  const params = useRouteParams('ExerciseDay');
  // The screen keeps the parameters it was opened with; later ones are the picker's hand-backs.
  const [opening] = useState<DayScreenParams>(() => params ?? {});
  const key = opening.exercise ?? '';
  const day = opening.day ?? 1;
  const level = opening.level ?? 0;

  const settings = useAppSelector(selectSettings);
  const daysDone = useAppSelector(selectDaysDone);
  const favorites = useAppSelector(selectFavoritePlans);
  const { language, disguiseImages } = settings;
  const dark = useDarkMode();

  const [view, setView] = useState<DayView | null>(null);
  const [failed, setFailed] = useState(false);
  const [editCopy, setEditCopy] = useState<DayExercise[] | false>(false);
  const [animateHeader, setAnimateHeader] = useState(false);
  const [info, setInfo] = useState<{ exercise: DayExercise; index: number | false } | null>(null);
  const [saving, setSaving] = useState(false);
  const files = useRef<LocalFiles>({ planAdditionalData: undefined, nativeDays: undefined });
  const startPressed = useRef(false);

  const filterWorkouts = useCallback(
    () =>
      guarded('filterWorkouts', async () => {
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
        return built;
      }),
    [key, opening],
  );

  useEffect(() => {
    let alive = true;
    (async () => {
      const [planAdditionalData, nativeDays] = await Promise.all([loadLocalFiles.getPlanAdditionalData(), loadLocalFiles.getWorkoutDays()]);
      files.current = { planAdditionalData, nativeDays };
      const built = await filterWorkouts();
      if (!alive) return;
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

  const saveReplacedItem = useCallback(
    (handBack: DayScreenParams) => {
      if (!editCopy || handBack.replaceIndex === undefined) return;
      const { replaceIndex } = handBack;
      guardedSync('saveReplacedItem', () => {
        const next = replaceEntry(editCopy, replaceIndex, readNow(selectCatalogue), handBack.id, handBack.count ?? 30);
        if (next) setEditCopy(next);
      });
    },
    [editCopy],
  );

  // On each later focus: apply a hand-back of the picker not applied yet, or else rebuild the list.
  const isFocused = useIsFocused();
  const wasFocused = useRef(isFocused);
  const seenParams = useRef(params);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    const fresh = params !== seenParams.current;
    seenParams.current = params;
    if (!isFocused) return;
    if (fresh && params?.replace) saveReplacedItem(params);
    else if (regained && view) void filterWorkouts();
    // Acts only on a gain of focus or on new parameters; other runs find neither.
  }, [isFocused, params, view, filterWorkouts, saveReplacedItem]);

  const goBackToDay = useCallback(() => {
    const target = backTarget({ fromFavorites: opening.fromFavorites ?? false, exercise: key, level });
    if (target.kind === 'back') goBack();
    else openByName(target.name, target.params);
    return true;
  }, [key, level, opening]);
  useBackHandler(goBackToDay);

  const openWorkoutInfo = (exercise?: DayExercise, _type?: number, index: number | false = false) =>
    setInfo(exercise ? { exercise, index } : null);

  const edit = () => view && setEditCopy(structuredClone(view.filteredWorkouts));
  const cancelEdit = () => setEditCopy(false);
  const onReordered = (from: number, to: number) =>
    guardedSync('reorderItems', () => {
      if (editCopy) setEditCopy(moveEntry(editCopy, from, to));
    });
  const replaceItem = (index: number, id: DayExercise['id']) =>
    push('ChooseExercise', { replaceIndex: index, replaceID: id, exercise: key, day, level });
  const changeWorkoutTime = (exercise: InfoExercise, count = 30, index: number | false) => {
    if (!editCopy || index === false) return;
    guardedSync('changeWorkoutTime', () => {
      const next = replaceEntry(editCopy, index, readNow(selectCatalogue), exercise.id, count);
      if (!next) return;
      setEditCopy(next);
      setInfo(null);
    });
  };
  const resetExercisePlan = () =>
    guardedSync('resetExercisePlan', () => setEditCopy(deliveredList(files.current.nativeDays, key, day, level, readNow(selectCatalogue))));
  const saveEdit = async () => {
    const copy = editCopy;
    if (!copy || saving) return;
    setSaving(true);
    try {
      await saveDayEdit(key, day, level, copy);
      const restTime = readNow(selectRestTime);
      setView((v) => v && { ...v, filteredWorkouts: structuredClone(copy), estimateTime: estimateWorkoutTime(copy, restTime) });
      setEditCopy(false);
    } catch (error) {
      // Still in edit mode, with the edit copy as it was: the user can try again.
      reportSaveFailure(error, language);
    } finally {
      setSaving(false);
    }
  };

  const toggleExerciseStartSettingsModal = (open?: boolean) => {
    if (!open || !view || startPressed.current) return;
    // A second tap before the dialog covers the screen doesn't open a second one.
    startPressed.current = true;
    setTimeout(() => (startPressed.current = false), 1000);
    push('ExerciseStartSettingsModal', { ...startSettingsParams(view) });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > 60;
    if (next !== animateHeader) setAnimateHeader(next);
  };

  const background = byMode(modeColors.pageBackground, dark);
  if (!view) {
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="exercise-day-loading">
        {/* After a failed build the loading view keeps a way back. */}
        {failed ? <Header showBackBtn onPress={goBackToDay} darkMode={dark} language={language} hideAdsBtn /> : null}
        <Loading darkMode={dark} />
      </View>
    );
  }
  if (view.rest) return <RestPage language={language} darkMode={dark} onDone={goBack} />;

  const editing = editCopy !== false;
  const custom = isCustomKey(key);
  const rows = editing ? editCopy : view.filteredWorkouts;
  const card = isPlanSlug(key) ? levelCardsOf(daysDone, key)?.[level] : undefined;
  const isFavorite = favorites.some((f) => samePlanKey(f, key));

  const renderItem = ({ item, index, onDragStart, isActive }: DragListRenderItemInfo<DayExercise>) => (
    <ExerciseDayItem
      title={item.title}
      image={item.imageSmall}
      time={countText(item.count, item.type)}
      showImage
      first={index === 0}
      onPress={() => openWorkoutInfo(item, 1, index)}
      darkMode={dark}
      language={language}
      isActive={isActive}
      enableOrdering={editing && !custom}
      drag={onDragStart}
      enableReplace={editing && !custom}
      onPressReplace={() => replaceItem(index, item.id)}
      testID={`exercise-day-item-${index}`}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="exercise-day">
      <DragList
        data={rows}
        keyExtractor={(item: DayExercise) => String(item.key + 1)}
        renderItem={renderItem}
        onReordered={onReordered}
        containerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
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
        ListFooterComponent={<View style={styles.footer} />}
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
            <Button
              title={tr('cancel', language)}
              bordered
              secondary
              darkMode={dark}
              onPress={cancelEdit}
              style={[styles.half, { backgroundColor: background }]}
              testID="exercise-day.cancel"
            />
            <Button title={tr('save', language)} onPress={saveEdit} loading={saving} style={styles.half} testID="exercise-day.save" />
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  footer: { height: isTablet ? 100 : 70 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: isTablet ? 24 : 14, alignItems: 'center' },
  start: { width: isTablet ? 440 : 280, height: isTablet ? 70 : 48 },
  editButtons: { flexDirection: 'row', width: '100%', paddingHorizontal: 16, gap: 12 },
  half: { flex: 1, height: isTablet ? 70 : 48 },
});
