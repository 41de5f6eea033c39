/* global jest */
// A cold run (no transform cache, every core busy) draws the first screen of a file
// slowly; waits allow for that instead of failing on the machine's load.
jest.setTimeout(30000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
