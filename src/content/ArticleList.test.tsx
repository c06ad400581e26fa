/*
 * Renders the diet and article lists against a fetch that stays pending until the test supplies a
 * body, so each stage of loading can be checked in turn. A test opens the list, lets effects
 * settle with `flush`, then calls `answer` and flushes again before looking at the cards.
 * Connectivity comes from a fake that is switched by hand, and navigation is a mock whose calls
 * show what a press opened. The store and both fakes are shared by all the tests, so what one test
 * sets can reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openByName } from '@/core/navigation/nav';
import { store, updateSlice } from '@/core/store';
import { connectivity } from '@/platform/connectivity/fake';
import { ArticleList } from './ArticleList';
import { articleListUrl } from './contentRequests';

jest.mock('@/core/navigation/nav', () => ({ openByName: jest.fn(), goBack: jest.fn() }));

const RECORDS = [
  {
    id: 'a',
    image: 'https://c.test/a-large.jpg',
    image_small: 'https://c.test/a-small.jpg',
    title: { en: 'Green week', de: 'Grüne Woche' },
  },
  // No large picture: an empty card at the test window's width, which is a tablet's (over 600 points).
  { id: 'b', image_small: 'https://c.test/b-small.jpg', title: { en: 'Protein days' }, desc: { en: '<p>x</p>' } },
];

let fetchSpy: jest.SpyInstance;
/**
 * Holds the resolver of the latest fetch only: each new request replaces it, so a list must be
 * open before this is called.
 */
let answer: (body: string) => void;

const flush = () =>
  act(async () => {
    // Five rounds of zero-delay timers let chained promises and the renders they cause finish.
    // They need real timers; under fake ones this wait would hang.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(kind: 'diet' | 'articles' = 'diet') {
  const view = await render(
    <Provider store={store}>
      <ArticleList kind={kind} />
    </Provider>,
  );
  return view;
}

beforeEach(() => {
  // The first test leaves the store in another language, while later ones look cards up by their
  // English titles.
  updateSlice('commonReducer', (c) => {
    c.settings.language = 'en';
  });
  (openByName as jest.Mock).mockClear();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = (body) => resolve(new Response(body));
      }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the diet and article lists', () => {
  it.each([
    ['diet', 'de'],
    ['articles', 'ko'],
  ] as const)('%s asks once at opening in %s, whatever the connectivity', async (kind, language) => {
    updateSlice('commonReducer', (c) => {
      c.settings.language = language;
    });
    connectivity.set(false);
    await open(kind);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0][0]).toBe(articleListUrl(kind, language));
    await act(async () => connectivity.set(true));
    await act(async () => connectivity.switchNetwork());
    // Neither coming online nor changing network repeats the request made at opening.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('shows the offline text until the first report, then the loading view, then the cards after the banner', async () => {
    // Fake timers hold back the first connectivity report, so the state before it can be seen.
    // Real ones return before `flush` is used.
    jest.useFakeTimers();
    await open();
    expect(screen.getByText('Internet connection is required!')).toBeTruthy();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    expect(screen.queryByText('Internet connection is required!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Frequent questions' })).toBeNull();
    await act(async () => answer(JSON.stringify(RECORDS)));
    await flush();
    expect(screen.getByRole('button', { name: 'Frequent questions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Green week' })).toBeTruthy();
  });

  it.each([
    ['online', true, 'loading'],
    ['offline', false, 'offline'],
  ])('a reply that is not a list, not JSON or empty keeps the placeholder %s', async (_, online, shown) => {
    // One body for each way to fail: valid JSON that is an object, text that does not parse, and a
    // list with no entries.
    for (const body of ['{"success":true,"data":[]}', '<!DOCTYPE html>', '[]']) {
      connectivity.set(online);
      const view = await open();
      await flush();
      await act(async () => answer(body));
      await flush();
      expect(screen.queryByRole('button', { name: 'Frequent questions' })).toBeNull();
      // One check serves both rows: the offline view must be present in the "offline" row and
      // absent in the "loading" row.
      expect(screen.queryByTestId('diet-list.offline') !== null).toBe(shown === 'offline');
      // Each body needs a newly mounted list, since the request is made only at opening.
      await view.unmount();
    }
  });

  it('a report without a connected value counts as offline', async () => {
    await open();
    await flush();
    await act(async () => connectivity.report({ isConnected: null }));
    expect(screen.getByText('Internet connection is required!')).toBeTruthy();
  });

  it('a card opens the article with its whole record, the empty one too; the banner opens the FAQ', async () => {
    await open();
    await act(async () => answer(JSON.stringify(RECORDS)));
    await flush();
    // The second record has no picture for this width: no picture, no title, but the card still opens.
    expect(screen.queryByText('Protein days')).toBeNull();
    expect(screen.queryByTestId('article-card-1.picture')).toBeNull();
    expect(screen.getByTestId('article-card-0.picture')).toBeTruthy();
    // Card numbers follow the records from 0 and leave the banner out, so card 1 is `RECORDS[1]`.
    await fireEvent.press(screen.getByTestId('article-card-1'));
    expect(openByName).toHaveBeenLastCalledWith('ArticleModal', { article: RECORDS[1] });
    await fireEvent.press(screen.getByRole('button', { name: 'Frequent questions' }));
    expect(openByName).toHaveBeenLastCalledWith('FaqModal');
  });

  it('closing leaves no subscription behind and drops a late reply', async () => {
    // Silences the console and records its calls, so an error logged by the late reply fails the
    // last check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await open();
    await flush();
    // Seeing one listener first gives the later zero its meaning: the list did subscribe, and
    // unmounting removed it.
    expect(connectivity.listenerCount()).toBe(1);
    await view.unmount();
    expect(connectivity.listenerCount()).toBe(0);
    await act(async () => answer(JSON.stringify(RECORDS)));
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });
});
