// Flat config: Expo's rules (hooks rules included) over the whole project.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const throughPlatform =
  'Reach the device through a wrapper in src/platform/, the one place that talks to it.';

const devicePaths = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'AccessibilityInfo'],
    message: throughPlatform,
  },
  { name: 'expo-web-browser', message: throughPlatform },
  { name: 'expo/fetch', message: throughPlatform },
];

const deviceGlobals = [
  'error',
  ...['window', 'document', 'navigator', 'location', 'history'].map((name) => ({
    name,
    message: throughPlatform,
  })),
];

// The folders of src/, lowest first (platform/ has no device rule: it is where the device is
// reached). shared/, the pure code the feed checker runs too, lies lowest: it reaches neither the
// device nor anything above it. test_support/, which only tests import, stands apart.
const floors = [
  ['shared'],
  ['platform', 'content'],
  ['ui', 'feed'],
  ['parts'],
  ['screens'],
  ['shell'],
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-react-dom/*',
      'dist-native/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A function the reader can hold in view: a longer one is two jobs (counted as ESLint counts,
    // blank lines and comments included).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 100 }] },
  },
  {
    // Screens and logic reach links, sharing, announcements, HTTP and the DOM only through
    // src/platform/, so each device call has one home and tests replace it at one seam.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: devicePaths }],
      'no-restricted-globals': deviceGlobals,
    },
  },
  // Imports run one way, down the floors: no folder imports one above it. Tests may build the app
  // around what they test.
  // One block a folder: the rule's options replace the device block's, so each folder keeps its
  // device paths but platform/.
  ...floors.flatMap((floor, level) =>
    floor.map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['src/**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: folder === 'platform' ? [] : devicePaths,
            patterns: floors.slice(level + 1).map((above) => ({
              regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
              message: `${floor.join(', ')}: below ${above.join(', ')}; import downwards only.`,
            })),
          },
        ],
      },
    })),
  ),
]);
