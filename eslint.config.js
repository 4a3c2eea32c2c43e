const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Playwright fixtures hand values on through a function called `use`, which is not React's.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    ignores: ['dist/*', 'dist-*/*', '.local/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*', 'demo-portal/data/*'],
  },
]);
