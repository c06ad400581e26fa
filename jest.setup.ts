// Unit tests run against the platform fakes: every platform module is replaced
// by its `.fake` sibling, and each test starts with them emptied.
import 'fake-indexeddb/auto';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The web view has no native side in tests: a plain view stands in, keeping the
// test id and the address it was given (tests that play the page's part mock it themselves).
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: { testID?: string; source?: { uri?: string } }) =>
    createElement(View, { testID: props.testID ?? 'web-view', uri: props.source?.uri } as object);
  return { WebView, default: WebView };
});
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/platform/buildSettings.fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device.fake'));
jest.mock('@/platform/storage', () => jest.requireActual('@/platform/storage.fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation.fake'));
jest.mock('@/platform/statusBar', () => jest.requireActual('@/platform/statusBar.fake'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash.fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.fake'));
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts.fake'));
jest.mock('@/platform/backButton', () => jest.requireActual('@/platform/backButton.fake'));
jest.mock('@/platform/layoutDirection', () => jest.requireActual('@/platform/layoutDirection.fake'));
jest.mock('@/platform/telemetry', () => jest.requireActual('@/platform/telemetry.fake'));
jest.mock('@/platform/speech', () => jest.requireActual('@/platform/speech.fake'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio.fake'));
jest.mock('@/platform/locale', () => jest.requireActual('@/platform/locale.fake'));
jest.mock('@/platform/colorScheme', () => jest.requireActual('@/platform/colorScheme.fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.fake'));
jest.mock('@/platform/deviceDetails', () => jest.requireActual('@/platform/deviceDetails.fake'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/appState.fake'));
jest.mock('@/platform/keepAwake', () => jest.requireActual('@/platform/keepAwake.fake'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.fake'));
jest.mock('@/platform/incomingLinks', () => jest.requireActual('@/platform/incomingLinks.fake'));
jest.mock('@/platform/deviceKind', () => jest.requireActual('@/platform/deviceKind.fake'));
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog.fake'));
jest.mock('@/platform/appExit', () => jest.requireActual('@/platform/appExit.fake'));
jest.mock('@/platform/printer', () => jest.requireActual('@/platform/printer.fake'));
jest.mock('@/platform/shareSheet', () => jest.requireActual('@/platform/shareSheet.fake'));
jest.mock('@/platform/packagedFiles', () => jest.requireActual('@/platform/packagedFiles.fake'));

beforeEach(() => {
  const { storage } = jest.requireMock('@/platform/storage');
  const { files } = jest.requireMock('@/platform/files');
  const { telemetry } = jest.requireMock('@/platform/telemetry');
  const { orientation } = jest.requireMock('@/platform/orientation');
  storage.reset();
  files.reset();
  telemetry.reset();
  orientation.autoResolve(true);
  jest.requireMock('@/platform/backButton').backButton.reset();
  jest.requireMock('@/platform/connectivity').connectivity.reset();
  jest.requireMock('@/platform/speech').speech.reset();
  jest.requireMock('@/platform/audio').audio.reset();
  jest.requireMock('@/platform/locale').deviceLocale.reset();
  jest.requireMock('@/platform/colorScheme').colorScheme.reset();
  jest.requireMock('@/platform/links').links.reset();
  jest.requireMock('@/platform/alert').systemAlert.reset();
  jest.requireMock('@/platform/deviceDetails').deviceDetails.reset();
  jest.requireMock('@/platform/appState').appState.reset();
  jest.requireMock('@/platform/keepAwake').keepAwake.reset();
  jest.requireMock('@/platform/notifications').notifications.reset();
  jest.requireMock('@/platform/incomingLinks').incomingLinks.reset();
  jest.requireMock('@/platform/deviceKind').deviceKind.reset();
  jest.requireMock('@/platform/dialog').systemDialog.reset();
  jest.requireMock('@/platform/appExit').appExit.reset();
  jest.requireMock('@/platform/printer').printer.reset();
  jest.requireMock('@/platform/shareSheet').shareSheet.reset();
  jest.requireMock('@/platform/packagedFiles').packagedFiles.reset();
});
