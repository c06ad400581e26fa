/*
 * Checks the pure rules behind the header and its menu without drawing anything. The tables pass
 * small property objects to titleContent, rightGroup, barBackground and menuEntries and compare
 * the whole result, so a changed field or a changed order shows up as a failing row. The last test
 * covers which actions leave the menu open.
 */
import { barBackground, rightGroup, titleContent } from './headerRules';
import { closesMenu, menuEntries } from './menuEntries';

describe('title slot', () => {
  // The rows pin down the order of the rules. With animateHeader set, the plan title 'Core' wins
  // over day 4; with an empty plan title the first rule is passed over and the day shows. For the
  // player, showLevel takes the place of the counter.
  it.each([
    ['plain title', { title: 'Plans' }, { kind: 'text', text: 'Plans' }],
    ['plan title wins', { title: 'a', planTitle: 'b' }, { kind: 'text', text: 'b' }],
    ['plan days at the top: nothing', { showLevel: true, fromWorkouts: true, level: 1 }, { kind: 'none' }],
    [
      'plan days scrolled: the level',
      { showLevel: true, fromWorkouts: true, level: 1, animateHeader: true },
      { kind: 'level', key: 'intermediate' },
    ],
    ['day page at the top: nothing', { dayTitle: 4, fromWorkouts: true }, { kind: 'none' }],
    [
      'day page scrolled with a plan title',
      { dayTitle: 4, fromWorkouts: true, planTitle: 'Core', animateHeader: true },
      { kind: 'text', text: 'Core' },
    ],
    [
      'day page scrolled without a plan title',
      { dayTitle: 4, fromWorkouts: true, planTitle: '', animateHeader: true },
      { kind: 'day', day: 4 },
    ],
    ['player counter', { exerciseProcess: true, currentExerciseNumber: 3, exercisesCount: 12 }, { kind: 'counter', current: 3, count: 12 }],
    [
      'player with showLevel: the level',
      { exerciseProcess: true, currentExerciseNumber: 3, exercisesCount: 12, showLevel: true, level: 0 },
      { kind: 'level', key: 'beginner' },
    ],
    ['level 5 reads as advanced', { showLevel: true, level: 5 }, { kind: 'level', key: 'advanced' }],
  ])('%s', (_label, props, expected) => {
    expect(titleContent(props)).toEqual(expected);
  });
});

describe('right group', () => {
  // 12 and '12' both count as a single workout and get the heart and the wide group. 'core-burn'
  // does not convert to a number, so just the menu remains. A save callback removes the menu, and
  // hideAdsBtn overrules everything else.
  it.each([
    ['single workout day page', { exercise: 12, enablePDFDownload: true }, { heart: true, favorites: false, menu: true, wide: true }],
    ['numeric text key', { exercise: '12', enablePDFDownload: true }, { heart: true, favorites: false, menu: true, wide: true }],
    [
      '30-day plan day page',
      { exercise: 'core-burn', enablePDFDownload: true },
      { heart: false, favorites: false, menu: true, wide: false },
    ],
    ['custom workout', { exercise: 'CUSTOM', enablePDFDownload: true }, { heart: false, favorites: false, menu: true, wide: false }],
    [
      'exercise information bar',
      { showFavoritesToggleBtn: true, saveWorkoutToFavorites: () => undefined },
      { heart: true, favorites: false, menu: false, wide: false },
    ],
    ['hidden', { hideAdsBtn: true, exercise: 12, enablePDFDownload: true }, { heart: false, favorites: false, menu: false, wide: false }],
    ['favourites button', { showFavoritesBtn: true }, { heart: false, favorites: true, menu: true, wide: true }],
  ])('%s', (_label, props, expected) => {
    expect(rightGroup(props)).toEqual(expected);
  });
});

describe('bar background', () => {
  // One-letter colours show which palette entry was chosen without tying the test to the theme.
  const colors = { primary: 'P', darkBack: 'D', light: 'L' };
  // The last row shows that headerLight brings back a fill after transparent removed it, but not
  // the shadow: the result is 'L' with shadow false.
  it.each([
    [{}, { background: 'P', shadow: true }],
    [{ darkMode: 1 }, { background: 'D', shadow: true }],
    [
      { darkMode: 1, transparent: true },
      { background: undefined, shadow: false },
    ],
    [
      { transparent: true, headerLight: true },
      { background: 'L', shadow: false },
    ],
  ])('%j', (props, expected) => {
    expect(barBackground(props, colors)).toEqual(expected);
  });
});

describe('header menu entries', () => {
  // Reduces the entries to their action names with '|' for a divider, so one list checks content,
  // order and divider places together.
  const actions = (flags: Parameters<typeof menuEntries>[0]) => menuEntries(flags).map((e) => (e.type === 'entry' ? e.action : '|'));

  // enableReset swaps the edit entry for the reset entry. Either enableEdit or enablePDFDownload
  // removes the general entries, and the plan resets go with them, as the last row shows with
  // showDaysResetBtn set.
  it.each([
    ['a page without plan: the four general entries', {}, ['articles', 'diet', 'faq', 'mail']],
    [
      'the plan days page',
      { showDaysResetBtn: true },
      ['restartProgress', '|', 'resetCustomizations', '|', 'articles', 'diet', 'faq', 'mail'],
    ],
    ['a day list', { enableEdit: true, enablePDFDownload: true }, ['enableEdit', 'downloadPDF']],
    ['a day list being reset', { enableEdit: true, enableReset: true, enablePDFDownload: true }, ['resetEditedPlan', 'downloadPDF']],
    ['PDF alone hides the general entries', { enablePDFDownload: true, showDaysResetBtn: true }, ['downloadPDF']],
  ])('%s', (_label, flags, expected) => {
    expect(actions(flags)).toEqual(expected);
  });

  it('keeps the menu open only for the two plan resets', () => {
    // The array holds plain strings, so the cast is needed to pass them where a MenuAction is
    // expected.
    expect(['restartProgress', 'resetCustomizations', 'faq', 'downloadPDF'].map((a) => closesMenu(a as never))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
