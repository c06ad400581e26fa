// Unit tests run against the platform fakes: every platform kind is replaced
// by its fake, and each test starts with every fake reset.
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

// Every platform kind: a folder (`speech/index.ts`, `speech/fake.ts`) or, for
// the small ones, a module beside its fake (`fonts.ts`, `fonts.fake.ts`).
const PLATFORM_FOLDERS = [
  'appExit',
  'appleSignIn',
  'appState',
  'audio',
  'backButton',
  'colorScheme',
  'connectivity',
  'device',
  'dialog',
  'files',
  'googleSignIn',
  'healthConnect',
  'healthKit',
  'keepAwake',
  'layoutDirection',
  'links',
  'locale',
  'movedPress',
  'notifications',
  'orientation',
  'packagedFiles',
  'printer',
  'readerFocus',
  'secureStore',
  'push',
  'shareSheet',
  'speech',
  'splash',
  'storage',
  'storeReview',
  'telemetry',
];
const PLATFORM_MODULES = ['buildSettings', 'fonts', 'statusBar'];

// A setup file runs before the test file loads anything, so these need no hoisting
// (the factories may only name variables whose names start with "mock").
PLATFORM_FOLDERS.forEach((mockKind) => {
  jest.mock(`@/platform/${mockKind}`, () => jest.requireActual(`@/platform/${mockKind}/fake`));
});
PLATFORM_MODULES.forEach((mockKind) => {
  jest.mock(`@/platform/${mockKind}`, () => jest.requireActual(`@/platform/${mockKind}.fake`));
});

beforeEach(() => {
  for (const kind of [...PLATFORM_FOLDERS, ...PLATFORM_MODULES]) {
    jest.requireMock<{ reset(): void }>(`@/platform/${kind}`).reset();
  }
});

// Every language's texts in place before a test file loads, as if each had been
// chosen: the app loads a language when it is picked, the tests read any at once.
const mockI18n = jest.requireActual<typeof import('@/ui/i18n')>('@/ui/i18n');
for (const code of mockI18n.LANGUAGE_CODES) {
  mockI18n.addLanguage(code, jest.requireActual<Record<string, import('@/ui/i18n').Translations>>(`@/ui/i18n/${code}`)[code]);
}
