/*
 * Draws the generator form and turns its answers into a new workout. On mount it reads two tag
 * files into chip options; the other four groups are fixed lists. Each row of chips reports its
 * selection, which is kept as text in `answers`, and the button works once `canGenerate` accepts
 * them. A press sends those answers with a summary of the catalogue, filters the reply against the
 * same catalogue, stores the result as the current workout and opens the editor. Two refs outlive
 * single renders: `open` drops work that ends after closing, and `sending` blocks a second
 * request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import type { TagMap, WorkoutEntry } from '@/core/bundle/records';
import { guarded, reportFailure } from '@/core/guard';
import { goBack, openByName } from '@/core/navigation/nav';
import { readNow, selectCatalogue, updateSlice, useDarkMode, useLanguage } from '@/core/store';
import { useDialogA11y } from '@/ui/dialogs';
import { Header } from '@/ui/headers';
import { ToastMessage } from '@/ui/ToastMessage';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { aiCreatorApi, showGeneratorFailure } from './aiCreatorApi';
import {
  canGenerate,
  durationOptions,
  entriesFromReply,
  exerciseSummary,
  flexLevelOptions,
  generatedPlan,
  idsOfSelection,
  levelOptions,
  namesOfSelection,
  NO_ANSWERS,
  periodOptions,
  requestValues,
  tagOptionsOf,
  type GeneratorAnswers,
  type TagOption,
  type TagSelection,
} from './generatorRules';
import { Tags } from './Tags';

type Answer = keyof GeneratorAnswers;

/** Reads a tag file into options; a file that can't be read leaves its group empty, reported under `name`. */
async function readOptions(name: string, read: () => Promise<TagMap | undefined>): Promise<TagOption[]> {
  // `guarded` takes the name under which a failure is reported, so one unreadable file does not
  // stop the form or the other group.
  const options = await guarded(name, async () => {
    const map = await read();
    // A read that gives nothing back is turned into an error, so that it is reported like a read
    // that throws.
    if (!map) throw new Error('The tag file could not be read');
    return tagOptionsOf(map);
  });
  return options ?? [];
}

