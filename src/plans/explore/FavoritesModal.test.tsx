import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { goBack, openByName } from '@/core/navigation/nav';
import { commonAction, favoritesAction, initialState, store, updateSlice } from '@/core/store';
import { telemetry } from '@/platform/telemetry/fake';
import type { PlanDay } from '@/core/bundle/records';
import { FavoritesModal } from './FavoritesModal';
import { installSample } from './testing/sample';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ key: 'favorites', name: 'FavoritesModal', params: undefined }),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/navigation/nav', () => ({ openByName: jest.fn(), push: jest.fn(), goBack: jest.fn() }));

async function open(favorites: (string | number)[]) {
  await installSample();
  store.dispatch(commonAction({ ...initialState.commonReducer }));
  store.dispatch(favoritesAction({ favorites }));
  await render(
    <Provider store={store}>
      <FavoritesModal />
    </Provider>,
  );
  await screen.findByTestId('FavoritesModal.list');
}

const shownPlans = () => screen.queryAllByTestId(/^PlanCard\.[^.]+$/).map((card) => card.props.testID.slice('PlanCard.'.length));
const groupTitles = () =>
  screen.queryAllByTestId(/^GroupList\.group\.\d+$/).map((heading) => within(heading).getByText(/./).props.children);
const setFavorites = (favorites: (string | number)[]) =>
  act(async () => {
    store.dispatch(favoritesAction({ favorites }));
  });

beforeEach(() => jest.clearAllMocks());

describe('the favourite plans screen', () => {
  it('shows the favourites in the groups that list them, and no group without one', async () => {
    await open(['201', 206, 999]);
    expect(groupTitles()).toEqual(['Popular right now', 'Stretch and recover']);
    expect(shownPlans()).toEqual(['206', '201', '201']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Favorite plans');
    expect(screen.queryByTestId('header-menu-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('opens a favourite’s first day so that its back returns here', async () => {
    await open([203]);
    await fireEvent.press(screen.getByTestId('PlanCard.203'));
    expect(openByName).toHaveBeenCalledWith('ExerciseDay', {
      exercise: 203,
      level: 2,
      day: 1,
      title: 'Leg day',
      image: 'plan-203.jpg',
      fromFavorites: true,
    });
  });

  it('filters with events of its own', async () => {
    await open([201, 202, 203, 205]);
    await fireEvent.press(screen.getByTestId('FilterBar.level.0'));
    expect(shownPlans()).toEqual(['201', '205', '201']);
    await fireEvent.press(screen.getByTestId('FilterBar.tag.18'));
    expect(shownPlans()).toEqual(['201', '201']);
    await fireEvent.changeText(screen.getByTestId('FilterBar.search'), 'leg');
    expect(shownPlans()).toEqual([]);
    expect(telemetry.events.map((e) => e.name)).toEqual([
      'filter_by_level_favorites',
      'filter_by_type_favorites',
      'filter_by_text_favorites',
    ]);
  });

  it('builds the groups again whenever the favourites are replaced, keeping the filters', async () => {
    await open([201, 202]);
    await fireEvent.press(screen.getByTestId('FilterBar.tag.25'));
    await setFavorites([201, 202, 206]);
    expect(shownPlans()).toEqual(['206', '201', '202', '201']);

    // An edit of a day shows once the favourites are replaced, even with the same keys.
    const minutes = () => within(screen.getByTestId('PlanCard.202')).getByText(/mins/);
    expect(minutes()).toHaveTextContent(/^3 mins/);
    await act(async () => {
      updateSlice('daysReducer', (copy) => {
        const days = copy.days as Record<string, PlanDay[]>;
        (days['202'][0].levels[1] as { workouts: { id: number; count: number }[] }).workouts.push({ id: 101, count: 600 });
      });
    });
    expect(minutes()).toHaveTextContent(/^3 mins/);
    await setFavorites([201, 202, 206]);
    expect(minutes()).toHaveTextContent(/^14 mins/);

    await setFavorites([]);
    expect(shownPlans()).toEqual([]);
    expect(groupTitles()).toEqual([]);
    expect(screen.getByTestId('FilterBar')).toBeTruthy();
  });
});
