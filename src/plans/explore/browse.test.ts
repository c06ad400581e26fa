/*
 * Checks the Explore data functions against one shared sample bundle and small hand-made plans.
 * Most group tests build the sample groups, run a function over them and reduce the result to
 * positions and ids, so an expected value reads like the screen's layout. The link tests chain
 * routing, id checking and lookup, as a link has to get through all three to open a plan. Because
 * the bundle is shared, tests that take records away do so on copies.
 */
import { routeDeepLink } from '@/plans/planTab/routing';
import type { LanguageCode } from '@/core/languages';
import type { PlanDay, PlanGroup, PlanInfo, PlanKey } from '@/core/bundle/records';
import {
  buildGroups,
  buildRecentRow,
  cardEntry,
  cardLevel,
  filterGroups,
  findPlanEntry,
  groupSections,
  isFiltering,
  NO_FILTERS,
  tagChips,
  validPlanID,
  type BuiltGroup,
  type Filters,
} from './browse';
import { sampleBundle } from './testing/sample';

/**
 * Shared by all the tests below, so none may change it in place.
 */
const sample = sampleBundle();
/**
 * Builds anew on each call, with the display data cloned into the entries. The rest time is in
 * seconds and changes the minutes alone, not which plans appear.
 */
const sampleGroups = (restTime = 30) =>
  buildGroups({ groups: sample.plan_groups, planData: sample.plan_additional_data, days: sample.workout_days, restTime }).built;

/** Each shown group as its place in the file and the ids of its entries. */
const shape = (groups: BuiltGroup[]) => groups.map((g) => [g.position, g.planData.map((e) => e.id)]);

const day = (levels: PlanDay['levels']): PlanDay => ({ id: 1, levels });
/**
 * The title exists in English alone unless `extra` replaces it.
 */
const info = (id: PlanKey, extra: Partial<PlanInfo> = {}): PlanInfo => ({ id, title: { en: `plan ${String(id)}` }, ...extra });

describe('card level and minutes', () => {
  // The result is an index into the full list, so empty slots before it still count: {} and [] in
  // front of a workout give 2, not 0. A rest record has a key, which is enough to make it
  // non-empty.
  it.each([
    ['the first level with workouts', [{ workouts: [{ id: 1, count: 60 }] }, {}, []], 0],
    ['empty records and lists passed over', [{}, [], { workouts: [{ id: 1, count: 60 }] }], 2],
    ['a rest record is a level', [[], { rest: true }, {}], 1],
    ['every level empty', [{}, [], {}], null],
    ['no levels at all', [], null],
  ] as [string, PlanDay['levels'], number | null][])('%s', (_label, levels, expected) => {
    expect(cardLevel(day(levels))).toBe(expected);
  });

  it.each([
    // (60 + 45 + 2 × 20 + 10) / 60 = 2.58 → 2
    [
      'three entries with rests between them',
      [
        { id: 1, count: 60 },
        { id: 2, count: 45 },
        { id: 3, count: 0 },
      ],
      20,
      2,
    ],
    // (50 + 10) / 60 = 1: a single entry has no rest
    ['one entry', [{ id: 1, count: 50 }], 500, 1],
    ['no entries', [], 30, 0],
  ])('%s', (_label, workouts, restTime, minutes) => {
    // The empty slot in front puts the workouts at level 1, so the minutes must come from the
    // chosen level and not from the first slot. An empty workout list still leaves a record with a
    // key, hence level 1 with 0 minutes.
    expect(cardEntry(info(7), day([[], { workouts }]), restTime)).toMatchObject({ id: 7, level: 1, estimateTime: minutes });
  });

  it('gives no level and 0 minutes for a first day without levels', () => {
    expect(cardEntry(info(7), day([{}, [], {}]), 30)).toMatchObject({ level: null, estimateTime: 0 });
  });

  it('counts the sample as the store holds it, with the rest time of the screen', () => {
    const entry = (id: PlanKey, rest: number) => findPlanEntry(sampleGroups(rest), id);
    // 7 exercises, 168 seconds: (168 + 6 × 30 + 10) / 60 = 5.96
    expect(entry(206, 30)).toMatchObject({ level: 1, estimateTime: 5, title: { en: '7-minute cardio' } });
    // Without rests (168 + 6 × 0 + 10) / 60 = 2.97, cut down to 2 and not rounded up.
    expect(entry(206, 0)).toMatchObject({ estimateTime: 2 });
    expect(entry('full-body-30', 30)).toMatchObject({ level: 0, estimateTime: 3 });
  });
});

