/* global __dirname */
// The kinds of tests: the client core, the shared rules, the web build's steps and the backend (on SQLite, and on
// PostgreSQL) run in plain Node; screens run under jest-expo with the React Native test renderer.
// Each workspace's files are compiled by that workspace's own Babel settings.
const path = require('node:path');

const app = path.join(__dirname, 'app');
const backend = path.join(__dirname, 'backend');
const shared = path.join(__dirname, 'shared');

const nodeProject = (displayName, rootDir, extra = {}) => ({
  displayName,
  rootDir,
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/'],
  // The app's Babel preset routes EXPO_PUBLIC_* reads through this small ESM module; kysely
  // ships only as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|kysely)/)'],
  ...extra,
});

module.exports = {
  // Tests against a real server start it and hash passwords; a cold run on a busy
  // machine is slow, and a wait should not fail on load alone.
  testTimeout: 30000,
  projects: [
    nodeProject('core', app, { roots: ['<rootDir>/src'] }),
    nodeProject('shared', shared, { roots: ['<rootDir>/src'] }),
    // The build's own steps (scripts/web), compiled as the shop's files are.
    nodeProject('build', path.join(__dirname, 'scripts'), {
      roots: ['<rootDir>/web'],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { configFile: path.join(backend, 'babel.config.js') }] },
    }),
    nodeProject('backend', backend),
    // The same backend tests again, each shop on its own database in a throw-away
    // PostgreSQL cluster started for the run.
    nodeProject('backend-postgres', backend, {
      globalSetup: '<rootDir>/testing/postgresSetup.ts',
      globalTeardown: '<rootDir>/testing/postgresTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/testing/postgresProject.js'],
    }),
    {
      displayName: 'screens',
      rootDir: app,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.screens.setup.js'],
      // jest-expo looks for the Babel settings where Jest was started (the repository's root);
      // the app's own live in app/.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { root: app, caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
      },
      transformIgnorePatterns: [
        // kysely ships only as ES modules (screen tests start the shop itself).
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@ptomasroos/.*|kysely))',
      ],
    },
  ],
};
