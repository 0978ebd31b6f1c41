// The web build's command line: the project, the folder it writes to, and the renderer.
import { buildOptions } from './build_web';

// The export, the rework and the worker must all use the folder the caller named, the bench's bare
// app included.
describe('the web build’s options', () => {
  it.each([
    [[], { project: '/work/app', out: '/work/app/dist', reactDom: false }],
    [['--out', '/tmp/out'], { project: '/work/app', out: '/tmp/out', reactDom: false }],
    [['--out=/tmp/out'], { project: '/work/app', out: '/tmp/out', reactDom: false }],
    // A folder given is the caller's, relative to where they stand; the default is the project's.
    [
      ['--out', 'out', 'bench/bare'],
      { project: '/work/app/bench/bare', out: '/work/app/out', reactDom: false },
    ],
    [
      ['bench/bare'],
      { project: '/work/app/bench/bare', out: '/work/app/bench/bare/dist', reactDom: false },
    ],
    // The renderer taken back in one step.
    [
      ['--react-dom', '--out', '/tmp/out'],
      { project: '/work/app', out: '/tmp/out', reactDom: true },
    ],
  ])('%j → %j', (args, options) => {
    expect(buildOptions(args, '/work/app')).toEqual(options);
  });

  it.each([
    // Expo's own options are not passed through, so a typo cannot land the build elsewhere.
    [['--output-dir', '/tmp/out'], /--output-dir/],
    [['--out'], /--out/],
    [['a', 'b'], /one project directory/],
    [['--react-dom=yes'], /--react-dom/],
  ])('refuses %j', (args, message) => {
    expect(() => buildOptions(args, '/work/app')).toThrow(message);
  });
});
