/*
 * Checks the article screen against route parameters, scroll positions and the store's language.
 * `open` sets the mocked route and renders the screen inside a profiler, `scrollTo` feeds it
 * scroll events, and `barTitle` reads what the bar shows. `open` has to come first, as it also
 * zeroes the commit counter the scroll case compares against.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import type { ArticleRecord } from '@/core/navigation/contentParams';
import { store, updateSlice } from '@/core/store';
import { ArticleModal } from './ArticleModal';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer variables
 * whose names start with `mock`, so the prefix has to stay.
 */
let mockParams: { article?: ArticleRecord } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so the value `open` assigns just before rendering is the one
  // the screen gets.
  useRoute: () => ({ key: 'article', name: 'ArticleModal', params: mockParams }),
}));
jest.mock('@/core/navigation/nav', () => ({ openByName: jest.fn(), goBack: jest.fn() }));

const ARTICLE: ArticleRecord = {
  image: 'https://c.test/sleep-large.jpg',
  image_small: 'https://c.test/sleep-small.jpg',
  title: { en: 'Sleep and fat loss', de: 'Schlaf und Fettabbau' },
  desc: { en: '<p>Short nights raise hunger.</p>' },
};

let commits = 0;
async function open(article: ArticleRecord | undefined) {
  mockParams = article ? { article } : undefined;
  commits = 0;
  return render(
    <Provider store={store}>
      <Profiler id="article" onRender={() => (commits += 1)}>
        <ArticleModal />
      </Profiler>
    </Provider>,
  );
}

const scrollTo = (y: number) =>
  act(() => fireEvent.scroll(screen.getByTestId('article.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));
const barTitle = () => screen.getByTestId('header-title').props.children as string;

// The store is shared by the cases, and one of them switches to Korean.
beforeEach(() => {
  updateSlice('commonReducer', (c) => {
    c.settings.language = 'en';
  });
});

describe('the article screen', () => {
  it('renders nothing without an article', async () => {
    await open(undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the bar title strictly past 120 points, and renders again only when it crosses the line', async () => {
    await open(ARTICLE);
    expect(barTitle()).toBe('');
    const before = commits;
    // Exactly 120 is not past the line, so nothing commits. 121 costs one commit, 300 and 500
    // none, and the return to 120 the second.
    await scrollTo(120);
    expect(barTitle()).toBe('');
    expect(commits).toBe(before);
    await scrollTo(121);
    expect(barTitle()).toBe('Sleep and fat loss');
    await scrollTo(300);
    await scrollTo(500);
    expect(commits).toBe(before + 1);
    await scrollTo(120);
    expect(barTitle()).toBe('');
    expect(commits).toBe(before + 2);
  });

  // The second row empties only the large picture, so it relies on the test environment counting
  // as a tablet: a phone would still show the small one.
  it.each([
    ['with its picture', ARTICLE, true],
    ['without a picture for this width', { ...ARTICLE, image: '' }, false],
  ])('keeps the dark layer over the picture box %s', async (_, article, picture) => {
    await open(article);
    expect(screen.getByTestId('article.shade')).toBeTruthy();
    expect(screen.queryByTestId('article.picture') !== null).toBe(picture);
  });

  it('without a title or body in the language: no heading in the card and no body', async () => {
    updateSlice('commonReducer', (c) => {
      c.settings.language = 'ko';
    });
    await open(ARTICLE);
    expect(screen.queryByText('Sleep and fat loss')).toBeNull();
    expect(screen.queryByTestId('html-view')).toBeNull();
    // Past the line the bar does show its title, but that title is empty in this language.
    await scrollTo(200);
    expect(barTitle()).toBe('');
  });

  it('reads title and body in the language set', async () => {
    await open(ARTICLE);
    expect(screen.getByText('Sleep and fat loss')).toBeTruthy();
    expect(screen.getByTestId('html-view')).toBeTruthy();
  });
});
