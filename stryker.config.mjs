// `npm run test:mutation`: StrykerJS changes the pure logic one small edit at a time (a mutant) and
// runs the jest tests of the changed file; a mutant no test notices points at an untested case.
// The report is printed per file and written to reports/mutation/mutation.html.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// The property tests take their seed from here, so that a run repeats the last one's cases and its
// score compares with it (the children Stryker starts inherit the environment).
process.env.FAST_CHECK_SEED ??= '20261220';

/**
 * The code mutated: folders and single files, each with its tests beside it, and with `tests` the
 * other tests that hold what it does (those of the part that draws it, of the command that runs it).
 */
const targets = [
  { code: 'src/feed/', tests: ['scripts/check_feed.test.ts'] },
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
  { code: 'src/platform/share_arguments.ts', tests: ['src/platform/share.test.ts'] },
  'src/ui/colours.ts',
  'src/ui/elevation.ts',
  { code: 'scripts/worker/releases.ts', tests: ['scripts/service_worker.test.ts'] },
].map((target) => (typeof target === 'string' ? { code: target, tests: [] } : target));

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const slashes = (text) => escape(text).replaceAll('/', '[\\\\/]');

// The tests of a folder are those in it; the tests of a file are named after it (`x.test.ts`,
// `x.native.test.ts`, `x.node.test.ts`, …).
const testsOfTargets = targets.flatMap(({ code, tests }) => [
  code.endsWith('/')
    ? `[\\\\/]${slashes(code)}`
    : `[\\\\/]${slashes(code.replace(/\.tsx?$/, ''))}\\.([a-z]+\\.)?test\\.tsx?$`,
  ...tests.map((test) => `[\\\\/]${slashes(test)}$`),
]);
// jest skips a test whose path matches an ignore pattern: this one matches every other test.
const otherTests = `^(?!.*(${testsOfTargets.join('|')}))`;

/**
 * A project of jest.config.js, found by its preset, with only the targets' tests. Its own choice of
 * tests (by name or by environment) stays as it is, so each test still runs where `npm test` runs
 * it: the phone tests once (on iOS, not also on Android and the web), the Node tests in Node, each
 * in its own environment (built by jest/mutation_environment.js).
 */
function narrowed(preset) {
  const project = jestConfig.projects.find((p) => p.preset === preset);
  if (!project) throw new Error(`stryker.config.mjs: jest.config.js has no project with ${preset}`);
  const base = project.testEnvironment ?? require(`${preset}/jest-preset`).testEnvironment;
  return {
    ...project,
    testPathIgnorePatterns: [...(project.testPathIgnorePatterns ?? ['/node_modules/']), otherTests],
    testEnvironmentOptions: {
      ...project.testEnvironmentOptions,
      mutationBase: base === 'node' ? 'jest-environment-node' : base,
    },
  };
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    config: {
      ...jestConfig,
      projects: [narrowed('jest-expo/ios'), narrowed('jest-expo/node')],
      testEnvironment: fileURLToPath(new URL('jest/mutation_environment.js', import.meta.url)),
    },
    // Each mutant runs only the tests that import the changed file.
    enableFindRelatedTests: true,
  },
  // The first run records which tests reach each mutant (through the wrapped environments above);
  // each mutant then runs only those, and one no test reaches survives without a run.
  coverageAnalysis: 'perTest',
  // A mutant that does not type-check is dropped before any test runs.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // The tests run through Babel, which reads no types: the copies need no `@ts-nocheck` line.
  disableTypeChecks: false,
  mutate: [
    ...targets.map(({ code }) => (code.endsWith('/') ? `${code}**/*.ts` : code)),
    '!**/*.test.ts',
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
  // A run reuses the last one's result for each mutant whose code and tests are as they were
  // (reports/stryker-incremental.json, not committed): a clean clone runs whole, and .ci/run always
  // does (`--force`), since a change outside the targets and their tests goes unseen.
  incremental: true,
  // The JSON report is what scripts/mutation_floor.ts holds each file to 90 % with.
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 95, low: 90, break: 90 },
  // A busy machine must not pass a slow run off as a mutant caught by its time-out.
  timeoutMS: 10000,
};