describe('building the groups', () => {
  // The ids printed are those of the display data, not the keys the group lists, which is why '
  // 212 ' keeps its blanks. Position 4 is the group with the unknown layout; leaving it out is the
  // job of `groupSections`.
  it('keeps every group of the file in order, the unknown layout too, each plan as the group lists it', () => {
    expect(shape(sampleGroups())).toEqual([
      [0, [206, 201, 210, 204, 209]],
      [1, [202, 208, ' 212 ', 211]],
      [2, ['full-body-30', 'core-strength-30', 'fat-burn-30']],
      [3, [203]],
      [4, [205]],
      [5, [205, 211, 207, 201]],
    ]);
  });

  it('passes over a plan without days, without a first day or without display data, and names it', () => {
    // Each plan fails in its own way: 204 has an empty day list, 210 no days, 209 no display data
    // and 999 neither.
    const days = { ...sample.workout_days, '204': [] as PlanDay[] };
    delete (days as Record<string, unknown>)['210'];
    const planData = { ...sample.plan_additional_data };
    delete planData['209'];
    const groups: PlanGroup[] = [{ ...sample.plan_groups[0], plans: [206, 999, '210', 204, 209, '201'] }];
    const { built, skipped } = buildGroups({ groups, planData, days, restTime: 30 });
    expect(shape(built)).toEqual([[0, [206, 201]]]);
    // Skipped keys stay as the group wrote them, so '210' remains text, while '201' above was
    // built under its display id 201.
    expect(skipped).toEqual([999, '210', 204, 209]);
  });

  it('keeps a group without plans, and one whose plan list is missing', () => {
    // Empty groups are dropped only when `only` is given. The second group has no `plans` field,
    // which the type forbids, hence the cast; it counts as an empty list.
    const groups = [
      { type: 'column', title: { en: 'Empty' }, plans: [] },
      { type: 'oneitem', title: { en: 'Broken' } },
    ] as unknown as PlanGroup[];
    expect(shape(buildGroups({ groups, planData: sample.plan_additional_data, days: sample.workout_days, restTime: 30 }).built)).toEqual([
      [0, []],
      [1, []],
    ]);
  });

  // A missing list is an error, unlike an empty one, which would build no groups and look like
  // finished loading.
  it('throws when the group file is not a list, so the screen keeps its loading view', () => {
    expect(() =>
      buildGroups({ groups: undefined, planData: sample.plan_additional_data, days: sample.workout_days, restTime: 30 }),
    ).toThrow();
  });

  // Order comes from the groups, not from the favourites: [201, '206'] still gives 206 before 201.
  // An empty `only` differs from a missing one, as it lets no plan through and so drops all the
  // groups.
  it.each([
    [
      'a number matches a text key and a text a number',
      [201, '206'],
      [
        [0, [206, 201]],
        [5, [201]],
      ],
    ],
    [
      'a favourite in two groups shows in both',
      ['205'],
      [
        [4, [205]],
        [5, [205]],
      ],
    ],
    ['digits with blanks are the same key', ['212'], [[1, [' 212 ']]]],
    ['a favourite no group lists is not shown', [999, 'core'], []],
    ['no favourites, no groups', [], []],
  ] as [string, PlanKey[], [number, PlanKey[]][]][])('only the favourites: %s', (_label, only, expected) => {
    const { built } = buildGroups({
      groups: sample.plan_groups,
      planData: sample.plan_additional_data,
      days: sample.workout_days,
      restTime: 30,
      only,
    });
    expect(shape(built)).toEqual(expected);
  });
});

