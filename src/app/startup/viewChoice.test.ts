/*
 * Checks the pure functions behind Start's screen: which view a state leads to, when the theme is
 * taken from the store, and how large the buttons are. The first two groups build their input by
 * laying a partial patch over the initial state, so a field that a row leaves out keeps its
 * initial value. Nothing is rendered, and no state carries over from one case to the next.
 */
import { initialStartState, type StartState } from '@/core/bundle/startHost';
import { chooseStartView, mirrorTheme, startSizes, type StartView } from './viewChoice';

const state = (patch: Partial<StartState>): StartState => ({ ...initialStartState, ...patch });

describe('the view Start shows', () => {
  // The rows follow the order of the rules: showView off beats an error flag, and an error flag
  // beats a running download. For offline with content in place, downloading is false and the
  // second half is true && false, so the offline branch is skipped and the result is choice.
  it.each<[string, Partial<StartState>, StartView]>([
    ['nothing set yet', {}, 'loading'],
    ['loading wins over an error flag', { apiCallError: true }, 'loading'],
    ['maintenance error', { showView: true, apiCallError: true, downloading: false }, 'error'],
    ['connection error while still downloading', { showView: true, apiCallConnError: true, downloading: true, isNetwork: true }, 'error'],
    ['both error flags', { showView: true, apiCallError: true, apiCallConnError: true }, 'error'],
    ['download running online', { showView: true, downloading: true, isNetwork: true }, 'progress'],
    ['refresh offline until the replace', { showView: true, downloading: true, isNetwork: false, dataDownloaded: false }, 'offline'],
    ['offline without content', { showView: true, downloading: false, isNetwork: false, dataDownloaded: false }, 'offline'],
    ['offline with content in place', { showView: true, downloading: false, isNetwork: false, dataDownloaded: true }, 'choice'],
    ['online, content in place', { showView: true, downloading: false, isNetwork: true, dataDownloaded: true }, 'choice'],
    ['online, not downloading, nothing downloaded', { showView: true, downloading: false, isNetwork: true }, 'choice'],
  ])('%s: %s', (_label, patch, expected) => {
    expect(chooseStartView(state(patch))).toBe(expected);
  });
});

describe("Start's theme", () => {
  // One differing field is enough to take both. In the second row darkMode is 1 on both sides, yet
  // the differing system rule still gets past the early return.
  it.each<[string, Partial<StartState>, { darkMode: 0 | 1; darkModeSystemDef: boolean }, Partial<StartState>]>([
    [
      'takes both from the store when the theme differs',
      { darkMode: 0, darkModeSystemDef: true },
      { darkMode: 1, darkModeSystemDef: true },
      { darkMode: 1, darkModeSystemDef: true },
    ],
    [
      'takes both when only the system rule differs',
      { darkMode: 1, darkModeSystemDef: false },
      { darkMode: 1, darkModeSystemDef: true },
      { darkMode: 1, darkModeSystemDef: true },
    ],
  ])('%s', (_label, own, settings, expected) => {
    expect(mirrorTheme(state(own), settings)).toMatchObject(expected);
  });

  it('keeps the same record when nothing differs', () => {
    const same = state({ darkMode: 1, darkModeSystemDef: false });
    // toBe compares identity: the very same object must come back, and an equal copy would fail.
    expect(mirrorTheme(same, { darkMode: 1, darkModeSystemDef: false })).toBe(same);
  });
});

it.each([
  [true, { width: 440, height: 70 }],
  [false, { width: 280, height: 48 }],
])('buttons on a tablet (%s) measure %o', (tablet, size) => {
  expect(startSizes(tablet).button).toEqual(size);
});
