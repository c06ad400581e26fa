/*
 * Renders the root component against the platform fakes and checks what is on screen before and
 * after the portrait lock settles. The orientation fake both controls how the lock ends and
 * records the requests made. The last test covers a launch with no visible app.
 */
import { act, render, screen } from '@testing-library/react-native';

import { orientation } from '@/platform/orientation/fake';
import { push } from '@/platform/push/fake';
import { commonAction } from '@/core/store/actions';
import { store } from '@/core/store/store';
import { App } from './App';
import { startApp } from './entry';
import { HeadlessCheck } from './HeadlessCheck';

describe('root component', () => {
  it('draws nothing until the portrait lock has taken effect', async () => {
    orientation.holdLocks();
    await render(<App />);
    expect(screen.queryByTestId('app-frame')).toBeNull();
    expect(orientation.requests).toEqual(['portrait']);
    // App becomes ready in a promise callback after both the lock and the fonts, so act is awaited
    // to let that state change render.
    await act(async () => orientation.settleAll(true));
    expect(screen.getByTestId('app-frame')).toBeTruthy();
    expect(screen.getByTestId('routes-frame')).toBeTruthy();
  });

  it('still draws the frame when the lock is refused', async () => {
    // App ignores the lock's result and turns a rejection into false, so a refusal still leads to
    // the first frame.
    orientation.autoResolve(false);
    await render(<App />);
    expect(await screen.findByTestId('routes-frame')).toBeTruthy();
  });

  it('follows the theme at once', async () => {
    await render(<App />);
    const frame = await screen.findByTestId('routes-frame');
    expect(frame).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await act(async () => {
      // A deep copy is changed, since writing to the object from getState would alter the store's
      // state outside any dispatch.
      const common = structuredClone(store.getState().commonReducer);
      common.settings.darkMode = 1;
      store.dispatch(commonAction(common));
    });
    expect(screen.getByTestId('routes-frame')).toHaveStyle({ backgroundColor: '#13181C' });
    await act(async () => {
      store.dispatch(commonAction());
    });
  });
});

describe('headless launch', () => {
  it('draws nothing and asks for no lock, yet a background message is accepted', async () => {
    orientation.autoResolve(true);
    startApp();
    // The message comes before anything is rendered, so its handler must already be in place when
    // startApp returns.
    await expect(push.deliverInBackground({ data: { plan_id: '3' } })).resolves.toBeUndefined();
    await render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
    expect(orientation.requests).toEqual([]);
  });
});
