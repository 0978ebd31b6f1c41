// The bench's statistics: intervals of a ratio resampled by rotation, and the verdict on a target.
import { allOf, interval, ratioInterval, seededRandom, verdict, type Verdict } from './stats';

describe('ratioInterval', () => {
  // Loads in rotation: the machine drifts from 100 to 300 ms over the run, and the app takes 1.1x
  // the base in every rotation.
  const drift = [100, 140, 180, 220, 260, 300, 120, 160, 200, 240];
  const base = drift;
  // Every load is scaled by the same factor, so any set of picks applied to both arrays gives
  // medians 1.1 apart.
  const app = drift.map((t) => t * 1.1);

  it('resamples the loads of one rotation together, so drift shared by both builds does not widen it', () => {
    const { ratio, low, high } = ratioInterval(app, base);
    expect(ratio).toBeCloseTo(1.1, 10);
    expect(low).toBeCloseTo(1.1, 10);
    expect(high).toBeCloseTo(1.1, 10);
  });

  it('resamples each build on its own when the counts differ, and the interval then holds the spread', () => {
    // Ten loads against nine cannot be paired, so each side gets its own picks. Dropping the final
    // 240 moves the base median from 190 to 180, which puts the point ratio at 209 / 180, about
    // 1.16.
    const { ratio, low, high } = ratioInterval(app, base.slice(0, 9));
    expect(low).toBeLessThan(ratio);
    expect(high).toBeGreaterThan(ratio);
    expect(low).toBeLessThan(1);
    expect(high).toBeGreaterThan(1.2);
  });

  it('gives the same interval for the same samples, and a wider one for a higher level', () => {
    const noisy = [130, 95, 160, 118, 141, 102, 150, 99, 137, 125];
    const at90 = ratioInterval(noisy, base);
    // Each call starts a new generator from the default seed, so even exact equality holds.
    expect(ratioInterval(noisy, base)).toEqual(at90);
    const at99 = ratioInterval(noisy, base, { level: 0.99 });
    // Both levels sort the same 2000 resampled ratios; 0.99 only reads closer to the ends, at
    // index 10 instead of about 100 on the low side.
    expect(at99.low).toBeLessThanOrEqual(at90.low);
    expect(at99.high).toBeGreaterThanOrEqual(at90.high);
    expect(at99.high - at99.low).toBeGreaterThan(at90.high - at90.low);
  });

  it('has no interval without samples', () => {
    const { low, high } = ratioInterval([], base);
    // `toEqual` treats NaN as equal to itself, which `===` would not.
    expect([low, high]).toEqual([NaN, NaN]);
  });
});

describe('verdict', () => {
  it.each<[number, number, Verdict]>([
    [1.0, 1.15, 'met'],
    [1.1, 1.2, 'met'], // the limit itself is within it
    [1.15, 1.25, 'on the line'],
    [1.2, 1.3, 'on the line'],
    [1.21, 1.3, 'missed'],
    [NaN, NaN, 'missed'],
  ])('an interval %s–%s against 1.2 is %s', (low, high, expected) => {
    // The midpoint only fills the type: `verdict` reads the two ends. A low end of exactly 1.2 is
    // not above the limit, so 1.2–1.3 stays on the line.
    expect(verdict({ ratio: (low + high) / 2, low, high }, 1.2)).toBe(expected);
  });

  it.each<[Verdict[], Verdict]>([
    [['met', 'met'], 'met'],
    [['met', 'on the line'], 'on the line'],
    [['on the line', 'missed'], 'missed'],
    [['met', 'missed'], 'missed'],
  ])('%j together are %s', (verdicts, expected) => {
    expect(allOf(verdicts)).toBe(expected);
  });
});

it('writes a ratio with its interval, or alone when there is none', () => {
  expect(interval({ ratio: 1.214, low: 1.118, high: 1.3 })).toBe('1.21x (1.12–1.30)');
  expect(interval({ ratio: 1.5, low: NaN, high: NaN })).toBe('1.50x');
});

it('draws the same numbers in [0, 1) from the same seed', () => {
  const a = seededRandom(7);
  const b = seededRandom(7);
  const drawn = Array.from({ length: 1000 }, () => a());
  // Each generator keeps its own state, so draining `a` first does not advance `b`.
  expect(drawn).toEqual(Array.from({ length: 1000 }, () => b()));
  expect(Math.min(...drawn)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...drawn)).toBeLessThan(1);
  expect(new Set(drawn).size).toBe(1000);
});