/** The workout generator: six groups of chips, then the content server composes a workout and the editor opens on it. */
export function CustomExercisesAIModal() {
  const language = useLanguage();
  const dark = useDarkMode();
  const [workoutTags, setWorkoutTagList] = useState<TagOption[]>([]);
  const [notRecommendeds, setNotRecommendedList] = useState<TagOption[]>([]);
  // The four fixed groups, in the language the form opened in.
  const [levels] = useState(() => levelOptions(language));
  const [flexLevels] = useState(() => flexLevelOptions(language));
  const [periods] = useState(() => periodOptions(language));
  const [durations] = useState(() => durationOptions(language));
  // Holds the text to be sent for each group, not the selections; those live inside the `Tags`
  // rows.
  const [answers, setAnswers] = useState<GeneratorAnswers>(NO_ANSWERS);
  const [loading, setLoading] = useState(false);
  // A reply that comes after the form has closed is dropped.
  const open = useRef(true);
  // A ref rather than the `loading` state, because it changes at once. Two quick presses handled
  // by the same render would both still see `loading` as false.
  const sending = useRef(false);

  useEffect(() => {
    // React can run an effect again on the same component, as strict mode does in development. The
    // cleanup has lowered the flag by then, and without this line later replies would be dropped.
    open.current = true;
    // Both files are read at once; neither waits for the other.
    void readOptions('setWorkoutTags', loadLocalFiles.getWorkoutRecommendeds).then((o) => open.current && setWorkoutTagList(o));
    void readOptions('setNotRecommendeds', loadLocalFiles.getWorkoutNotRecommendeds).then((o) => open.current && setNotRecommendedList(o));
    return () => {
      open.current = false;
    };
  }, []);

  // Builds the handler of one group: `by` turns the selection into text and the result is stored
  // under `answer`. The update starts from the latest answers, so choosing "BAD" for `flexLevel`
  // keeps a target chosen just before.
  const select = (answer: Answer, by: (s: TagSelection) => string) => (selection: TagSelection) =>
    setAnswers((a) => ({ ...a, [answer]: by(selection) }));
  // The two groups read from files send names, such as "Cardio, Arms", while the fixed groups send
  // ids, such as "EVENING, MORNING".
  const selectTag = select('tags', namesOfSelection);
  const selectFlexLevel = select('flexLevel', idsOfSelection);
  const selectLevel = select('level', idsOfSelection);
  const selectPeriod = select('period', idsOfSelection);
  const selectDuration = select('duration', idsOfSelection);
  const selectProblemTag = select('problemTags', namesOfSelection);

  // Replaces only `current`, so the saved plans in the same slice stay. The store is written
  // before the screen opens, so that the editor finds the new workout and not the earlier one.
  const createNew = useCallback((entries: WorkoutEntry[] = []) => {
    updateSlice('customExercisesReducer', (copy) => {
      copy.current = generatedPlan(entries);
    });
    openByName('CustomExercises', { navigateToEdit: true });
  }, []);

  const generate = async () => {
    // One request at a time: a second press while one is under way would make a second workout.
    if (sending.current) return;
    // Raised before the first `await`, so no other press can slip in between the check and this
    // line.
    sending.current = true;
    // Read once and used twice: the summary offers these exercises to the server, and the reply is
    // checked against the same list even if the store changes meanwhile.
    const catalogue = readNow(selectCatalogue) ?? [];
    const summary = JSON.stringify(exerciseSummary(catalogue, workoutTags, notRecommendeds));
    setLoading(true);
    // `requestValues` supplies the summary and the six answers in the order `generate` takes them;
    // the language goes last.
    const reply = await aiCreatorApi.generate(...requestValues(summary, answers), language);
    sending.current = false;
    // Checked before anything is stored, so a reply to a closed form neither replaces the workout
    // being built nor opens a screen.
    if (!open.current) return;
    setLoading(false);
    // Nothing back means the request failed and has shown its own toast. The button is already
    // usable again and the answers are kept for another try. An empty list is truthy and passes
    // on.
    if (!reply) return;
    // Elements that name no exercise of the catalogue, or lack a usable count, are left out.
    const { entries, dropped } = entriesFromReply(reply, catalogue);
    // With four elements of which two are usable, `dropped` is 2 and the log says 2 of 4 were left
    // out; the usable ones still make a workout.
    if (dropped > 0) {
      reportFailure(
        'generate',
        `left out ${dropped} of ${reply.length} elements of the reply without a catalogue exercise and a usable count`,
        { logOnly: true },
      );
    }
    // A reply with elements but none usable is a failed request; an empty list stays an empty workout.
    if (entries.length === 0 && reply.length > 0) showGeneratorFailure(language);
    else createNew(entries);
  };

  // `generate` does not test the answers itself. The button gets its press handler only when this
  // is true, so another caller would have to check first.
  const ready = canGenerate(answers);
  const title = capitalizeLetter(tr('new_plan_ai', language));
  // The dialog carries the same title as the header, so a screen reader announces what is shown.
  const dialog = useDialogA11y(title);
  const optional = (key: string) => `${capitalizeLetter(tr(key, language))} (${tr('optional', language)})`;
  // The order here is the order on screen. An `id` also goes into the test ids of its group and
  // chips, so renaming one breaks the tests that look them up.
  const groups: { id: string; title: string; data: TagOption[]; multiselect: boolean; onSelect: (s: TagSelection) => void }[] = [
    {
      id: 'types',
      title: capitalizeLetter(tr('choose_workout_type', language)),
      data: workoutTags,
      multiselect: true,
      onSelect: selectTag,
    },
    {
      id: 'flexLevel',
      title: capitalizeLetter(tr('choose_flex_level', language)),
      data: flexLevels,
      multiselect: false,
      onSelect: selectFlexLevel,
    },
    { id: 'level', title: optional('choose_level'), data: levels, multiselect: false, onSelect: selectLevel },
    { id: 'period', title: optional('choose_period'), data: periods, multiselect: true, onSelect: selectPeriod },
    { id: 'duration', title: optional('choose_duration'), data: durations, multiselect: false, onSelect: selectDuration },
    { id: 'problems', title: optional('user_problem_tags'), data: notRecommendeds, multiselect: true, onSelect: selectProblemTag },
  ];

  // The footer floats over the scrolling card, and `box-none` lets touches beside the button reach
  // the chips beneath. While loading, the visible title ends in a space, so the button gets a
  // separate label without it.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="generator" {...dialog}>
      <Header
        showBackBtn
        onPress={goBack}
        title={title}
        hideAdsBtn
        darkMode={dark}
        language={language}
        style={{ backgroundColor: dark ? color.darkSecondary : color.primary }}
      />
      <View style={[styles.notice, { backgroundColor: dark ? color.darkSecondary : color.secondary }]} testID="generator.notice">
        <Text style={[styles.noticeText, { color: byMode(modeColors.mainText, dark) }]}>
          {capitalizeLetter(tr('new_plan_ai_desc', language))}
        </Text>
      </View>
      <ScrollView
        style={[styles.card, { backgroundColor: byMode(modeColors.cardBackground, dark) }]}
        contentContainerStyle={styles.cardContent}
        testID="generator.card"
      >
        {groups.map((g) => (
          <View key={g.id} style={styles.group} role="group" aria-label={g.title} testID={`generator.group-${g.id}`}>
            <Text style={[styles.groupTitle, { color: byMode(modeColors.heading, dark) }]}>{g.title}</Text>
            <Tags
              data={g.data}
              darkMode={dark}
              language={language}
              multiselect={g.multiselect}
              onSelect={g.onSelect}
              testID={`generator.${g.id}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        <Button
          title={loading ? `${tr('creating', language)} ` : tr('create_new_plan', language)}
          accessibilityLabel={loading ? tr('creating', language) : undefined}
          hasIcon={!loading}
          loading={loading}
          onPress={ready ? () => void generate() : undefined}
          disabled={!ready}
          activeOpacity={ready ? 0.9 : 1}
          style={[styles.button, !ready && styles.inert]}
          testID="generator.create"
        />
      </View>
      {/* The request's toasts show above the form while it is open. */}
      <ToastMessage />
    </View>
  );
}

/**
 * Used for the button and for the space under the last group, which must stay larger than the
 * floating footer. On a phone the footer takes 14 + 48 = 62 of 48 + 48 = 96 points; on a tablet it
 * takes 24 + 70 = 94 of 118.
 */
const buttonHeight = isTablet ? 70 : 48;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: {
    alignSelf: 'center',
    marginHorizontal: sizing.md,
    marginTop: sizing.md,
    paddingHorizontal: sizing.md,
    paddingVertical: sizing.sm,
    borderRadius: radius.lg,
    maxWidth: 600,
  },
  noticeText: { fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.lg : font.size.md, textAlign: 'center' },
  card: {
    flex: 1,
    marginHorizontal: sizing.md,
    marginTop: sizing.md,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    shadowColor: textColor.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  cardContent: { paddingTop: sizing.sm, paddingBottom: buttonHeight + 48 },
  group: { marginTop: sizing.md },
  groupTitle: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.xl : font.size.md,
    marginHorizontal: sizing.md,
    marginBottom: sizing.xs,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: isTablet ? 24 : 14, alignItems: 'center' },
  button: { width: isTablet ? 440 : 300, height: buttonHeight },
  inert: { opacity: 0.6 },
});
