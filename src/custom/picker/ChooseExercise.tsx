/*
 * Lets the user find exercises and hands the choice to whichever screen asked for it. On mount it
 * reads the type table, sorts the catalogue by title and keeps that list whole; each chip press or
 * search then derives the visible list from it. The route parameters decide the mode: without a
 * replace index rows can be checked and added together, with one a single exercise is chosen
 * through the information modal. Both ways meet in `addToExercise`, which either writes the draft
 * in the store and opens the editor, or returns the choice as route parameters.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guardedSync } from '@/core/guard';
import { goBack, openByName, push } from '@/core/navigation/nav';
import { readNow, selectCatalogue, selectFavoriteWorkouts, selectLanguage, updateSlice, useDarkMode, useLanguage } from '@/core/store';
import type { Exercise, ExerciseId, TagMap } from '@/core/bundle/records';
import { WorkoutInfoModal, type InfoExercise } from '@/plans/workoutInfo';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button, SearchField } from '@/ui/widgets';
import type { ExercisePickerParams } from '@/core/navigation/customParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { ChooseExerciseItem } from './ChooseExerciseItem';
import {
  chipFrom,
  filterExercises,
  handBackOf,
  similarExercises,
  sortByTitle,
  toggleSelection,
  typeChips,
  withPickedEntries,
  type ChipId,
} from './pickerRules';
import { SimilarExerciseItem } from './SimilarExerciseItem';

/** The exercise picker: search, similar exercises, chips by type and favourites, and the hand-back of the choice. */
export function ChooseExercise() {
  const given = useRouteParams('ChooseExercise');
  // The parameters are fixed at the first render. Their identity never changes afterwards, so the
  // loading effect that depends on them runs once per mount, and a later change of the route's
  // parameters has no influence.
  const [params] = useState<Partial<ExercisePickerParams>>(() => given ?? {});
  const language = useLanguage();
  const dark = useDarkMode();
  // Compared with `undefined` rather than tested for truth, because index 0 is a valid entry to
  // replace.
  const addMode = params.replaceIndex === undefined;

  // The full sorted catalogue, set once after loading. `data` is the filtered view of it, so
  // clearing a search or chip can bring rows back.
  const [constantData, setConstantData] = useState<Exercise[]>([]);
  const [data, setData] = useState<Exercise[]>([]);
  const [similar, setSimilar] = useState<Exercise[]>([]);
  // Ids in the order they were checked, which becomes their order in the workout. Filtering
  // doesn't touch this list, so an exercise checked under one chip is still added while another
  // chip hides it.
  const [selected, setSelected] = useState<ExerciseId[]>([]);
  const [chip, setChip] = useState<ChipId>('ALL');
  const [searchText, setSearchText] = useState('');
  const [types, setTypes] = useState<TagMap>({});
  const [showImage, setShowImage] = useState(false);
  // The exercise shown in the information modal; null means the modal is not rendered.
  const [current, setCurrent] = useState<InfoExercise | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Turned off on unmount, so neither a file read that finishes late nor the picture timer sets
    // state on a picker that is gone.
    let alive = true;
    (async () => {
      const read = await loadLocalFiles.getWorkoutRecommendeds();
      // Without the type table the list is not built.
      if (!alive || !read) return;
      setTypes(read);
      // Catalogue and language are read from the store here, after the wait, so the list is built
      // from their values at this moment and not from those at mount.
      const sorted = sortByTitle(readNow(selectCatalogue), readNow(selectLanguage));
      setConstantData(sorted);
      setData(sorted);
      setSimilar(similarExercises(sorted, params.replaceID));
      // Pictures come a moment later, so the list's first frame draws text and patterns only.
      timer = setTimeout(() => alive && setShowImage(true), 50);
    })();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [params]);

  // Chip and text come in as arguments because a state setter doesn't change the values this
  // render has captured; reading `chip` right after `setChip` would filter by the previous one.
  // Favourites are read at each call, so a change to them shows at the next chip press or
  // keystroke. It starts from `constantData`, never from the already filtered `data`.
  const rebuild = (nextChip: ChipId, text: string) =>
    setData(filterExercises(constantData, nextChip, text, readNow(selectFavoriteWorkouts), language));
  const filterByType = (id: string | number) => {
    const next = chipFrom(id);
    setChip(next);
    rebuild(next, searchText);
  };
  // The search text is kept in state so that a later chip press can apply it again; the active
  // chip likewise stays in force while typing.
  const searchOnChangeText = (text = '') => {
    setSearchText(text);
    rebuild(chip, text);
  };
  // Called with an exercise it opens the modal, called with nothing it closes it.
  const openWorkoutInfo = (exercise?: InfoExercise) => setCurrent(exercise ?? null);

  // The add button calls this without arguments, so the empty exercise makes the checked ids
  // count, each with 30. The modal passes its own exercise and count, and then that one alone is
  // used: with ids 1 and 4 checked, saving id 2 at 16 adds only id 2.
  const addToExercise = (exercise: Partial<Exercise> = {}, count = 30) =>
    guardedSync(
      'addToExercise',
      () => {
        // There are three outcomes: `custom` edits the draft, `return` goes back to the asking
        // screen with parameters, and anything else does nothing and leaves the modal open.
        const handBack = handBackOf(params, exercise, count);
        if (handBack.kind === 'custom') {
          // The draft is updated before navigation starts, so the entries are in the store ahead
          // of the editor being pushed. `replaceIndex` decides between overwriting one entry and
          // appending.
          updateSlice('customExercisesReducer', (copy) => {
            copy.current = withPickedEntries(copy.current, params.replaceIndex, exercise, count, selected);
          });
          setCurrent(null);
          push('CustomExerciseEdit');
          goBack();
        } else if (handBack.kind === 'return') {
          setCurrent(null);
          openByName(handBack.route, handBack.params as Record<string, unknown>);
        }
      },
      { logOnly: true },
    );

  // The two fixed chips don't depend on the type table, so they show before it has loaded and also
  // when it can't be read.
  const chips: { id: ChipId; label: string }[] = [
    { id: 'ALL', label: tr('all', language) },
    { id: 'FAVORITES', label: tr('favorites', language) },
    ...typeChips(types).map((id) => {
      // The label falls back from the chosen language to English and then to the bare id: a type 3
      // holding only `en: Cardio` reads `#Cardio` in any language, and one without names reads
      // `#3`.
      const name = types[String(id)];
      return { id, label: `#${name?.[language] ?? name?.en ?? id}` };
    }),
  ];

  // The test ID carries the row's position in the visible list, so it shifts with each filter,
  // while checking works with the exercise id. The updater form of `setSelected` makes quick
  // successive taps build on each other.
  const renderItem = ({ item, index }: ListRenderItemInfo<Exercise>) => (
    <ChooseExerciseItem
      title={item.title}
      image={item.imageSmall}
      onPress={() => openWorkoutInfo(item)}
      darkMode={dark}
      showImage={showImage}
      language={language}
      showCheckBtn={addMode}
      check={() => setSelected((s) => toggleSelection(s, item.id))}
      checked={selected.includes(item.id)}
      testID={`choose-item-${index}`}
    />
  );

  const sectionTitle = (key: string) => (
    <Text style={[styles.section, { color: byMode(modeColors.heading, dark) }]}>{upperCaseIn(tr(key, language), language)}</Text>
  );
  // Passed as the main list's header, so the similar cards and chips scroll away with the rows.
  // The similar block appears only when there is something to offer, which needs a `replaceID`
  // with related exercises.
  const listHeading = (
    <View>
      {similar.length > 0 ? (
        <View testID="choose-similar">
          {sectionTitle('similar_exercises_title')}
          <FlatList
            horizontal
            data={similar}
            keyExtractor={(e) => String(e.id)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rowPad}
            renderItem={({ item, index }) => (
              <SimilarExerciseItem
                title={item.title}
                image={item.imageSmall}
                onPress={() => openWorkoutInfo(item)}
                darkMode={dark}
                showImage={showImage}
                language={language}
                testID={`similar-item-${index}`}
              />
            )}
          />
        </View>
      ) : null}
      {sectionTitle('all_exercises_title')}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.rowPad, styles.chips]}>
        {chips.map((c) => {
          // Strict equality works because `chipFrom` stores type ids as numbers, the same form
          // `typeChips` gives; a stored `'12'` would never match 12.
          const active = c.id === chip;
          return (
            <Pressable
              key={String(c.id)}
              onPress={() => filterByType(c.id)}
              style={[styles.chip, active ? styles.chipActive : { borderColor: dark ? textColor.mutedLight : color.primary }]}
              testID={`choose-chip-${c.id}`}
              accessibilityState={{ selected: active }}
            >
              <Text style={[styles.chipText, { color: active ? color.light : byMode(modeColors.mainText, dark) }]}>{c.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // The search field stands outside the list and so stays in place while rows scroll. Handled taps
  // persist, so a row can be pressed while the keyboard is open. The add button needs both add
  // mode and a checked row, and its handler is wrapped so that the press event isn't taken for an
  // exercise.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="choose-exercise">
      <Header showBackBtn title={capitalizeLetter(tr('choose_exercises', language))} darkMode={dark} language={language} hideAdsBtn />
      <SearchField
        look="filled"
        onChangeText={searchOnChangeText}
        placeholder={tr('search_exercises', language)}
        darkMode={dark}
        style={styles.search}
        testID="search-field"
      />
      <FlatList
        data={data}
        keyExtractor={(e) => String(e.id)}
        renderItem={renderItem}
        extraData={[selected, showImage]}
        ListHeaderComponent={listHeading}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: byMode(modeColors.bodyText, dark) }]}>{tr('no_result_text', language)}</Text>
        }
        keyboardShouldPersistTaps="handled"
      />
      {addMode && selected.length > 0 ? (
        <Button
          title={tr('add', language)}
          onPress={() => addToExercise()}
          height={isTablet ? 70 : 48}
          style={styles.add}
          testID="choose-add"
        />
      ) : null}
      {current ? (
        <WorkoutInfoModal
          workoutInfoModalVisible
          currentWorkout={current}
          workoutInfoTutorialType={1}
          onPress={() => openWorkoutInfo()}
          enableAddWorkoutTime
          addToExercise={(exercise, count) => addToExercise(exercise as Partial<Exercise>, count)}
        />
      ) : null}
    </View>
  );
}

/**
 * Each chip has a border of the same width whether active or not, and the active one takes the
 * fill colour for it, so selecting a chip doesn't change its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: sizing.md, marginVertical: sizing.xs },
  section: {
    fontFamily: fontFamily.heading,
    fontSize: font.size.md,
    letterSpacing: 0.5,
    marginHorizontal: sizing.md,
    marginTop: sizing.md,
    marginBottom: sizing.xs,
  },
  rowPad: { paddingHorizontal: sizing.md },
  chips: { gap: sizing.xs, paddingBottom: sizing.sm },
  chip: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 6 },
  chipActive: { backgroundColor: color.primary, borderColor: color.primary },
  chipText: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  empty: {
    textAlign: 'center',
    marginTop: sizing.xl,
    fontFamily: fontFamily.primary,
    fontSize: font.size.lg,
    paddingHorizontal: sizing.lg,
  },
  add: { marginHorizontal: sizing.md, marginBottom: sizing.md, marginTop: sizing.xs },
});