describe('filters over the sample', () => {
  const groups = sampleGroups();
  // Starts from no filters, so a case names just those it sets.
  const f = (patch: Partial<Filters>): Filters => ({ ...NO_FILTERS, ...patch });

  // Filters combine with "and", and a group keeps its position when others drop out: level 2
  // leaves positions 0 and 3, not 0 and 1. In the blank case, 211 matches 'stretch' but falls away
  // for 'stretch ', as its title has nothing after the word.
  it.each([
    [
      'no filter shows every group with plans',
      f({}),
      'en',
      [
        [0, [206, 201, 210, 204, 209]],
        [1, [202, 208, ' 212 ', 211]],
        [2, ['full-body-30', 'core-strength-30', 'fat-burn-30']],
        [3, [203]],
        [4, [205]],
        [5, [205, 211, 207, 201]],
      ],
    ],
    [
      'text, any case',
      f({ searchText: 'STRETCH' }),
      'en',
      [
        [1, [211]],
        [4, [205]],
        [5, [205, 211]],
      ],
    ],
    [
      'text is not trimmed: a trailing blank must be in the title',
      f({ searchText: 'stretch ' }),
      'en',
      [
        [4, [205]],
        [5, [205]],
      ],
    ],
    [
      'text in the settings language',
      f({ searchText: 'dehn' }),
      'de',
      [
        [1, [211]],
        [4, [205]],
        [5, [205, 211]],
      ],
    ],
    ['text in another language matches nothing', f({ searchText: 'dehn' }), 'en', []],
    [
      'a tag',
      f({ filterTypeActiveID: 41 }),
      'en',
      [
        [0, [201]],
        [1, [208, 211]],
        [4, [205]],
        [5, [205, 211, 201]],
      ],
    ],
    [
      'a level',
      f({ filterLevelActiveID: 2 }),
      'en',
      [
        [0, [210, 209]],
        [3, [203]],
      ],
    ],
    [
      'a tag and a level',
      f({ filterTypeActiveID: 25, filterLevelActiveID: 1 }),
      'en',
      [
        [0, [206]],
        [1, [202, ' 212 ']],
      ],
    ],
    [
      'all three',
      f({ searchText: 'day', filterTypeActiveID: 12, filterLevelActiveID: 0 }),
      'en',
      [[2, ['full-body-30', 'core-strength-30']]],
    ],
    ['nothing left anywhere', f({ searchText: 'zzz' }), 'en', []],
  ] as [string, Filters, LanguageCode, [number, PlanKey[]][]][])('%s', (_label, filters, language, expected) => {
    expect(shape(filterGroups(groups, filters, language))).toEqual(expected);
  });

  it('leaves the built groups as they were', () => {
    // The cases above share one `groups` value, so a filter that removed entries in place would
    // spoil the cases after it.
    const before = JSON.stringify(groups);
    filterGroups(groups, f({ searchText: 'a', filterLevelActiveID: 1 }), 'en');
    expect(JSON.stringify(groups)).toBe(before);
  });

  // A single blank counts as search text because nothing is trimmed. Level 0 counts too: the check
  // compares with 'ALL', and a plain truth test would miss it.
  it.each([
    [f({}), false],
    [f({ searchText: ' ' }), true],
    [f({ filterTypeActiveID: 3 }), true],
    [f({ filterLevelActiveID: 0 }), true],
  ])('filtering %j: %s', (filters, expected) => {
    expect(isFiltering(filters)).toBe(expected);
  });

  // The level here is null, which equals none of 0, 1 and 2, so the group ends up empty and is
  // dropped.
  it('a plan without a level is never chosen by a level chip', () => {
    const built = buildGroups({
      groups: [{ type: 'column', title: {}, plans: [1] }],
      planData: { '1': info(1) },
      days: { '1': [day([{}, [], {}])] },
      restTime: 30,
    }).built;
    expect([0, 1, 2].map((level) => filterGroups(built, f({ filterLevelActiveID: level }), 'en'))).toEqual([[], [], []]);
  });
});

