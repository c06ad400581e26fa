/*
 * Checks the title bar through secondLine called directly and through rendered components, then
 * the names under which a screen reader finds the chevrons and the timer button. The tables share
 * one small tag map and a three-exercise list, so a case states only what differs from the
 * defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DayExercise } from '@/core/bundle/records';
import { WorkoutCounter } from './WorkoutCounter';
import { secondLine, WorkoutInfoWithActions } from './WorkoutInfoWithActions';

/**
 * Keys are strings while help ids in the records are numbers, as in the lookup under test. Only 81
 * exists, so 82 and 99 stand for missing tags.
 */
const tags = { '81': { en: 'Arms up high', de: 'Arme hoch' } };
/**
 * Builds a timed exercise of 30 with a title in English only; extra is spread last, so a case can
 * override any field, the id included.
 */
const entry = (id: number, extra: Partial<DayExercise> = {}): DayExercise => ({
  id,
  key: id,
  type: 'TIME',
  count: 30,
  title: { en: `E${id}` },
  ...extra,
});
const list = [entry(1), entry(2), entry(3)];

describe('the title bar', () => {
  // Only the first help id counts: [81, 82] reads tag 81, and [0, 81] gives an empty line instead
  // of moving on to 81.
  it.each<[string, Partial<Parameters<typeof secondLine>[0]>, string]>([
    ['a rest before a timed exercise', { hideActions: true, nextWorkoutType: 'TIME', nextWorkoutCount: 45 }, '45 sec'],
    ['a rest before a repetition exercise', { hideActions: true, nextWorkoutType: 'COUNT', nextWorkoutCount: 12 }, 'x12'],
    ['a help line', { currentWorkout: entry(1, { helpText: [81, 82] }) }, 'Arms up high'],
    ['a help line in German', { currentWorkout: entry(1, { helpText: [81] }), language: 'de' }, 'Arme hoch'],
    ['a first help id of 0', { currentWorkout: entry(1, { helpText: [0, 81] }) }, ''],
    ['no help list', { currentWorkout: entry(1) }, ''],
    ['an empty help list', { currentWorkout: entry(1, { helpText: [] }) }, ''],
    ['a help tag missing from the tags', { currentWorkout: entry(1, { helpText: [99] }) }, ''],
  ])('reads %s on its second line', (_case, props, expected) => {
    // The case's props come last, so a case can replace the default exercise or language.
    expect(secondLine({ currentWorkout: entry(1), tags, language: 'en', ...props })).toBe(expected);
  });

  // The columns after the name are the index, the list, hideActions, and the expected presence of
  // the previous and next chevrons. The rest view uses the middle exercise, where both would
  // otherwise show, so their absence can only come from hideActions.
  it.each<[string, number, DayExercise[], boolean, [boolean, boolean]]>([
    ['the first exercise', 0, list, false, [false, true]],
    ['a middle exercise', 1, list, false, [true, true]],
    ['the last exercise', 2, list, false, [true, false]],
    ['a workout of one exercise', 0, [entry(1)], false, [false, false]],
    ['the rest view', 1, list, true, [false, false]],
  ])('shows the chevrons of %s', async (_case, index, workouts, hideActions, [prev, next]) => {
    await render(
      <WorkoutInfoWithActions
        currentWorkout={workouts[index]}
        currentWorkoutIndex={index}
        workouts={workouts}
        hideActions={hideActions}
        nextWorkoutType="TIME"
        nextWorkoutCount={30}
        tags={tags}
        onPress={() => undefined}
        language="en"
        darkMode={false}
      />,
    );
    // queryByTestId gives null for an absent element, where getByTestId would throw, so absence
    // can be compared like presence.
    expect([screen.queryByTestId('workout-title-bar.prev') !== null, screen.queryByTestId('workout-title-bar.next') !== null]).toEqual([
      prev,
      next,
    ]);
  });
});

describe('the player controls for readers', () => {
  // The const assertion keeps 'en' and 'ru' as literal types, which the language prop needs; plain
  // strings would not fit LanguageCode.
  it.each([
    ['en', 'Previous exercise', 'Next exercise'],
    ['ru', 'Предыдущее упражнение', 'Следующее упражнение'],
  ] as const)('in %s names the chevrons and runs them', async (language, prevName, nextName) => {
    const onPressPrev = jest.fn();
    const onPressNext = jest.fn();
    await render(
      <WorkoutInfoWithActions
        currentWorkout={list[1]}
        currentWorkoutIndex={1}
        workouts={list}
        nextWorkoutType="TIME"
        nextWorkoutCount={30}
        tags={tags}
        onPress={() => undefined}
        onPressPrev={onPressPrev}
        onPressNext={onPressNext}
        language={language}
        darkMode={false}
      />,
    );
    // Finding the buttons by role and name makes a missing or untranslated reader label fail the
    // test before any press.
    await fireEvent.press(screen.getByRole('button', { name: prevName }));
    await fireEvent.press(screen.getByRole('button', { name: nextName }));
    expect([onPressPrev.mock.calls.length, onPressNext.mock.calls.length]).toEqual([1, 1]);
  });

  // A running timer offers "Pause" and a paused one offers to continue, so the name gives the
  // action, not the state.
  it.each([
    [false, 'Pause'],
    [true, 'Continue exercising'],
  ])('names the timer button by what it does, paused %p', async (paused, name) => {
    const onPressTime = jest.fn();
    // The cast skips the full CounterView type; type, count and time are the fields WorkoutCounter
    // reads. The type must be 'TIME', since other types render the done button instead.
    await render(
      <WorkoutCounter
        counter={{ type: 'TIME', count: 30, time: 20 } as never}
        paused={paused}
        onPressTime={onPressTime}
        onPressCount={() => undefined}
        darkMode={false}
        language="en"
        isTVMode={false}
        isPhone
      />,
    );
    // Matches part of the name in any letter case, so capitalisation of the label does not matter
    // here.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(name, 'i') }));
    expect(onPressTime).toHaveBeenCalledTimes(1);
  });
});
