/*
 * Draws the Achievements tab from level figures written straight into the store and reads the
 * result back from the rendered tree. mount stores a case and then renders; the small readers
 * below it turn the tree into plain values, such as the bar's width or the numbers of the dimmed
 * rows. The tables can then compare whole lists, so a row too many fails as surely as one too few.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store, updateSlice } from '@/core/store';
import * as nav from '@/core/navigation/nav';
import { Achievements } from './Achievements';

interface Case {
  cloudSync: boolean;
  currentLevel: number;
  progressPercent: number;
  language?: 'en' | 'ka';
}

/**
 * The store is filled before the render, so the first drawing already has the case's figures.
 * betterThan and betterThanInLevel are the same in all cases, and differ so that a swap of the two
 * would show.
 */
async function mount({ cloudSync, currentLevel, progressPercent, language = 'en' }: Case) {
  updateSlice('commonReducer', (c) => {
    c.settings.cloudSync = cloudSync;
    c.settings.language = language;
    c.currentLevel = currentLevel;
    c.progressPercent = progressPercent;
    c.betterThan = 64;
    c.betterThanInLevel = '12';
  });
  await render(
    <Provider store={store}>
      <Achievements />
    </Provider>,
  );
}

const title = () => within(screen.getByTestId('header-transparent')).getAllByRole('heading').at(-1)?.props.children;
/**
 * The style is a list in which only some entries have a width; the first that does is the filled
 * part of the bar.
 */
const fill = () => screen.getByTestId('AchievementProgress.fill').props.style.find((s: { width?: string }) => s?.width).width;
const dimmed = () =>
  Array.from({ length: 10 }, (_, i) => i + 1).filter((n) => {
    // Styles can be nested lists, so they are flattened by one level before the search for the
    // dimmed opacity.
    const style = screen.getByTestId(`Achievements.level${n}.texts`).props.style.flat();
    return style.some((s: { opacity?: number }) => s?.opacity === 0.48);
  });
/**
 * Looks inside each row separately, so the result tells which level carries the line and not just
 * that it is somewhere on the tab.
 */
const lineRow = () =>
  Array.from({ length: 10 }, (_, i) => i + 1).filter(
    (n) => within(screen.getByTestId(`Achievements.level${n}`)).queryByTestId('Achievements.inLevel') !== null,
  );

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
});
afterEach(() => jest.restoreAllMocks());

describe('the Achievements tab', () => {
  it.each([
    ['off, in English', { cloudSync: false, currentLevel: 3, progressPercent: 23 }, 'Triumph'],
    ['off, in Georgian', { cloudSync: false, currentLevel: 3, progressPercent: 23, language: 'ka' }, 'მიღწევები'],
  ] as [string, Case, string][])('with cloud sync %s asks for it and shows no levels', async (_case, c, heading) => {
    await mount(c);
    expect(title()).toBe(heading);
    expect(screen.getByTestId('Achievements.enableSync')).toBeTruthy();
    expect(screen.queryByTestId('Achievements.level1')).toBeNull();
    expect(screen.queryByTestId('Achievements.leaderboard')).toBeNull();
  });

  // After the case come whether the card shows, the bar's width, the dimmed levels and the level
  // with the comparison line. Level 0 has no card and no line and dims all ten; level 10 fills the
  // bar although 3 is stored.
  it.each([
    ['level 0', { cloudSync: true, currentLevel: 0, progressPercent: 40 }, false, '40%', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
    ['level 3 at 22.6 %', { cloudSync: true, currentLevel: 3, progressPercent: 22.6 }, true, '23%', [4, 5, 6, 7, 8, 9, 10], [3]],
    ['level 9 at 99.5 %', { cloudSync: true, currentLevel: 9, progressPercent: 99.5 }, true, '100%', [10], [9]],
    ['level 10, whatever its progress', { cloudSync: true, currentLevel: 10, progressPercent: 3 }, true, '100%', [], [10]],
    [
      'level 1 in Georgian',
      { cloudSync: true, currentLevel: 1, progressPercent: 7, language: 'ka' },
      true,
      '7%',
      [2, 3, 4, 5, 6, 7, 8, 9, 10],
      [1],
    ],
  ] as [string, Case, boolean, string, number[], number[]][])('with cloud sync on at %s', async (_case, c, card, width, dim, withLine) => {
    await mount(c);
    expect(title()).toBe(c.language === 'ka' ? 'მიღწევები' : 'Triumph');
    expect(screen.queryByTestId('Achievements.card') !== null).toBe(card);
    // The card and the call to exercise more exclude each other, so exactly one of them is
    // expected.
    expect(screen.queryByTestId('Achievements.more') !== null).toBe(!card);
    expect(fill()).toBe(width);
    expect(dimmed()).toEqual(dim);
    expect(lineRow()).toEqual(withLine);
  });

  it('writes the card and the row lines with the stored figures, and opens the leaderboard', async () => {
    // No navigator is mounted here, so push is replaced and only its argument is checked.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await mount({ cloudSync: true, currentLevel: 3, progressPercent: 50 });
    expect(screen.getByTestId('Achievements.card.line')).toHaveTextContent(
      "Good! You've reached level 3! You're better than 64% of all users",
    );
    expect(screen.getByTestId('Achievements.inLevel')).toHaveTextContent("You're better than 12% of users in current level");
    // The card and the level's row.
    expect(screen.getAllByText('An inspiration for others')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Open leaderboard' }));
    expect(push).toHaveBeenCalledWith('LeaderboardModal');
  });

  // Fractions round up, so 42.1 gives 43%, while whole numbers must stay as they are. In floating
  // point 0.07 * 100 is slightly more than 7, so rounding up after such a step would give 8%; 14
  // and 55 behave alike.
  it.each([
    [0, '0%'],
    [7, '7%'],
    [14, '14%'],
    [42.1, '43%'],
    [55, '55%'],
    [99.5, '100%'],
    [100, '100%'],
  ])('fills the bar at %s %% to %s', async (progressPercent, width) => {
    await mount({ cloudSync: true, currentLevel: 2, progressPercent });
    expect(fill()).toBe(width);
  });
});
