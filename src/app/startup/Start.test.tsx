/*
 * Renders the connected start screen with the store and a scripted content step, then checks which
 * view comes up and what its controls do. A test passes `renderStart` one step per expected run;
 * the step sets the host's state the way a download or a failure would, and the view follows from
 * that state. Navigation is an injected mock, so opening the tabs shows up as a call. The store is
 * shared by the tests and has to be reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { forgetSession } from '@/cloud/session';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { tr } from '@/ui/i18n';
import { windowWidth } from '@/ui/theme';
import { defaultVoice } from '@/ui/speech';
import { actionCreators, store } from '@/core/store';
import { Start } from './Start';
import type { StartHost } from '@/core/bundle/startHost';

/**
 * The cast gives the tests the fake's `snapshot()`, with which they read the stored text directly.
 */
const storage = storageModule as typeof fakeStorage;

// Babel's jest plugin hoists this call above the imports, so the modules imported here already get
// these mock functions when they load.
jest.mock('@/core/navigation/nav', () => ({ replace: jest.fn(), openByName: jest.fn(), goBack: jest.fn(), push: jest.fn() }));

type Step = (host: StartHost) => Promise<void>;

/**
 * A download that succeeds: the first state is the one in progress, the second has the content in
 * place, which lets the first-run choice appear.
 */
const download: Step = async (host) => {
  await host.setState({ downloading: true, dataDownloaded: false, showView: true });
  await host.setState({ downloading: false, dataDownloaded: true, downloadedCount: 3 });
};
/**
 * A run that ends without content. The flags are spread last, and a flag left out keeps whatever
 * value the state already has.
 */
const fail =
  (flags: { apiCallError?: boolean; apiCallConnError?: boolean }): Step =>
  async (host) => {
    await host.setState({ downloading: false, dataDownloaded: false, showView: true, ...flags });
  };

/**
 * Queues the steps in order: the first answers the run at mount, the second the run after "try
 * again". Once the queue is empty the mock returns undefined and changes no state, so a test that
 * restarts the sequence must pass a second step.
 */
async function renderStart(...steps: Step[]) {
  const replace = jest.fn();
  const checkContentVersion = jest.fn<Promise<void>, [StartHost]>();
  for (const step of steps) checkContentVersion.mockImplementationOnce(step);
  await render(
    <Provider store={store}>
      <Start dependencies={{ replace, checkContentVersion }} />
    </Provider>,
  );
  // Let the mount sequence run to its end.
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, and `act` applies the state
    // updates they cause. A step that is still pending does not hold this up.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { replace, checkContentVersion };
}

const en = (key: string) => tr(key, 'en');
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
// The test window is tablet-wide; phone sizes are covered with the size rule itself.
const TABLET_BUTTON = { width: 440, height: 70 };
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
};

