// Three kinds of tests: the client core and the backend run in plain Node;
// screens run under jest-expo with the React Native test renderer.
const nodeProject = (displayName, roots) => ({
  displayName,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The app's Babel preset routes EXPO_PUBLIC_* reads through this small ESM module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
});

module.exports = {
  // Tests against a real server start it and hash passwords; a cold run on a busy
  // machine is slow, and a wait should not fail on load alone.
  testTimeout: 30000,
  projects: [
    nodeProject('core', ['<rootDir>/src', '<rootDir>/scripts']),
    nodeProject('backend', ['<rootDir>/backend']),
    {
      displayName: 'screens',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.screens.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@ptomasroos/.*))',
      ],
    },
  ],
};
