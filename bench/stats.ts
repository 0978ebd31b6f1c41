// Small numeric helpers shared by the bench and its report.

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(app: number, bare: number): number {
  return bare > 0 ? app / bare : NaN;
}

export function kib(bytes: number): string {
  return Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KiB` : 'n/a';
}

export function mib(bytes: number): string {
  return Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)} MiB` : 'n/a';
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

export function times(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a';
}

/** A seeded generator (mulberry32): the same samples give the same intervals in every report. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type RatioInterval = { ratio: number; low: number; high: number };

/**
 * The ratio of medians `app / base` with a bootstrap interval (90 % by default). Samples of the same
 * length are taken as pairs, the loads of one rotation, and resampled together: a slow spell that
 * slowed both builds then moves both, and does not widen the interval.
 */
export function ratioInterval(
  app: readonly number[],
  base: readonly number[],
  { level = 0.9, resamples = 2000, seed = 1 } = {},
): RatioInterval {
  const point = ratio(median(app), median(base));
  if (app.length === 0 || base.length === 0) return { ratio: point, low: NaN, high: NaN };
  const random = seededRandom(seed);
  const paired = app.length === base.length;
  const draw = (values: readonly number[], picks: number[]) => picks.map((i) => values[i]);
  const picksFor = (n: number) => Array.from({ length: n }, () => Math.floor(random() * n));
  const ratios: number[] = [];
  for (let r = 0; r < resamples; r++) {
    const appPicks = picksFor(app.length);
    const basePicks = paired ? appPicks : picksFor(base.length);
    ratios.push(ratio(median(draw(app, appPicks)), median(draw(base, basePicks))));
  }
  ratios.sort((a, b) => a - b);
  const tail = (1 - level) / 2;
  const at = (q: number) => ratios[Math.min(resamples - 1, Math.max(0, Math.floor(q * resamples)))];
  return { ratio: point, low: at(tail), high: at(1 - tail) };
}

export type Verdict = 'met' | 'missed' | 'on the line';

/**
 * A ratio's verdict against an upper limit: met or missed only when the whole interval is on one
 * side, so a figure that one more run could carry across the limit is not settled by this one.
 */
export function verdict({ low, high }: RatioInterval, limit: number): Verdict {
  // Nothing measured meets nothing.
  if (!Number.isFinite(low) || !Number.isFinite(high)) return 'missed';
  if (high <= limit) return 'met';
  if (low > limit) return 'missed';
  return 'on the line';
}

/** Several limits on one figure: missed if any is missed, met only if all are met. */
export function allOf(verdicts: readonly Verdict[]): Verdict {
  if (verdicts.includes('missed')) return 'missed';
  return verdicts.every((v) => v === 'met') ? 'met' : 'on the line';
}

export function interval({ ratio: point, low, high }: RatioInterval): string {
  return Number.isFinite(low)
    ? `${times(point)} (${low.toFixed(2)}–${high.toFixed(2)})`
    : times(point);
}
