/*
 * Takes lazily loaded screens through a chunk that arrives, one that fails and is retried, one
 * shared by two screens, and a background load of all chunks. `manualFetch` plays the `import()`
 * and leaves its promise open, so a test can look at the view before and after settling it.
 * Renders go through a redux `Provider` because the lazy wrapper reads dark mode and language with
 * store hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { tr } from '@/ui/i18n';
import { lazyScreen, lazyScreens, loadAllChunks } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}
function Bye() {
  return <Text>bye</Text>;
}

const inStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

/** A fetch the test settles by hand, counting its calls. */
function manualFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { fetch, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('lazily loaded screens', () => {
  it('shows the loading view until the chunk is in, then the screen with its props', async () => {
    const { fetch, calls } = manualFetch<typeof Hello>();
    const Screen = lazyScreen(fetch);
    await inStore(<Screen name="Ann" />);
    expect(screen.queryByText('hello Ann')).toBeNull();
    expect(screen.queryByTestId('LazyScreen.error')).toBeNull();
    // The loaded chunk sits outside React state, so the wrapper draws it only after its counter
    // state is bumped; `act` lets that update finish before the assertion.
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('shows the connection error with a retry when the chunk fails, and fetches again on "try again"', async () => {
    const { fetch, calls } = manualFetch<typeof Hello>();
    const Screen = lazyScreen(fetch);
    await inStore(<Screen name="Bo" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(tr('api_call_conn_error', 'en'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('LazyScreen.tryAgain'));
    // The rejection cleared the chunk's pending promise, and the press reset `failed`, which runs
    // the effect again. Had the rejected promise been kept, the count would stay at 1.
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByText('hello Bo')).toBeTruthy();
  });

  it('loads screens that share a chunk together: once one is in, the other draws at once', async () => {
    const { fetch, calls } = manualFetch<{ Hello: typeof Hello; Bye: typeof Bye }>();
    const shared = lazyScreens(fetch, ['Hello', 'Bye']);
    await inStore(<shared.Hello name="Cy" />);
    await act(async () => calls[0].resolve({ Hello, Bye }));
    await screen.rerender(
      <Provider store={store}>
        <shared.Bye />
      </Provider>,
    );
    expect(screen.getByText('bye')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('loads every chunk not yet in, in the background, and goes on past one that fails', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const working = jest.fn(() => Promise.resolve(Bye));
    // Registered before the working chunk, and chunks are tried in registration order, so a call
    // to `working` proves the loop went on after the rejection.
    lazyScreen(failing);
    const Later = lazyScreen(working);
    // The chunk list belongs to the module and still holds the chunks of the earlier tests. They
    // were all resolved, so they are skipped; one left pending would keep this await from ending.
    await loadAllChunks();
    expect(failing).toHaveBeenCalled();
    expect(working).toHaveBeenCalledTimes(1);
    await inStore(<Later />);
    expect(screen.getByText('bye')).toBeTruthy();
  });
});
