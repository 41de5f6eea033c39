/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Worklets (under Reanimated and the carousel) need their native part; tests use its mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The gesture system's native part does not exist under Jest: its own mocks stand in.
require('react-native-gesture-handler/jestSetup');
