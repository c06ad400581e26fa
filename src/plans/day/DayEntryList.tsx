import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

import type { DayExercise } from '@/core/bundle/records';
import type { LanguageCode } from '@/ui/i18n';
import { tr } from '@/ui/i18n';
import { byMode, isTablet, modeColors } from '@/ui/theme';
import { countText } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { WorkoutInfoModal, type InfoExercise } from '@/plans/workoutInfo';
import { ExerciseDayItem } from './ExerciseDayItem';

export interface DayEntryListProps<T extends DayExercise> {
  rows: T[];
  /** Each row's test id is this and its position: `${itemTestID}-${index}`. */
  itemTestID: string;
  showImage: boolean;
  /** Drag handles and replace buttons on the rows. */
  editable: boolean;
  onReordered: (from: number, to: number) => void;
  onReplace: (index: number, item: T) => void;
  /** Remove buttons on the rows, when given. */
  onRemove?: (index: number) => void;
  /** A row without a title (its exercise is gone from the catalogue) shows "unknown exercise" and opens nothing. */
  untitledUnknown?: boolean;
  /** The information dialog offers its count editor. */
  countEditable: boolean;
  /** A count picked in the information dialog; true when it was taken, which closes the dialog. */
  onCount: (exercise: InfoExercise, count: number | undefined, index: number | false) => boolean;
  header?: ReactElement;
  footerStyle: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  darkMode: boolean;
  language: LanguageCode;
}

/**
 * A day's exercises as a reorderable list under an optional heading, and the
 * information dialog of the row last pressed. The dialog is drawn beside the
 * list, so a screen that holds the list inside a dialog holds it too.
 */
export function DayEntryList<T extends DayExercise>(p: DayEntryListProps<T>) {
  const [info, setInfo] = useState<{ exercise: T; index: number } | null>(null);
  const { darkMode: dark, language } = p;
  const unknownTitle = { [language]: tr('unknown_exercise', language) };

  const renderItem = ({ item, index, onDragStart, isActive }: DragListRenderItemInfo<T>) => {
    const known = !p.untitledUnknown || Boolean(item.title);
    return (
      <ExerciseDayItem
        title={known ? item.title : unknownTitle}
        image={item.imageSmall}
        time={countText(item.count, item.type)}
        showImage={p.showImage}
        first={index === 0}
        onPress={known ? () => setInfo({ exercise: item, index }) : undefined}
        darkMode={dark}
        language={language}
        isActive={isActive}
        enableOrdering={p.editable}
        drag={onDragStart}
        enableReplace={p.editable}
        onPressReplace={() => p.onReplace(index, item)}
        enableRemove={p.onRemove !== undefined}
        onPressRemove={p.onRemove ? () => p.onRemove?.(index) : undefined}
        testID={`${p.itemTestID}-${index}`}
      />
    );
  };

  return (
    <>
      <DragList
        data={p.rows}
        keyExtractor={(item: T) => String(item.key)}
        renderItem={renderItem}
        onReordered={p.onReordered}
        containerStyle={p.containerStyle}
        onScroll={p.onScroll}
        scrollEventThrottle={p.onScroll ? 16 : undefined}
        ListHeaderComponent={p.header}
        ListFooterComponent={<View style={p.footerStyle} />}
      />
      {info ? (
        <WorkoutInfoModal
          workoutInfoModalVisible
          currentWorkout={info.exercise}
          workoutInfoTutorialType={1}
          onPress={() => setInfo(null)}
          enableAddWorkoutTime={p.countEditable}
          addToExercise={(exercise, count, index) => {
            if (p.onCount(exercise, count, index)) setInfo(null);
          }}
          workoutInfoItemIndex={info.index}
        />
      ) : null}
    </>
  );
}

/** The page bar's title shows once the list has scrolled past its heading. */
export function useScrolledHeader() {
  const [animateHeader, setAnimateHeader] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y > 60;
    if (next !== animateHeader) setAnimateHeader(next);
  };
  return { animateHeader, onScroll };
}

export interface DayEditButtonsProps {
  /** The buttons are `${testID}.cancel` and `${testID}.save`. */
  testID: string;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
  darkMode: boolean;
  language: LanguageCode;
}

/** Cancel and Save side by side while a day's list is edited; the caller's row places them. */
export function DayEditButtons(p: DayEditButtonsProps) {
  return (
    <>
      <Button
        title={tr('cancel', p.language)}
        bordered
        secondary
        darkMode={p.darkMode}
        onPress={p.onCancel}
        style={[styles.half, { backgroundColor: byMode(modeColors.pageBackground, p.darkMode) }]}
        testID={`${p.testID}.cancel`}
      />
      <Button title={tr('save', p.language)} onPress={p.onSave} loading={p.saving} style={styles.half} testID={`${p.testID}.save`} />
    </>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, height: isTablet ? 70 : 48 },
});
