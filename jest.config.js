// One `jest` runs every project: the app's tests on iOS, Android and the web, each resolving that
// platform's files (`.ios`/`.android`/`.native`, or `.web`), and the Node tests once.
//
// - `*.native.test.ts(x)`: the phones only; `*.web.test.ts(x)`: the web only; other tests: all three.
// - `*.node.test.ts` and the scripts' tests touch no platform: they run once, in the node project,
//   in jest_node_environment.js (Node's own fetch kept beside jest-expo's).

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|content-type)',
];

const nodeTest = '\\.node\\.test\\.ts$';

const app = (preset, otherPlatform, extra = {}) => ({
  preset,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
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
      testEnvironment: '<rootDir>/jest_web_environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
    }),
    {
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest_node_environment.js',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
