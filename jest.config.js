// Three kinds of tests: the client core and the backend (on SQLite, and on PostgreSQL) run in plain Node;
// screens run under jest-expo with the React Native test renderer.
const nodeProject = (displayName, roots) => ({
  displayName,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // The app's Babel preset routes EXPO_PUBLIC_* reads through this small ESM module; kysely
  // ships only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|kysely)/)'],
});

module.exports = {
  // Tests against a real server start it and hash passwords; a cold run on a busy
  // machine is slow, and a wait should not fail on load alone.
  testTimeout: 30000,
  projects: [
    nodeProject('core', ['<rootDir>/src', '<rootDir>/scripts']),
    nodeProject('backend', ['<rootDir>/backend']),
    // The same backend tests again, each shop on its own database in a throw-away
    // PostgreSQL cluster started for the run.
    {
      ...nodeProject('backend-postgres', ['<rootDir>/backend']),
      globalSetup: '<rootDir>/backend/testing/postgresSetup.ts',
      globalTeardown: '<rootDir>/backend/testing/postgresTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/backend/testing/postgresProject.js'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.screens.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@ptomasroos/.*|kysely))',
      ],
    },
  ],
};
