// Unit and component tests run beside the code; end-to-end tests have their own config (e2e/).
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/config', '<rootDir>/plugins', '<rootDir>/tools', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js'],
  // The app's own modules are imported as '@/area/module' (tsconfig.json's paths).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A fresh clone compiles modules on first use, which can make a first render slow.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|native-base|react-native-svg|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
  ],
};
