/*
 * Shows the user's own workouts and sends each action on to storage or to another screen. The list
 * comes from storage through setData, which adds the time estimates; deleting and reordering are
 * given the same function, so their results return to the screen by the same path. Estimates exist
 * only in this screen's state and are removed before a list goes back to be saved. Creating and
 * editing work differently: they first put a workout in the store as the current one and then open
 * the screen that works on it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

import { appInfo } from '@/core/config';
import { guardedSync } from '@/core/guard';
import { openByName, push } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { readNow, selectRestTime, selectSettings, updateSlice, useAppSelector, useDarkMode } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { systemDialog } from '@/platform/dialog';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { openLink } from '@/ui/openLink';
import { byMode, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { CUSTOM_PLAN_KEY } from '@/core/bundle/planKeys';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { entryListOf, moved, newCustomPlan, withEstimates, type ListedPlan } from '@/custom/plans/customPlan';
import { deleteCustomPlan, loadCustomPlans, reorderCustomPlans, startEditing } from '@/custom/plans/customStorage';
import { CustomExerciseItem } from './CustomExerciseItem';

/** The user's own workouts: open, reorder, edit or delete one, or start a new one. */
export function CustomExercises() {
  const params = useRouteParams('CustomExercises');
  const navigation = useNavigation();
  const { language } = useAppSelector(selectSettings);
  const dark = useDarkMode();
  // Holds the records with their estimates, so it must not be saved as it stands; see
  // stripEstimate.
  const [data, setShown] = useState<ListedPlan[]>([]);

  // The list with fresh estimates; a record that can't be estimated leaves the list as it was.
  const setData = useCallback(
    (list: CustomPlan[]) => guardedSync('setData', () => setShown(withEstimates(list, readNow(selectRestTime))), { logOnly: true }),
    [],
  );

  // setData has no dependencies and keeps its identity, so the load runs once per mount and not
  // after each redraw.
  useEffect(() => {
    void loadCustomPlans(setData);
  }, [setData]);

  // Shared by the header arrow and the system's back button. Returning true marks the press as
  // handled; otherwise the default back action would follow as well.
  const goBack = useCallback(() => {
    openByName('Plan');
    return true;
  }, []);
  useBackHandler(goBack);

  // The generator's hand-over opens the editor once: the parameter is used up by the focus that acts on it.
  useFocusEffect(
    useCallback(() => {
      // The callback changes with the parameters, so this also runs when they change while the
      // screen is in focus. After the clearing below it stops here.
      if (!params?.navigateToEdit) return;
      // Cleared before the push: the parameter would otherwise still be set when the user comes
      // back from the editor, and that focus would open the editor again.
      navigation.setParams({ navigateToEdit: undefined } as never);
      push('CustomExerciseEdit');
    }, [navigation, params]),
  );

  const createNew = () => {
    // The fresh workout must be in place before the picker opens. It replaces whatever was current
    // and does not appear in the list on this screen.
    updateSlice('customExercisesReducer', (copy) => {
      copy.current = newCustomPlan();
    });
    openByName('ChooseExercise', { exercise: CUSTOM_PLAN_KEY });
  };
  const createNewAI = () => openByName('CustomExercisesAIModal');
  const goToExercise = (id: number | string) => push('ExerciseDay', { id, exercise: CUSTOM_PLAN_KEY, level: 0 });
  // The editor opens only if startEditing reports success, so a workout that could not be made
  // current never leads to an editor showing something else.
  const editExercise = (id: number | string) => {
    if (startEditing(id)) push('CustomExerciseEdit');
  };
  // Only the second button has a handler, so Cancel, or dismissing the dialog, changes nothing.
  // The id is fixed when the question is asked, so a list that moves meanwhile can't change which
  // workout is deleted.
  const requestDeleteExercise = (id: number | string) =>
    systemDialog.show(
      tr('delete_exercise_program', language),
      tr('sure_delete', language),
      [
        { text: capitalizeLetter(tr('cancel', language)), style: 'cancel' },
        { text: upperCaseIn(tr('delete', language), language), onPress: () => void deleteCustomPlan(id, setData) },
      ],
      { cancelable: true },
    );
  // Works on the records shown, without their estimates. The positions refer to the list as drawn,
  // and setData computes new estimates for the list it receives.
  const onReordered = (from: number, to: number) => void reorderCustomPlans(moved(data, from, to).map(stripEstimate), setData);

  // The title is read from `en` whatever the app language, since a user's own title is kept there;
  // a record without one shows a blank title. A missing entry list counts as 0. The test id
  // follows the position, so it changes hands when rows are reordered, while the list's key stays
  // with the workout's id.
  const renderItem = ({ item, index, onDragStart, isActive }: DragListRenderItemInfo<ListedPlan>) => (
    <CustomExerciseItem
      id={item.id}
      exerciseTitle={item.title?.en ?? ''}
      exerciseCount={entryListOf(item)?.length ?? 0}
      exerciseTime={item.estimateTime}
      goToExercise={goToExercise}
      editExercise={editExercise}
      deleteExercise={requestDeleteExercise}
      darkMode={dark}
      language={language}
      drag={onDragStart}
      isActive={isActive}
      testID={`custom-item-${index}`}
    />
  );

  const background = byMode(modeColors.pageBackground, dark);
  // One size for all three buttons. The bottom padding of the list in the styles depends on these
  // heights.
  const buttonSize = { width: isTablet ? 440 : 300, height: isTablet ? 70 : 48 };
  // The buttons float over the list in a strip as wide as the screen. Its box-none setting lets
  // touches beside the buttons through to the rows underneath. The tutorial button gets the page
  // background, so rows scrolling behind it don't show through.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="custom-exercises">
      <Header
        showBackBtn
        onPress={goBack}
        title={capitalizeLetter(tr('your_plans', language))}
        transparent
        darkTitle
        backBtnDark
        hideAdsBtn
        darkMode={dark}
        language={language}
      />
      <DragList
        data={data}
        keyExtractor={(item: ListedPlan) => String(item.id)}
        renderItem={renderItem}
        onReordered={onReordered}
        containerStyle={styles.list}
        contentContainerStyle={data.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <View style={styles.empty} testID="custom-exercises.empty">
            <Text style={[styles.emptyTitle, { color: byMode(modeColors.heading, dark) }]}>
              {capitalizeLetter(tr('create_your_own_plan', language))}
            </Text>
            <Text style={[styles.emptyText, { color: byMode(modeColors.bodyText, dark) }]}>
              {capitalizeLetter(tr('create_your_own_plan_desc', language))}
            </Text>
          </View>
        }
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <Button title={tr('create_new_plan', language)} hasIcon onPress={createNew} style={buttonSize} testID="custom-exercises.create" />
        <Button
          title={tr('new_plan_ai', language)}
          bordered
          secondary
          darkMode={dark}
          onPress={createNewAI}
          style={buttonSize}
          testID="custom-exercises.ai"
        />
        <Button
          title={tr('watch_tutorial', language)}
          bordered
          secondary
          darkMode={dark}
          onPress={() => void openLink(appInfo.youtubeWorkoutCreationVideo)}
          style={[buttonSize, { backgroundColor: background }]}
          testID="custom-exercises.tutorial"
        />
      </View>
    </View>
  );
}

/**
 * Builds a new object without the estimate, so the record in state stays whole. The copy is
 * shallow: the nested workouts are still shared with that record.
 */
function stripEstimate({ estimateTime: _estimate, ...plan }: ListedPlan): CustomPlan {
  return plan;
}

/**
 * The bottom padding of 260 lets the last row scroll clear of the floating buttons. They take 3 x
 * 48 + 14 = 158 on a phone and 3 x 70 + 24 = 234 on a tablet, plus two gaps, so raise it when
 * adding a button or making them taller. In the empty state flexGrow fills the height, which
 * centres the message in the space above them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: sizing.sm, paddingBottom: 260 },
  emptyContent: { flexGrow: 1, paddingBottom: 260 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', maxWidth: 312 },
  emptyTitle: { fontFamily: fontFamily.heading, fontSize: font.size.xl, textAlign: 'center', marginBottom: sizing.sm },
  emptyText: { fontFamily: fontFamily.primary, fontSize: font.size.md, textAlign: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: isTablet ? 24 : 14, alignItems: 'center', gap: sizing.sm },
});
