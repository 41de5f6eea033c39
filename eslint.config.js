const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The workspaces depend one way: the app on the shared rules (and, in its tests, on the shop);
// the shop on the shared rules; the shared rules on nothing of ours.
const outside = (...names) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.flatMap((name) => [
        {
          group: [`@tellurin/${name}`, `@tellurin/${name}/*`],
          message: `Nothing here depends on the ${name} workspace.`,
        },
        { group: [`**/${name}/*`], message: `Reach the ${name} workspace by its package name, if at all.` },
      ]),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  { rules: { 'import/no-named-as-default-member': 'off' } },
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  { files: ['backend/**'], rules: outside('app') },
  { files: ['shared/**'], rules: outside('app', 'backend') },
  { files: ['app/src/**'], ignores: ['**/*.test.ts', '**/*.test.tsx'], rules: outside('backend') },
  {
    // Whole folders, so that the walk never enters them: the web build and the journeys'
    // output are rewritten while the checks run beside them.
    ignores: ['dist/', 'node_modules/', '.data/', '.test-results/', 'test-results/', 'app/assets/', '**/.expo/'],
  },
]);
