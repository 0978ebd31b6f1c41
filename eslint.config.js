// Flat config: Expo's rules (hooks rules included) over the whole project.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const throughPlatform =
  'Reach the device through a wrapper in src/platform/, the one place that talks to it.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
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
    // Screens and logic reach links, sharing, announcements, HTTP and the DOM only through
    // src/platform/, so each device call has one home and tests replace it at one seam.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'Share', 'AccessibilityInfo'],
              message: throughPlatform,
            },
            { name: 'expo-web-browser', message: throughPlatform },
            { name: 'expo/fetch', message: throughPlatform },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'history'].map((name) => ({
          name,
          message: throughPlatform,
        })),
      ],
    },
  },
]);
