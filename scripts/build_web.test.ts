/** @jest-environment node */
import { outputDir } from './build_web';

// The worker must land where the export wrote, also for the bench's `--output-dir <dir> <project>`.
describe('the web build’s output directory', () => {
  it.each([
    [[], '/work/app/dist'],
    [['--output-dir', '/tmp/out'], '/tmp/out'],
    [['--output-dir=/tmp/out'], '/tmp/out'],
    [['--output-dir', '/tmp/out', 'bench/bare'], '/tmp/out'],
    // Expo resolves a relative directory against the project, not the working directory.
    [['--output-dir', 'out', 'bench/bare'], '/work/app/bench/bare/out'],
    [['bench/bare'], '/work/app/bench/bare/dist'],
    // A value of an option is no project directory.
    [['-p', 'web', '--max-workers', '2', '--clear', 'bench/bare'], '/work/app/bench/bare/dist'],
  ])('%j → %s', (args, dir) => {
    expect(outputDir(args, '/work/app')).toBe(dir);
  });
});
