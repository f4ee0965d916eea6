const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      'dist*/**',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'server-data/*',
      'screenshots/*',
      'bench/reports/*',
    ],
  },
]);
