// `npm run test:mutation`: StrykerJS changes the pure logic one small edit at a time (a mutant) and
// runs the jest tests of the changed file; a mutant no test notices points at an untested case.
// The report is printed per file and written to reports/mutation/mutation.html.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// The property tests take their seed from here, so that a run repeats the last one's cases and its
// score compares with it (the children Stryker starts inherit the environment).
process.env.FAST_CHECK_SEED ??= '20261220';

/** The code mutated: folders and single files, each with its tests beside it. */
const targets = [
  'src/feed/',
  'src/content/questionnaire.ts',
  'src/content/addresses.ts',
  'src/content/screen_texts.ts',
  // Logic pulled out of the parts and the screens, each reached without a renderer.
  'src/parts/card_answer.ts',
  'src/parts/bullet_lines.ts',
  'src/parts/score_table_layout.ts',
  'src/screens/answer_focus.ts',
  'src/screens/card_hold.ts',
  'src/ui/bar_lift.ts',
  'src/ui/snack_bar_motion.ts',
  'src/screens/calculator_state.ts',
  'src/screens/result_scroll.ts',
  'src/shared/',
  'src/platform/link_sequence.ts',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const slashes = (text) => escape(text).replaceAll('/', '[\\\\/]');

// The tests of a folder are those in it; the tests of a file are named after it (`x.test.ts`,
// `x.native.test.ts`, `x.node.test.ts`, …).
const testsOfTargets = targets.map((target) =>
  target.endsWith('/')
    ? `[\\\\/]${slashes(target)}`
    : `[\\\\/]${slashes(target.replace(/\.tsx?$/, ''))}\\.([a-z]+\\.)?test\\.tsx?$`,
);
// jest skips a test whose path matches an ignore pattern: this one matches every other test.
const otherTests = `^(?!.*(${testsOfTargets.join('|')}))`;

/**
 * A project of jest.config.js, found by its preset, with only the targets' tests. Its own choice of
 * tests (by name or by environment) stays as it is, so each test still runs where `npm test` runs
 * it: the phone tests once (on iOS, not also on Android and the web), the Node tests in Node.
 */
function narrowed(preset) {
  const project = jestConfig.projects.find((p) => p.preset === preset);
  if (!project) throw new Error(`stryker.config.mjs: jest.config.js has no project with ${preset}`);
  return {
    ...project,
    testPathIgnorePatterns: [...(project.testPathIgnorePatterns ?? ['/node_modules/']), otherTests],
  };
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    config: { ...jestConfig, projects: [narrowed('jest-expo/ios'), narrowed('jest-expo/node')] },
    // Each mutant runs only the tests that import the changed file.
    enableFindRelatedTests: true,
  },
  // Per-test coverage needs every test file's environment wrapped by Stryker, which it cannot do
  // through jest's projects or a `@jest-environment` line; each mutant runs its file's tests whole.
  coverageAnalysis: 'off',
  // A mutant that does not type-check is dropped before any test runs.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  mutate: [
    ...targets.map((target) => (target.endsWith('/') ? `${target}**/*.ts` : target)),
    '!src/**/*.test.ts',
  ],
  ignorePatterns: [
    'dist',
    'dist-native',
    'android',
    'ios',
    '.expo',
    'test-results',
    'playwright-report',
    'bench/results',
    'bench/bare',
    'reports',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  thresholds: { high: 90, low: 80, break: null },
  // A busy machine must not pass a slow run off as a mutant caught by its time-out.
  timeoutMS: 10000,
};
