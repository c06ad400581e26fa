/*
 * Tests the page bar from the outside: what its back button, heart and menu do when pressed, and
 * what screen readers are told about them. Navigation is mocked, so a press is judged by which
 * function it called. Most cases find controls by test id when the action matters and by role and
 * name when the accessible name matters. The counter is also rendered on its own to check its
 * right-to-left form.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as nav from '@/core/navigation/nav';
import { layout } from '@/platform/layoutDirection/fake';
import { ExerciseNumber } from './ExerciseNumber';
import { Header } from './Header';

// The mocks are shared by the whole file, so their calls are cleared before each test in the first
// group, which counts them.
jest.mock('@/core/navigation/nav', () => ({ goBack: jest.fn(), openByName: jest.fn() }));

describe('page bar', () => {
  beforeEach(() => jest.clearAllMocks());

  // The rows set out the order of precedence for back. `onPress` beats both the workout exit and
  // `navigateTo`, the exit applies to the player without `onPress`, and `goBack` is what remains
  // when nothing else is given.
  it.each([
    ['the player exits the workout', { exerciseProcess: true }, 'exitWorkout'],
    ['the player in TV mode uses its own action', { exerciseProcess: true, onPress: true }, 'onPress'],
    ['a given action wins over navigation', { onPress: true, navigateTo: 'Reports' }, 'onPress'],
    ['navigateTo opens that route', { navigateTo: 'Reports' }, 'openByName'],
    ['otherwise one step back', {}, 'goBack'],
  ] as const)('back: %s', async (_label, flags, expected) => {
    // Passed in every row, even outside the player, to show that having an exit handler isn't
    // enough: `exerciseProcess` must be set for it to run.
    const exitWorkout = jest.fn();
    const onPress = jest.fn();
    await render(
      <Header
        showBackBtn
        exerciseProcess={'exerciseProcess' in flags}
        onPress={'onPress' in flags ? onPress : undefined}
        navigateTo={'navigateTo' in flags ? flags.navigateTo : undefined}
        exitWorkout={exitWorkout}
        hideAdsBtn
      />,
    );
    await fireEvent.press(screen.getByTestId('header-back'));
    const calls = { exitWorkout, onPress, openByName: nav.openByName as jest.Mock, goBack: nav.goBack as jest.Mock };
    // Checks all four functions, so a press that runs the right action and a second one as well
    // fails. For `navigateTo` alone, `openByName` must have one call and the others none.
    for (const [name, fn] of Object.entries(calls)) expect(fn.mock.calls.length).toBe(name === expected ? 1 : 0);
  });

  it('the heart calls the exercise action with its id, and there is no menu button then', async () => {
    const saveWorkoutToFavorites = jest.fn();
    await render(<Header showFavoritesToggleBtn saveWorkoutToFavorites={saveWorkoutToFavorites} workoutID={41} />);
    await fireEvent.press(screen.getByTestId('header-heart'));
    expect(saveWorkoutToFavorites).toHaveBeenCalledWith(41);
    // The heart takes the menu button's place, so the two are never expected together.
    expect(screen.queryByTestId('header-menu-button')).toBeNull();
  });

  it.each([true, false])('names the heart Favorites, on while the plan is a favourite (%p)', async (isFavorite) => {
    await render(<Header language="en" showFavoritesToggleBtn savePlanToFavorites={jest.fn()} isFavorite={isFavorite} />);
    // The name stays "Favorites" in both states; readers learn whether it is on from the selected
    // state alone.
    expect(screen.getByRole('button', { name: 'Favorites', selected: isFavorite })).toBeTruthy();
  });

  it('opens the menu as a named menu of menu items', async () => {
    await render(<Header language="en" title="Plans" />);
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The panel itself is no reader stop: the menu is its role and name, the entries are its items.
    const menu = screen.getByTestId('header-menu');
    expect(menu.props).toMatchObject({ role: 'menu', 'aria-label': 'More options' });
    // The search is limited to the menu, so a menu item elsewhere in the bar couldn't satisfy it.
    expect(within(menu).getAllByRole('menuitem').length).toBeGreaterThan(0);
  });

  it('opens the menu and a general entry opens its route and closes it', async () => {
    await render(<Header language="en" title="Plans" />);
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(screen.getByText('Frequent questions')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-mail'));
    // The entry's test id and its route have different names: pressing `menu-mail` must open
    // `FaqModal`.
    expect(nav.openByName).toHaveBeenCalledWith('FaqModal');
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('shows the level name instead of the counter with showLevel, and the counter reversed right to left', async () => {
    await render(<Header exerciseProcess currentExerciseNumber={3} exercisesCount={12} showLevel level={5} language="en" />);
    // Both a level and counter values are given, which shows that `showLevel` wins over the 3 of
    // 12.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Advanced');
    // Must be set before the render, because the counter reads the direction while it renders. The
    // flag is shared state, so it is put back afterwards to keep later tests left to right.
    layout.rtl = true;
    await render(<ExerciseNumber currentExerciseNumber={3} exercisesCount={12} />);
    expect(screen.getByText('12/')).toBeTruthy();
    layout.rtl = false;
  });
});

describe('page bar for readers', () => {
  // A null in the last column means that row renders no heart, so the menu button is checked
  // instead. English covers the heart's name and German the menu's.
  it.each([
    ['en', 'Back', 'More options', 'Favorites'],
    ['de', 'Zurück', 'Weitere Optionen', null],
  ])('in %s names its icon buttons and marks the title as the heading', async (language, back, menu, favourite) => {
    // `isFavorite` is passed in both rows but is only checked where the heart is shown.
    await render(
      <Header
        language={language}
        title="Full body"
        showBackBtn
        showFavoritesToggleBtn={favourite !== null}
        isFavorite
        savePlanToFavorites={jest.fn()}
        exercise="x"
      />,
    );
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Full body' })).toBeTruthy();
    if (favourite) expect(screen.getByRole('button', { name: favourite, selected: true })).toBeTruthy();
    else expect(screen.getByRole('button', { name: menu })).toBeTruthy();
  });

  it('names a close icon by the table text', async () => {
    await render(<Header language="en" showBackBtn backIcon="close" hideAdsBtn />);
    // With `backIcon="close"` the same back button must be announced as "Close", not "Back", so
    // its name follows the icon.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
