import type { Exercise } from '@/core/bundle/records';
import {
  chipText,
  entriesFromReply,
  exerciseSummary,
  idsOfSelection,
  namesOfSelection,
  nextSelection,
  periodOptions,
  requestValues,
  tagOptionsOf,
  type TagOption,
  type TagSelection,
} from './generatorRules';

const TYPES = tagOptionsOf({ '7': { en: 'Legs', de: 'Beine' }, '2': { en: 'Cardio', de: 'Cardio' }, '12': { en: 'Core' } });
const PROBLEMS = tagOptionsOf({ '40': { en: 'Knee problems' }, '42': { en: 'Back pain' } });

const exercise = (id: number, types?: unknown[], recommendations?: unknown[]) =>
  ({ id, title: { en: `Exercise ${id}`, de: `Übung ${id}` }, type: 'TIME', types, recommendations }) as Exercise;

describe('the catalogue summary', () => {
  it('keeps the store order and the members in order, with English names by numeric id', () => {
    const summary = exerciseSummary([exercise(9, [7, 2], [42]), exercise(3, [12])], TYPES, PROBLEMS);
    expect(JSON.stringify(summary)).toBe(
      JSON.stringify([
        { id: 9, title: 'Exercise 9', good_for: 'Legs, Cardio', bad_for: 'Back pain' },
        { id: 3, title: 'Exercise 3', good_for: 'Core', bad_for: '' },
      ]),
    );
  });

  it.each<[string, unknown[] | undefined, readonly TagOption[], string]>([
    ['ids written as texts compare as numbers', ['7', ' 2'], TYPES, 'Legs, Cardio'],
    ['an unknown id is skipped', [99, 12], TYPES, 'Core'],
    ['only unknown ids give ""', [99], TYPES, ''],
    ['no id list gives ""', undefined, TYPES, ''],
    ['a list that failed to load gives ""', [7, 2], [], ''],
  ])('good_for: %s', (_, types, options, expected) => {
    expect(exerciseSummary([exercise(1, types)], options, PROBLEMS)[0].good_for).toBe(expected);
  });
});

/** Taps the options in order, as the chip row does, and gives the selection. */
const tapAll = (options: readonly TagOption[], ids: string[], multiselect: boolean): TagSelection =>
  ids.reduce<TagSelection>(
    (sel, id) =>
      nextSelection(
        sel,
        options.find((o) => o.id === id)!,
        multiselect,
      ),
    {},
  );

describe('answers from taps', () => {
  it.each<[string, () => string, string]>([
    ['targets 7 then 2 are sent by ascending id', () => namesOfSelection(tapAll(TYPES, ['7', '2'], true)), 'Cardio, Legs'],
    ['a target tapped twice is taken out', () => namesOfSelection(tapAll(TYPES, ['7', '2', '7'], true)), 'Cardio'],
    [
      'periods keep the order they were chosen in',
      () => idsOfSelection(tapAll(periodOptions('en'), ['EVENING', 'MORNING'], true)),
      'EVENING, MORNING',
    ],
    [
      'a period taken out and chosen again goes to the end',
      () => idsOfSelection(tapAll(periodOptions('en'), ['MORNING', 'EVENING', 'MORNING', 'MORNING'], true)),
      'EVENING, MORNING',
    ],
    [
      'one choice: another chip replaces the chosen one',
      () => idsOfSelection(tapAll(periodOptions('en'), ['MORNING', 'EVENING'], false)),
      'EVENING',
    ],
    [
      'one choice: the chosen chip tapped again clears it',
      () => idsOfSelection(tapAll(periodOptions('en'), ['MORNING', 'MORNING'], false)),
      '',
    ],
  ])('%s', (_, answer, expected) => {
    expect(answer()).toBe(expected);
  });

  it('with no optional answer the request carries the defaults', () => {
    const answers = { tags: 'Cardio', flexLevel: 'BAD', level: '', period: '', duration: '', problemTags: '' };
    expect(requestValues('[]', answers)).toEqual(['[]', 'Any level', 'BAD', 'Any duration', 'Any period', 'Cardio', 'No problems']);
  });
});

it.each<[string, TagOption['title'], string, string]>([
  ['the name in the language', { en: 'Legs', de: 'Beine' }, 'de', 'Beine'],
  ['the English name when the language is missing', { en: 'Legs', de: 'Beine' }, 'ka', 'Legs'],
  ['a plain text as it is', 'Morning', 'de', 'Morning'],
])('a chip shows %s', (_, title, language, expected) => {
  expect(chipText(title, language)).toBe(expected);
});

describe('reply elements as entries', () => {
  it('drops title and keeps every other member, in order', () => {
    expect(
      entriesFromReply([
        { id: 101, title: 'X', count: 30, note: 'slow' },
        { id: 999999, count: 5 },
      ]),
    ).toEqual([
      { id: 101, count: 30, note: 'slow' },
      { id: 999999, count: 5 },
    ]);
  });

  it('leaves out elements that are not objects, which the editor could not list', () => {
    expect(entriesFromReply([null, 5, 'x', [1], { id: 1, count: 2 }])).toEqual([{ id: 1, count: 2 }]);
  });
});
