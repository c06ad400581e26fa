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
jest.mock('./src/platform/buildSettings', () => jest.requireActual('./src/platform/buildSettings.fake'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/device.fake'));
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage.fake'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files.fake'));
jest.mock('./src/platform/orientation', () => jest.requireActual('./src/platform/orientation.fake'));
jest.mock('./src/platform/statusBar', () => jest.requireActual('./src/platform/statusBar.fake'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash.fake'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/connectivity.fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.fake'));
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fonts.fake'));
jest.mock('./src/platform/backButton', () => jest.requireActual('./src/platform/backButton.fake'));
jest.mock('./src/platform/layoutDirection', () => jest.requireActual('./src/platform/layoutDirection.fake'));
jest.mock('./src/platform/telemetry', () => jest.requireActual('./src/platform/telemetry.fake'));
jest.mock('./src/platform/speech', () => jest.requireActual('./src/platform/speech.fake'));
jest.mock('./src/platform/audio', () => jest.requireActual('./src/platform/audio.fake'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/locale.fake'));
jest.mock('./src/platform/colorScheme', () => jest.requireActual('./src/platform/colorScheme.fake'));
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/links.fake'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert.fake'));
jest.mock('./src/platform/deviceDetails', () => jest.requireActual('./src/platform/deviceDetails.fake'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/appState.fake'));
jest.mock('./src/platform/keepAwake', () => jest.requireActual('./src/platform/keepAwake.fake'));
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/notifications.fake'));
jest.mock('./src/platform/incomingLinks', () => jest.requireActual('./src/platform/incomingLinks.fake'));
jest.mock('./src/platform/deviceKind', () => jest.requireActual('./src/platform/deviceKind.fake'));
jest.mock('./src/platform/dialog', () => jest.requireActual('./src/platform/dialog.fake'));
jest.mock('./src/platform/appExit', () => jest.requireActual('./src/platform/appExit.fake'));
jest.mock('./src/platform/printer', () => jest.requireActual('./src/platform/printer.fake'));
jest.mock('./src/platform/shareSheet', () => jest.requireActual('./src/platform/shareSheet.fake'));
jest.mock('./src/platform/packagedFiles', () => jest.requireActual('./src/platform/packagedFiles.fake'));

beforeEach(() => {
  const { storage } = jest.requireMock('./src/platform/storage');
  const { files } = jest.requireMock('./src/platform/files');
  const { telemetry } = jest.requireMock('./src/platform/telemetry');
  const { orientation } = jest.requireMock('./src/platform/orientation');
  storage.reset();
  files.reset();
  telemetry.reset();
  orientation.autoResolve(true);
  jest.requireMock('./src/platform/backButton').backButton.reset();
  jest.requireMock('./src/platform/connectivity').connectivity.reset();
  jest.requireMock('./src/platform/speech').speech.reset();
  jest.requireMock('./src/platform/audio').audio.reset();
  jest.requireMock('./src/platform/locale').deviceLocale.reset();
  jest.requireMock('./src/platform/colorScheme').colorScheme.reset();
  jest.requireMock('./src/platform/links').links.reset();
  jest.requireMock('./src/platform/alert').systemAlert.reset();
  jest.requireMock('./src/platform/deviceDetails').deviceDetails.reset();
  jest.requireMock('./src/platform/appState').appState.reset();
  jest.requireMock('./src/platform/keepAwake').keepAwake.reset();
  jest.requireMock('./src/platform/notifications').notifications.reset();
  jest.requireMock('./src/platform/incomingLinks').incomingLinks.reset();
  jest.requireMock('./src/platform/deviceKind').deviceKind.reset();
  jest.requireMock('./src/platform/dialog').systemDialog.reset();
  jest.requireMock('./src/platform/appExit').appExit.reset();
  jest.requireMock('./src/platform/printer').printer.reset();
  jest.requireMock('./src/platform/shareSheet').shareSheet.reset();
  jest.requireMock('./src/platform/packagedFiles').packagedFiles.reset();
});
