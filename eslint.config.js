const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, bottom up. A folder may import only from the folders before it in this list;
// src/testing sits above them all and only tests may import it.
const LAYERS = ['lib', 'config', 'portal', 'platform', 'session', 'ui', 'data', 'features', 'navigation', 'app'];
const FEATURES = ['signin', 'home', 'lessons', 'reservations', 'training', 'account'];

// Route params name the records screens are opened with; records.ts holds types only, so the
// settings layer may read it without taking in any of the wire.
const EXCEPT = { config: { portal: ['./records.ts'] } };

function layerZones(withTesting) {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    for (const above of LAYERS.slice(index + 1)) {
      zones.push({
        target: `./src/${layer}`,
        from: `./src/${above}`,
        except: EXCEPT[layer]?.[above],
        message: `src/${layer} sits below src/${above}: move the shared piece down instead.`,
      });
    }
    if (withTesting) {
      zones.push({ target: `./src/${layer}`, from: './src/testing', message: 'Only tests import src/testing.' });
    }
  });
  // a feature keeps to itself; what two features share moves down a layer
  for (const feature of FEATURES) {
    for (const other of FEATURES.filter((name) => name !== feature)) {
      zones.push({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        message: `features/${feature} may not reach into features/${other}: move the shared piece down.`,
      });
    }
  }
  return zones.map(({ except, ...zone }) => (except ? { ...zone, except } : zone));
}

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  // Playwright fixtures hand values on through a function called `use`, which is not React's.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(true) }], 'import/no-cycle': 'error' },
  },
  // colours are named in one place, by what they are for
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/config/theme.ts', 'src/config/paperColors.ts', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\)|white|black|red|transparent)$/]',
          message: 'Take the colour from palette in src/config/theme.ts.',
        },
      ],
    },
  },
  { files: TESTS, rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(false) }] } },
  {
    ignores: ['dist/*', 'dist-*/*', '.local/*', 'node_modules/*', '.expo/*', 'playwright-report/*', 'test-results/*', 'demo-portal/data/*'],
  },
]);
