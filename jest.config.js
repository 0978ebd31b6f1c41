// One `jest` runs every project: the app's tests on iOS, Android and the web, each resolving that
// platform's files (`.ios`/`.android`/`.native`, or `.web`), and the Node tests once.
//
// - `*.native.test.ts(x)`: the phones only; `*.web.test.ts(x)`: the web only; other tests: all three.
// - The scripts' tests, and every test that declares a Node environment (`@jest-environment node`
//   or `./jest_node_environment.js`), touch no platform: they run once, in the node project.
/* global __dirname */
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const testFile = /\.test\.tsx?$/;
const nodeEnvironment = /@jest-environment\s+(node|\.\/jest_node_environment\.js)\s/;

const nodeTests = readdirSync(join(__dirname, 'src'), { recursive: true })
  .map((file) => join('src', file))
  .filter((file) => testFile.test(file))
  .filter((file) => nodeEnvironment.test(readFileSync(join(__dirname, file), 'utf8')));

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inNode = nodeTests.map((file) => `<rootDir>/${escape(file)}$`);

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|content-type)',
];

const app = (preset, otherPlatform, extra = {}) => ({
  preset,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', `\\.${otherPlatform}\\.test\\.tsx?$`, ...inNode],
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
      testMatch: [
        '<rootDir>/scripts/**/*.test.ts',
        ...nodeTests.map((file) => `<rootDir>/${file}`),
      ],
      transformIgnorePatterns,
    },
  ],
};
