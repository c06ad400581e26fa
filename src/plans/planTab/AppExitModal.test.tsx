/*
 * Renders the exit confirmation against a spied fetch and fake platform modules, then checks the
 * request for apps, the presses on pictures and answers, and what remains on screen when no list
 * can be had. The tests mount through renderModal, which installs the fetch answer first because
 * the component sends its request at mount. Anything that affects that request, such as
 * connectivity, must therefore be set before renderModal runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectivity } from '@/platform/connectivity/fake';
import { platformInfo } from '@/platform/device/fake';
import { links } from '@/platform/links/fake';
import { AppExitModal } from './AppExitModal';
import { liveAppsUrl } from './liveApps';

/**
 * The second app has no Android page on purpose: with the platform set to android, its picture is
 * shown but has nothing to open.
 */
const APPS = [
  {
    image: 'https://apps.test/a.png',
    android_store_url: 'https://play.google.com/store/apps/details?id=a',
    ios_store_url: 'https://apps.apple.com/app/id1',
  },
  { image: 'https://apps.test/b.png', ios_store_url: 'https://apps.apple.com/app/id2' },
];

let fetchSpy: jest.SpyInstance;

/**
 * An Error makes fetch reject, while a string becomes the response body as it is, so malformed
 * JSON can be passed too.
 */
async function renderModal(answer: string | Error = JSON.stringify(APPS)) {
  fetchSpy.mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return new Response(answer);
  });
  const onPress = jest.fn();
  const exitApp = jest.fn();
  await render(<AppExitModal visible onPress={onPress} exitApp={exitApp} darkMode={false} language="en" />);
  await act(async () => {
    // The answer passes through several promises before it reaches state; five zero-delay timer
    // turns inside act let them settle before the assertions.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onPress, exitApp };
}

beforeEach(() => {
  // The component reads the platform when a picture is pressed, so setting it here works although
  // the module is already imported.
  platformInfo.platform = 'android';
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the exit confirmation', () => {
  it('asks the content server once for the maker’s apps and opens an app’s store page', async () => {
    const { onPress, exitApp } = await renderModal();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0][0]).toBe(liveAppsUrl());
    expect(liveAppsUrl()).toMatch(/options\/get_live_app_list\?app=Quelora$/);
    await fireEvent.press(screen.getByTestId('AppExitModal.app.0'));
    await act(async () => undefined);
    expect(links.opened).toEqual(['https://play.google.com/store/apps/details?id=a']);
    // An app without an Android store page does nothing on a touch.
    await fireEvent.press(screen.getByTestId('AppExitModal.app.1'));
    expect(links.opened).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('AppExitModal.yes'));
    await fireEvent.press(screen.getByTestId('AppExitModal.no'));
    expect([exitApp.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['offline', () => connectivity.set(false), JSON.stringify(APPS)],
    ['an answer that is not JSON', () => undefined, '<html>502</html>'],
    ['an answer that is not a list', () => undefined, '{"apps":[]}'],
    ['a failed request', () => undefined, new Error('network down')],
  ])('shows the heading, the question and both answers with no apps when %s', async (_label, arrange, answer) => {
    arrange();
    await renderModal(answer);
    expect(screen.getByText('Check out our other apps')).toBeTruthy();
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    expect(screen.queryByTestId('AppExitModal.app.0')).toBeNull();
    expect(screen.getByTestId('AppExitModal.yes')).toBeTruthy();
  });

  // The effect has no dependencies, so coming back online does not run it again; only a new mount
  // would.
  it('never asks again once mounted offline', async () => {
    connectivity.set(false);
    await renderModal();
    connectivity.set(true);
    await act(async () => undefined);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
