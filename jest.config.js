// One run, three kinds of test: app code under jest-expo, the reference server under Node,
// and the browser flows (e2e/) driving Debian's chromium against the real server.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@nozbe/.*|react-native-.*|@react-native-google-signin/.*))';

// jose and cookie ship ES modules only; the server's tests run it through babel like our own code.
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] };
const nodeTransformIgnore = ['/node_modules/(?!(jose|cookie)/)'];

module.exports = {
  // A fresh machine transforms every module on first use, inside the first test that needs it:
  // seconds, not the default 5.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app', '<rootDir>/services', '<rootDir>/screens', '<rootDir>/srcdb', '<rootDir>/platform', '<rootDir>/testing'],
      setupFilesAfterEnv: ['<rootDir>/testing/setup.ts'],
      transformIgnorePatterns: [transformIgnore],
      // Screens import a device facility by its folder; under test that is its in-memory fake.
      moduleNameMapper: {
        '^(\\.{1,2}/)+platform/(?!detection$)([A-Za-z]+)$': '<rootDir>/platform/$2/fake.ts',
        // jest has neither SQLite nor IndexedDB: the on-device database lives in memory.
        '^(\\.{1,2}/)+(srcdb/)?adapter$': '<rootDir>/srcdb/memoryAdapter.ts',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      transform: nodeTransform,
      transformIgnorePatterns: nodeTransformIgnore,
    },
  ],
};
