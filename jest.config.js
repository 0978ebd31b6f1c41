// One `jest` runs every project: the app's tests on iOS, Android and the web, each resolving that
// platform's files (`.ios`/`.android`/`.native`, or `.web`), and the Node tests once.
//
// - `*.native.test.ts(x)`: the phones only; `*.web.test.ts(x)`: the web only; other tests: all three.
// - `*.node.test.ts` and the tests of the root's configs, the release settings, the scripts and the
//   bench touch no platform: they run once, in the node project, in jest/node_environment.js (Node's
//   own fetch kept beside jest-expo's).

const { preactEntries, webRenderer } = require('./web_renderer');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|content-type|preact)',
];

// The web tests run on the renderer the web build ships: Preact's React entry points, plus its
// test utilities, whose `act` Testing Library takes where React has none of its own. Preact comes
// as ES modules only, so its .mjs files go through Babel too.
const webOnPreact =
  webRenderer() === 'preact'
    ? {
        moduleNameMapper: Object.fromEntries(
          Object.entries({ ...preactEntries, 'react-dom/test-utils': 'preact/test-utils' }).map(
            ([name, target]) => [`^${name}$`, target],
          ),
        ),
        transform: { '\\.mjs$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
      }
    : {};

const nodeTest = '\\.node\\.test\\.ts$';

const app = (preset, otherPlatform, extra = {}) => ({
  preset,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', `\\.${otherPlatform}\\.test\\.tsx?$`, nodeTest],
  transformIgnorePatterns,
  ...extra,
});

/** @type {import('jest').Config} */
module.exports = {
  // The machine may be busy with other work; no test is about its speed.
  testTimeout: 15000,
  projects: [
    app('jest-expo/ios', 'web'),
    app('jest-expo/android', 'web'),
    app('jest-expo/web', 'native', {
      testEnvironment: '<rootDir>/jest/web_environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/setup.web.ts'],
      // The renderer's own set-up is tested where it is drawn with: on the web.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/web_renderer/*.test.ts?(x)'],
      ...webOnPreact,
    }),
    {
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/release/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/e2e/**/*.node.test.ts',
      ],
      transformIgnorePatterns,
    },
  ],
};
