/*
 * Checks the pure rules of the generator form on small made-up tag lists and exercises, with no
 * drawing, storage or network. One half follows an answer outwards: taps are replayed through
 * nextSelection, the selection becomes a text, and the texts become the seven request values. The
 * other half follows the reply inwards, from raw elements to entries matched against a catalogue.
 * The tag lists and exercises are built once and shared, which works because the rules return new
 * objects and leave their inputs alone.
 */
import type { Exercise } from '@/core/bundle/records';
import {
  chipText,
  entriesFromReply,
  exerciseSummary,
  MAX_GENERATED_COUNT,
  idsOfSelection,
  namesOfSelection,
  nextSelection,
  periodOptions,
  requestValues,
  tagOptionsOf,
  type TagOption,
  type TagSelection,
} from './generatorRules';

/**
 * The keys are written 7, 2, 12, but an object lists whole-number keys ascending, so the options
 * come out as 2, 7, 12. Core has no German name.
 */
const TYPES = tagOptionsOf({ '7': { en: 'Legs', de: 'Beine' }, '2': { en: 'Cardio', de: 'Cardio' }, '12': { en: 'Core' } });
const PROBLEMS = tagOptionsOf({ '40': { en: 'Knee problems' }, '42': { en: 'Back pain' } });

/**
 * Builds only the members these rules need, hence the cast. A list left out stays undefined, which
 * the summary must turn into an empty text.
 */
const exercise = (id: number, types?: unknown[], recommendations?: unknown[]) =>
  ({ id, title: { en: `Exercise ${id}`, de: `Übung ${id}` }, type: 'TIME', types, recommendations }) as Exercise;

describe('the catalogue summary', () => {
  // Exercise 9 stands before 3, so sorting by id would fail here. Its types [7, 2] must give
  // "Legs, Cardio" although the option list has Cardio first: the order is the exercise's, not the
  // options'. Comparing JSON texts also pins the order of the members, which toEqual would ignore.
  it('keeps the store order and the members in order, with English names by numeric id', () => {
    const summary = exerciseSummary([exercise(9, [7, 2], [42]), exercise(3, [12])], TYPES, PROBLEMS);
    expect(JSON.stringify(summary)).toBe(
      JSON.stringify([
        { id: 9, title: 'Exercise 9', good_for: 'Legs, Cardio', bad_for: 'Back pain' },
        { id: 3, title: 'Exercise 3', good_for: 'Core', bad_for: '' },
      ]),
    );
  });

  // Ids are compared through Number(), which ignores surrounding spaces, so ' 2' finds option '2'.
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

// Both orders come from how objects list their keys. Taps on '7' then '2' come out as 2, 7 and so
// "Cardio, Legs", while word ids keep the order they were added. In the case with four taps, the
// third deletes MORNING and the fourth adds it after EVENING.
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
    // Each answer is a function, so its taps run inside its own case and an exception fails that
    // case alone.
    expect(answer()).toBe(expected);
  });

  // Target and flexibility level have no default, because canGenerate demands both before a
  // request. The seven values follow the parameter order of aiCreatorApi.generate, not the member
  // order of the answers. All are plain strings, so a swap of two would pass the type check and
  // show up only here.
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
  // Catalogue ids as the content gives them: numbers, and one written as text.
  const CATALOGUE = [exercise(101), exercise(102), { ...exercise(0), id: '7' } as Exercise];

  // The id in the result is the catalogue's own, in both directions: the text '102' becomes the
  // number 102, and the number 7 becomes the text '7'.
  it('drops title, keeps every other member, and gives each entry the catalogue id', () => {
    expect(
      entriesFromReply(
        [
          { id: 101, title: 'X', count: 30, note: 'slow' },
          { id: '102', count: 12 },
          { id: 7, count: 8 },
        ],
        CATALOGUE,
      ),
    ).toEqual({
      entries: [
        { id: 101, count: 30, note: 'slow' },
        { id: 102, count: 12 },
        { id: '7', count: 8 },
      ],
      dropped: 0,
    });
  });

  // Each case breaks one condition of the element check or the catalogue lookup. The count '30'
  // fails although the id '102' is accepted: digits as text are allowed for ids only.
  it.each<[string, unknown]>([
    ['a count that is a word', { id: 101, count: 'thirty' }],
    ['a count given as digits', { id: 101, count: '30' }],
    ['a negative count', { id: 101, count: -5 }],
    ['a count of 0', { id: 101, count: 0 }],
    ['a count that is not whole', { id: 101, count: 2.5 }],
    ['a count past any real workout', { id: 101, count: MAX_GENERATED_COUNT + 1 }],
    ['a count of 1e308', { id: 101, count: 1e308 }],
    ['no count', { id: 101 }],
    ['no id', { count: 30 }],
    ['an id the catalogue lacks', { id: 999999, count: 30 }],
    ['an id that is a word', { id: 'squats', count: 30 }],
    ['an id with a sign', { id: '-101', count: 30 }],
    ['an id that is not whole', { id: 101.5, count: 30 }],
    ['an id of null', { id: null, count: 30 }],
    ['a number', 5],
    ['a text', 'x'],
    ['null', null],
    ['a list', [101, 30]],
  ])('leaves out an element with %s, beside one that counts', (_label, bad) => {
    // The bad element comes first, so a loop that stopped at it would lose the good one. The good
    // one carries the highest allowed count, which shows that the bound itself is included;
    // dropped is 2 - 1 = 1.
    expect(entriesFromReply([bad, { id: 102, count: MAX_GENERATED_COUNT }], CATALOGUE)).toEqual({
      entries: [{ id: 102, count: MAX_GENERATED_COUNT }],
      dropped: 1,
    });
  });

  it('keeps the smallest count and an id written as digits, and finds nothing in an empty catalogue', () => {
    expect(entriesFromReply([{ id: '101', count: 1 }], CATALOGUE).entries).toEqual([{ id: 101, count: 1 }]);
    // With an empty catalogue even a well-formed element has no exercise to point to, so it counts
    // as dropped.
    expect(entriesFromReply([{ id: 101, count: 30 }], [])).toEqual({ entries: [], dropped: 1 });
  });
});