describe('the recent row', () => {
  it('lists the recent plans in order, round pictures for the marked keys', () => {
    // 1472 is one of the round-picture keys. It borrows the days of 206, which is why both entries
    // come out at level 1.
    const planData = { ...sample.plan_additional_data, '1472': info(1472, { image: 'r.png' }) };
    const days = { ...sample.workout_days, '1472': sample.workout_days['206'] };
    const { built, skipped } = buildRecentRow([1472, 206, 55], planData, days, 30);
    expect(built.map((e) => [e.key, e.fullIcon, e.level])).toEqual([
      [1472, false, 1],
      [206, true, 1],
    ]);
    // 55 has no content to show, so it is reported here and leaves no gap in the row.
    expect(skipped).toEqual([55]);
  });
});

describe('tag chips', () => {
  const tags = sample.plan_tags;
  it('follows the sorted list, in the language', () => {
    expect(tagChips(tags, sample.plan_tags_sorted, 'de').map((c) => `${c.id} ${c.text}`)).toEqual([
      '18 Ohne Geräte',
      '7 Fettverbrennung',
      '3 Ganzkörper',
      '12 Kraft',
      '40 Bauch',
      '25 Kurz',
      '41 Beweglichkeit',
    ]);
  });

  // An empty sorted list falls back to the tag ids just as a missing one does. The null entry is
  // harmless: its id becomes the text "undefined", which is no key of the tag map.
  it.each([
    ['an empty sorted list: ascending ids', [], [3, 7, 12, 18, 25, 40, 41]],
    ['no sorted list', undefined, [3, 7, 12, 18, 25, 40, 41]],
    ['an entry without a tag text gets no chip', [{ id: 99 }, { id: 7 }, null], [7]],
  ] as [string, { id: number }[] | undefined, number[]][])('%s', (_label, sorted, ids) => {
    expect(tagChips(tags, sorted, 'en').map((c) => c.id)).toEqual(ids);
  });

  // Sorted ids alone give no chips, since the text has to come from the tag map.
  it('has no chips when the tag file could not be read', () => {
    expect(tagChips(undefined, sample.plan_tags_sorted, 'en')).toEqual([]);
  });
});

describe('sections of the list', () => {
  // Position 4 yields no section, so five remain of the six groups. The grid is cut in steps of
  // two, so four entries make two rows, and three would make a full row and a row of one.
  it('draws known layouts only: a carousel row, grid rows of two, a row per card otherwise', () => {
    const sections = groupSections(sampleGroups());
    expect(sections.map((s) => [s.group.type, s.data.map((row) => row.entries.map((e) => e.id))])).toEqual([
      ['carousel', [[206, 201, 210, 204, 209]]],
      [
        'twoitem',
        [
          [202, 208],
          [' 212 ', 211],
        ],
      ],
      ['column', [['full-body-30'], ['core-strength-30'], ['fat-burn-30']]],
      ['oneitem', [[203]]],
      [
        'twoitem',
        [
          [205, 211],
          [207, 201],
        ],
      ],
    ]);
  });

  // The key uses the position in the content file: the second section left is still '3.oneitem'.
  // An index into the filtered list would rename it whenever a filter changed.
  it('keeps each group’s key while filters drop the groups before it', () => {
    const filtered = filterGroups(sampleGroups(), { ...NO_FILTERS, filterLevelActiveID: 2 }, 'en');
    expect(groupSections(filtered).map((s) => s.key)).toEqual(['0.carousel', '3.oneitem']);
  });
});