beforeEach(() => {
  // A creator called without data serves as the reset of its slice. Without it, the theme or
  // language saved by one test would show in the next.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  forgetSession();
  jest.spyOn(defaultVoice, 'set').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('first-run choice view', () => {
  it('shows English, the system theme rule, and the machine-translation note on three rows only', async () => {
    await renderStart(download);
    expect(screen.getByTestId('Start.choice')).toBeTruthy();
    expect(screen.getByText(capitalised(en('welcome')))).toBeTruthy();
    expect(screen.getByText(capitalised(en('first_things')))).toBeTruthy();
    expect(screen.getByTestId('Start.themeValue')).toHaveTextContent(en('system_default'));
    // The tick is drawn for the chosen language alone, so comparing the whole list of ticks also
    // proves that no second row is marked.
    expect(screen.getAllByTestId(/^Start\.check\./).map((n) => n.props.testID)).toEqual(['Start.check.en']);
    expect(screen.getAllByTestId(/^Start\.language\./)).toHaveLength(17);
    for (const code of ['ko', 'zh', 'ja']) {
      expect(within(screen.getByTestId(`Start.language.${code}`)).getByText(en('machine_translation'))).toBeTruthy();
    }
    // Together with the loop above, the total of three shows that none of the other fourteen of
    // the 17 rows carries the note.
    expect(screen.getAllByText(en('machine_translation'))).toHaveLength(3);
    // Guards the premise of the size check below: in a narrower window the expected tablet size
    // would not apply.
    expect(windowWidth).toBeGreaterThan(600);
    expect(sizeOf('Start.start')).toEqual(TABLET_BUTTON);
  });

  it('tapping Русский turns every text to Russian before anything is saved', async () => {
    await renderStart(download);
    // The press is fired on the text and climbs to the nearest parent with a handler, here the
    // language's row.
    await fireEvent.press(screen.getByText('Русский'));
    const ru = (key: string) => tr(key, 'ru');
    expect(screen.getByText(capitalised(ru('welcome')))).toBeTruthy();
    expect(screen.getByText(capitalised(ru('first_things')))).toBeTruthy();
    expect(screen.getByText(ru('theme'))).toBeTruthy();
    expect(screen.getByTestId('Start.themeValue')).toHaveTextContent(ru('system_default'));
    expect(screen.getByText(ru('start').toUpperCase())).toBeTruthy();
    expect(screen.getAllByTestId(/^Start\.check\./).map((n) => n.props.testID)).toEqual(['Start.check.ru']);
    // The tap has changed the screen's state and nothing else: the settings are written when
    // "start" is pressed.
    expect(storage.snapshot()['@settings']).toBeUndefined();
  });

  it('the theme row opens the dialog, and a theme saved in the store shows at once', async () => {
    await renderStart(download);
    await fireEvent.press(screen.getByTestId('Start.themeRow'));
    expect(screen.getByTestId('DarkModeModal')).toBeTruthy();
    await act(async () => {
      const common = store.getState().commonReducer;
      // Both fields have to change. The row names the system default first, so `darkMode: 1` with
      // `darkModeSystemDef` still true would go on reading as the system default.
      store.dispatch(actionCreators.commonAction({ ...common, settings: { ...common.settings, darkMode: 1, darkModeSystemDef: false } }));
    });
    expect(screen.getByTestId('Start.themeValue')).toHaveTextContent(en('dark'));
    await fireEvent.press(screen.getByTestId('DarkModeModal.cancel'));
    expect(screen.queryByTestId('DarkModeModal')).toBeNull();
  });

  it('offers the languages as one radio group, the chosen one checked, and names the theme row by its value', async () => {
    await renderStart(download);
    // The group is a plain view to the phones' readers, which go through its rows one by one.
    const group = screen.getByTestId('Start.languages');
    expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Language' });
    expect(within(group).getAllByRole('radio')).toHaveLength(17);
    expect(within(group).getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    expect(within(group).getByRole('radio', { name: 'Русский', checked: false })).toBeTruthy();
    // The row has no label of its own, so its name is made up of the texts inside it; the pattern
    // leaves open what joins the word and the value.
    expect(screen.getByRole('button', { name: /Theme.*System default/ })).toBeTruthy();

    await fireEvent.press(within(group).getByRole('radio', { name: 'Русский' }));
    // Fetched again so that the label comes from the render after the tap.
    const groupRu = screen.getByTestId('Start.languages');
    expect(groupRu.props['aria-label']).toBe('Язык');
    expect(within(groupRu).getByRole('radio', { name: 'Русский', checked: true })).toBeTruthy();
    expect(within(groupRu).getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(`${tr('theme', 'ru')}.*${tr('system_default', 'ru')}`) })).toBeTruthy();
  });

  it('"start" stores the choice and opens the tabs', async () => {
    const { replace } = await renderStart(download);
    await fireEvent.press(screen.getByText('Deutsche'));
    await fireEvent.press(screen.getByTestId('Start.start'));
    // `toMatchObject` compares the listed fields only, so further settings in the stored JSON do
    // not disturb the check.
    expect(JSON.parse(storage.snapshot()['@settings'])).toMatchObject({ language: 'de', voicePerson: '' });
    expect(replace).toHaveBeenCalledWith('Main');
  });
});

describe('error, progress and offline views', () => {
  // With both flags set the connection text is expected, because the view asks for that flag
  // first.
  it.each([
    ['maintenance', { apiCallError: true }, 'api_call_error'],
    ['connection', { apiCallConnError: true }, 'api_call_conn_error'],
    ['both flags', { apiCallError: true, apiCallConnError: true }, 'api_call_conn_error'],
  ])('%s error shows its text and a working "try again"', async (_label, flags, key) => {
    // The first step fails and the second downloads, so the press below leads from the error view
    // to the choice.
    const { checkContentVersion } = await renderStart(fail(flags), download);
    expect(screen.getByText(en(key))).toBeTruthy();
    expect(sizeOf('Start.tryAgain')).toEqual(TABLET_BUTTON);
    await fireEvent.press(screen.getByTestId('Start.tryAgain'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // One call at mount and one for the retry: the button runs the content step again instead of
    // just hiding the error.
    expect(checkContentVersion).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Start.choice')).toBeTruthy();
  });

  it('the progress text counts the stages without a space', async () => {
    let finish!: () => void;
    await renderStart(async (host) => {
      await host.setState({ downloading: true, dataDownloaded: false, showView: true, isNetwork: true });
      await host.setState({ downloadedCount: 2 });
      // The step stays pending here, which keeps the progress view on screen. The test sets the 2;
      // the 3 is the state's own `downloadFullCount`.
      await new Promise<void>((resolve) => (finish = resolve));
    });
    expect(screen.getByText(`${en('downloading_assets')}2/3`)).toBeTruthy();
    // Ends the pending step inside `act`, so that whatever the sequence still does is applied
    // before the test is over.
    await act(async () => finish());
  });

  it('offline without content shows the first-use text and "try again"', async () => {
    await renderStart(async (host) => {
      await host.setState({ downloading: false, dataDownloaded: false, showView: true, isNetwork: false });
    });
    expect(screen.getByText(en('first_time_internet_req'))).toBeTruthy();
    expect(screen.getByTestId('Start.tryAgain')).toBeTruthy();
  });
});
