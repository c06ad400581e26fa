// End-to-end tests: Playwright drives Chromium against the web export served by the stand-in.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // Tests import a few of the app's own modules, which import each other as '@/area/module'.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  // The HTML sanitiser's parser ships as ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)/)'],
  testTimeout: 60000,
  // Longest files first, from typical times where Jest has none of its own.
  testSequencer: '<rootDir>/e2e/sequencer.js',
  // Each worker drives its own Chromium and stand-in: four fit an eight-core machine
  // (held to eight cores of a shared one, the suite passed in 464 s against 577 s on three).
  maxWorkers: 4,
};
