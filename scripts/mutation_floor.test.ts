// The per-file floor counts mutants as Stryker's score does, and names each file under it.
import { filesUnder, scoreOf } from './mutation_floor';

/**
 * Turns a tally into a flat list of mutants: { Killed: 8, Timeout: 1, Survived: 1 } becomes ten
 * objects, each carrying only the status that scoring reads.
 */
const mutants = (counts: Record<string, number>) =>
  Object.entries(counts).flatMap(([status, n]) => Array.from({ length: n }, () => ({ status })));

describe('scoreOf', () => {
  it.each([
    ['killed and timed out count as caught', { Killed: 8, Timeout: 1, Survived: 1 }, 90],
    ['a mutant no test reaches counts as missed', { Killed: 9, NoCoverage: 1 }, 90],
    [
      'compile and runtime errors and ignored mutants do not count',
      { Killed: 3, Survived: 1, CompileError: 5, RuntimeError: 2, Ignored: 4 },
      75,
    ],
    ['only caught', { Killed: 2 }, 100],
  ])('%s', (_name, counts, score) => {
    // The score is a floating-point quotient, so it is compared within a tolerance; in the first
    // row (8 + 1) of 10 gives 90.
    expect(scoreOf(mutants(counts))).toBeCloseTo(score);
  });

  it('gives no score to a file none of whose mutants counts', () => {
    // CompileError is neither caught nor missed, so the divisor is 0 and the answer must be null,
    // not NaN or a failing 0.
    expect(scoreOf(mutants({ CompileError: 3 }))).toBeNull();
    expect(scoreOf([])).toBeNull();
  });
});

describe('filesUnder', () => {
  // The scores are 90 for a, 89 for b, 50 for c and null for d, which therefore appears in no list
  // below.
  const report = {
    files: {
      'src/a.ts': { mutants: mutants({ Killed: 9, Survived: 1 }) },
      'src/b.ts': { mutants: mutants({ Killed: 89, Survived: 11 }) },
      'src/c.ts': { mutants: mutants({ Killed: 1, NoCoverage: 1 }) },
      'src/d.ts': { mutants: mutants({ CompileError: 1 }) },
    },
  };

  it('names the files under the floor, lowest first; exactly at the floor passes', () => {
    expect(filesUnder(report)).toEqual([
      { file: 'src/c.ts', score: 50 },
      { file: 'src/b.ts', score: 89 },
    ]);
  });

  it('takes another floor', () => {
    // c scores exactly 50, and only a score strictly below the floor is named.
    expect(filesUnder(report, 50).map((f) => f.file)).toEqual([]);
    expect(filesUnder(report, 95).map((f) => f.file)).toEqual(['src/c.ts', 'src/b.ts', 'src/a.ts']);
  });
});
