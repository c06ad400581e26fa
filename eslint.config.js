// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first. A folder imports only folders of lower layers,
// or itself; the feature areas of one layer may call each other, with no cycles.
const LAYERS = [['platform'], ['core'], ['ui'], ['cloud'], ['plans', 'player', 'results', 'custom', 'settings', 'content'], ['app']];

const layerZones = LAYERS.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(index + 1)
      .flat()
      .map((higher) => `./src/${higher}`),
    message: `${folder} sits below these folders in the app's layers (platform, core, ui, cloud, areas, app) and may not import them.`,
  })),
).filter((zone) => zone.from.length > 0);

// Test files and the helpers only tests load.
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

const PLATFORM_RULE = {
  name: 'react-native',
  importNames: ['Platform'],
  message: "Read platformInfo from '@/platform/device' instead: only src/platform asks React Native which system it runs on.",
};

const STORAGE_RULE = {
  group: ['@/platform/storage', '@/platform/storage/*', '**/platform/storage', '**/platform/storage/*'],
  message:
    'Call the owner of the record in src/core/userData (or src/core/bundle for the content marks): only they touch the key-value store.',
};

// Any `x.getState()` counts, whatever the store is called where it is used; the
// player's own state and React Navigation's route state are not the store.
const STORE_READ_RULE = {
  selector:
    "CallExpression[callee.type='MemberExpression'][callee.property.name='getState']:not([callee.object.name=/^(player|navigation)$/])",
  message: 'Read the store with useAppSelector(selectX) in a view, or readNow(selectX) in a handler (src/core/store/selectors.ts).',
};

const SLICE_PATH_RULE = {
  selector: 'MemberExpression[property.name=/^[a-zA-Z]+Reducer$/]',
  message: "Spell a slice's path only in src/core/store: use or add a named selector in selectors.ts.",
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Rules that differ by operating system read platformInfo, so only src/platform asks React Native.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [PLATFORM_RULE] }],
    },
  },
  {
    // Outside src/platform the key-value store is reached only through the owners of the stored records.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/core/userData/**', 'src/core/bundle/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: [PLATFORM_RULE], patterns: [STORAGE_RULE] }],
    },
  },
  {
    // Views read the store through useAppSelector, handlers through readNow, both with the named selectors.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/**', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', STORE_READ_RULE, SLICE_PATH_RULE] },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: ['src/core/store/**', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', SLICE_PATH_RULE] },
  },
  {
    // Requests go through the HTTP wrapper (and its clients), which holds the
    // time limits and keeps secrets out of the log; only it and src/platform
    // call the platform's fetch. Tests and their rigs may.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/core/http.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: "Send requests through '@/core/http' (or a client over it)." }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: "Send requests through '@/core/http' (or a client over it).",
        })),
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-ios/*', '.tools/*', '.expo/*', 'node_modules/*', 'tools/standin/.generated/*', 'e2e/artifacts/*'],
  },
  {
    // Node-side files: the manifest's settings loader, tools and the end-to-end harness.
    files: ['config/**/*.js', 'plugins/**/*.js', 'scripts/**/*.js', 'tools/**/*.ts', 'e2e/**/*.ts', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'jest.setup.ts', 'e2e/**/*.ts'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
