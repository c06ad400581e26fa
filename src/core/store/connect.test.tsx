/*
 * Counts how often two views redraw when slices of a real store are replaced: one connected
 * through `connectSlices`, the other reading a single value through a selector hook. Both sit
 * under one provider, so a dispatch reaches both and the counters tell which one reacted. The
 * tests compare with a count taken after the first render, not with a fixed number.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { commonAction, dailyStatsAction } from './actions';
import { connectSlices, type ConnectedProps } from './connect';
import type { DailyWorkoutRecord } from './userRecords';
import { useLanguage } from './selectors';
import { createAppStore } from './store';

async function setup() {
  const store = createAppStore();
  const renders = { screen: 0, language: 0 };
  const View = ({ commonData, commonAction: bound }: ConnectedProps<'commonReducer'>) => {
    renders.screen += 1;
    expect(typeof bound).toBe('function');
    return <Text testID="points">{commonData.points}</Text>;
  };
  const Connected = connectSlices('commonReducer')(View);
  const LanguageView = () => {
    renders.language += 1;
    return <Text testID="lang">{useLanguage()}</Text>;
  };
  await render(
    <Provider store={store}>
      <Connected />
      <LanguageView />
    </Provider>,
  );
  return { store, renders };
}

describe('connected screens', () => {
  it('redraws on a replaced slice it reads, even with equal content, and not for other slices', async () => {
    const { store, renders } = await setup();
    const first = renders.screen;
    await act(async () => {
      store.dispatch(dailyStatsAction({ statsDaily: [{ time: 1 } as DailyWorkoutRecord] }));
    });
    expect(renders.screen).toBe(first);
    await act(async () => {
      // The clone has equal content but is a new object, and props are compared by identity, so
      // one redraw follows.
      store.dispatch(commonAction(structuredClone(store.getState().commonReducer)));
    });
    expect(renders.screen).toBe(first + 1);
  });

  it('binds creators, and the language selector redraws only when the language changes', async () => {
    const { store, renders } = await setup();
    const first = renders.language;
    await act(async () => {
      // Replaces the whole slice yet leaves the language text equal, so the selector's result does
      // not change.
      store.dispatch(commonAction({ ...store.getState().commonReducer, points: 3 }));
    });
    expect(screen.getByTestId('points')).toHaveTextContent('3');
    expect(renders.language).toBe(first);
    await act(async () => {
      // Edited on a clone, since writing into the store's own object would alter the state before
      // the dispatch.
      const common = structuredClone(store.getState().commonReducer);
      common.settings.language = 'fr';
      store.dispatch(commonAction(common));
    });
    expect(screen.getByTestId('lang')).toHaveTextContent('fr');
    expect(renders.language).toBe(first + 1);
  });
});