describe('a plan named by a link', () => {
  const groups = sampleGroups();
  // Gives null as soon as a step fails: the link is not for Explore, the id is not valid, or no
  // group lists the plan. Otherwise it gives the id the found entry holds, not the text in the
  // link.
  const opened = (link: string) => {
    const routing = routeDeepLink(link);
    if (routing.kind !== 'explore') return null;
    const id = validPlanID(routing.planID, sample.plan_additional_data);
    return id === null ? null : (findPlanEntry(groups, id)?.id ?? null);
  };

  // Number keys match by value, so 0206 finds 206 and 212 finds ' 212 '. 205 is found in the group
  // at position 4 although that layout is not drawn, because the lookup runs over the built
  // groups.
  it.each([
    ['https://dunmarrow.test/plan_id/206', 206],
    ['quelora://plan_id/201', 201],
    ['http://127.0.0.1:8765/plan_id/212', ' 212 '],
    ['https://dunmarrow.test/plan_id/0206', 206],
    ['https://dunmarrow.test/plan_id/full-body-30', 'full-body-30'],
    ['https://dunmarrow.test/plan_id/205', 205],
  ])('opens %s', (link, id) => {
    expect(opened(link)).toBe(id);
  });

  // Names such as `constructor` exist on plain objects by inheritance, so the plan data is asked
  // for its own keys alone. Signs, decimals, exponents, hex and digits other than 0 to 9 do not
  // make a whole-number key.
  it.each([
    'https://dunmarrow.test/plan_id/',
    'https://dunmarrow.test/plan_id/206/',
    'https://dunmarrow.test/plan_id/999',
    `https://dunmarrow.test/plan_id/${'9'.repeat(40)}`,
    'https://dunmarrow.test/plan_id/__proto__',
    'https://dunmarrow.test/plan_id/constructor',
    'https://dunmarrow.test/plan_id/toString',
    'https://dunmarrow.test/plan_id/1e3',
    'https://dunmarrow.test/plan_id/0x1A',
    'https://dunmarrow.test/plan_id/-206',
    'https://dunmarrow.test/plan_id/206.0',
    'https://dunmarrow.test/plan_id/206?utm=1',
    'https://dunmarrow.test/plan_id/206#top',
    'https://dunmarrow.test/plan_id/Infinity',
    'https://dunmarrow.test/plan_id/NaN',
    'https://dunmarrow.test/plan_id/\u0662\u0660\u0666',
    'https://dunmarrow.test/plan_id/..%2F..%2Fworkouts',
    'https://dunmarrow.test/plan_id/javascript:alert(1)',
    'https://dunmarrow.test/plan_id/<img src=x onerror=alert(1)>',
    'https://evil.test/?plan_id=206',
    'https://dunmarrow.test/plans/206',
  ])('opens nothing for %s', (link) => {
    expect(opened(link)).toBeNull();
  });

  // An accepted value comes back unchanged, text staying text with its blanks. 2 ** 60 is whole
  // but beyond the safe integer range. The type is checked first, as ['206'] would otherwise turn
  // into the text "206".
  it.each([
    [206, 206],
    ['206', '206'],
    [' 206 ', ' 206 '],
    ['fat-burn-30', 'fat-burn-30'],
    [1.5, null],
    [-1, null],
    [Number.NaN, null],
    [2 ** 60, null],
    ['', null],
    ['unknown-plan', null],
    [{ id: 206 }, null],
    [['206'], null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('takes %p from a message as %p', (value, expected) => {
    expect(validPlanID(value, sample.plan_additional_data)).toBe(expected);
  });

  it('finds the plan in the first group that lists it', () => {
    const twice = buildGroups({
      groups: [
        { type: 'column', title: {}, plans: [] },
        { type: 'carousel', title: {}, plans: ['201'] },
        { type: 'twoitem', title: {}, plans: [201] },
      ],
      planData: sample.plan_additional_data,
      days: sample.workout_days,
      restTime: 30,
    }).built;
    // Compared by identity, because the group after it holds a separate entry with equal content
    // that `toEqual` could not tell apart. The empty group in front shows that the search moves on
    // when a group has no match.
    expect(findPlanEntry(twice, '201')).toBe(twice[1].planData[0]);
  });
});
