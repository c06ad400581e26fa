/*
 * Renders the level-up dialog against the real store and drives it by writing `currentLevel`,
 * checking what it shows and which `user_level_` events reach the fake telemetry. Each case mounts
 * first and changes the level afterwards, because the level found at mount only sets the starting
 * point and opens nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { AchievementModal } from './AchievementModal';

// The level changes the way the Plan tab's level step writes it.
const setLevel = (level: number) =>
  act(async () =>
    updateSlice('commonReducer', (common) => {
      common.currentLevel = level;
    }),
  );

/**
 * The level goes into the store before the render; written later it would count as a change and
 * open the dialog. The share of 42 ends up in the text checked below.
 */
async function mountAt(level: number, cloudSync = true, darkMode = false) {
  store.dispatch(
    actionCreators.commonAction({
      ...store.getState().commonReducer,
      currentLevel: level,
      betterThan: 42,
      settings: { ...store.getState().commonReducer.settings, cloudSync },
    }),
  );
  await render(
    <Provider store={store}>
      <AchievementModal darkMode={darkMode} language="en" />
    </Provider>,
  );
}

const shownTitle = () => screen.queryByTestId('AchievementModal.title')?.props.children ?? null;
const levelEvents = () => telemetry.events.map((event) => event.name).filter((name) => name.startsWith('user_level_'));

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
});

describe('level-up dialog', () => {
  // Events and dialog are judged apart: without cloud sync, or at level 0, the event still goes
  // out while nothing is rendered. With 3 then 4, both events are sent but only the last title
  // remains.
  it.each([
    // at mount, later levels, cloud sync, events, title shown
    [2, [], true, [], null],
    [2, [2], true, [], null],
    [2, [3], true, ['user_level_3'], 'An inspiration for others'],
    [0, [1], true, ['user_level_1'], 'Great start!'],
    [3, [2], true, ['user_level_2'], 'Real deal'],
    [2, [3], false, ['user_level_3'], null],
    [2, [3, 4], true, ['user_level_3', 'user_level_4'], 'The achiever'],
    [3, [0], true, ['user_level_0'], null],
  ])('at level %p, then %j, cloud sync %p: events %j, shows %p', async (start, later, cloudSync, events, title) => {
    await mountAt(start, cloudSync);
    for (const level of later) await setLevel(level);
    expect(levelEvents()).toEqual(events);
    expect(shownTitle()).toBe(title);
  });

  it('says the level reached and the share of users behind', async () => {
    await mountAt(2);
    await setLevel(3);
    expect(screen.getByTestId('AchievementModal.text').props.children).toBe(
      "Good! You've reached level 3! You're better than 42% of users",
    );
  });

  it.each([
    ['great', () => fireEvent.press(screen.getByRole('button', { name: 'great' }))],
    ['the back key', () => act(async () => void backButton.press())],
  ])('%s hides it until the level changes again', async (_name, hide) => {
    await mountAt(2);
    await setLevel(3);
    await hide();
    expect(screen.queryByTestId('AchievementModal')).toBeNull();
    // Writing 3 again equals the level last seen, so the hidden dialog stays hidden; 4 differs and
    // opens it.
    await setLevel(3);
    expect(screen.queryByTestId('AchievementModal')).toBeNull();
    await setLevel(4);
    expect(shownTitle()).toBe('The achiever');
  });
});
