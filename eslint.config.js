const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of the app, lowest first: a file imports only from its own layer and the layers below it.
 * The flavor (build-wide values and themes) is readable by every layer and itself reads only platform,
 * utils and domain. Tests and the test support stand outside the layers: a test may assemble its subject
 * from what sits above it, but no layer imports the test support. The demo back end shares no code with
 * the app.
 *
 * The explained exceptions:
 * - a form, widget or dialog reads the model of the page it belongs to (`src/page/*_page_model.ts`), never
 *   the page itself: the model is the contract between a page and its views;
 * - the download controller (`src/utils/download_controller.ts`) keeps the state of the documents'
 *   downloads and runs them through the data service: it reads domain and network, nothing above.
 */
const LAYERS = [
  ['platform', ['src/platform/**']],
  ['utils', ['src/utils/**']],
  ['domain', ['src/domain/**']],
  ['network', ['src/service/network/**']],
  ['navigation', ['src/service/*.{ts,tsx}']],
  ['components', ['src/component/**']],
  ['pages', ['src/page/**']],
  ['app', ['src/!(flavors|flavors_functions).{ts,tsx}']],
];
const FLAVOR = ['src/flavors.ts', 'src/flavors_functions.ts', 'src/flavor/**'];
const TEST_SUPPORT = 'src/test_support/**';
const PAGE_MODELS = 'src/page/*_page_model.ts';
const DOWNLOAD_CONTROLLER = 'src/utils/download_controller.ts';

const layerIndex = (name) => LAYERS.findIndex(([n]) => n === name);
const globsAbove = (name, { except = [] } = {}) =>
  LAYERS.slice(layerIndex(name) + 1)
    .flatMap(([, globs]) => globs)
    .flatMap((glob) =>
      glob === 'src/page/**' && except.includes(PAGE_MODELS) ? ['src/page/!(*_page_model).{ts,tsx}'] : [glob],
    );

function zone(name, target, from) {
  const readable = [...LAYERS.slice(0, layerIndex(name)).map(([n]) => n), 'flavor'];
  return { target, from, message: `The ${name} layer imports only from itself, ${readable.join(', ')}.` };
}

const LAYER_ZONES = [
  zone('platform', LAYERS[0][1], globsAbove('platform')),
  zone('utils', 'src/utils/!(download_controller).{ts,tsx}', globsAbove('utils')),
  zone('utils', DOWNLOAD_CONTROLLER, globsAbove('network')),
  zone('domain', 'src/domain/**', globsAbove('domain')),
  zone('network', 'src/service/network/**', globsAbove('network')),
  zone('navigation', 'src/service/*.{ts,tsx}', globsAbove('navigation')),
  zone('components', 'src/component/**', globsAbove('components', { except: [PAGE_MODELS] })),
  zone('pages', 'src/page/**', globsAbove('pages')),
  {
    target: FLAVOR,
    from: globsAbove('domain'),
    message: 'The flavor imports only from platform, utils, domain.',
  },
  { target: 'src/**', from: TEST_SUPPORT, message: 'Only tests import the test support.' },
  { target: 'src/**', from: 'server/**', message: 'The app and the demo back end share no code.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.{native,ios,android}.{ts,tsx}', TEST_SUPPORT],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'server/**', from: 'src/**', message: 'The app and the demo back end share no code.' },
          ],
        },
      ],
    },
  },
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
