// `npm run bench`: builds the app (on Preact, as it ships, and on React DOM) and the bare Expo app (by
// the same command, and as Expo alone exports it), serves each behind the project's own host
// (hosting/: Caddy, or nginx with BENCH_HOST=nginx) over HTTPS with HTTP/2 and over HTTP/1.1,
// measures each in headless Chromium, several runs each, in turn, audits each with Lighthouse, and
// writes the medians with their ratios to bench/results/.
// The domain the app's constants read, as the build under test has it.
import '../release/node';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import {
  bareRoot,
  exportNative,
  exportWeb,
  exportWebAsExpo,
  fontFiles,
  nativeBundles,
  nativeFingerprint,
  root,
  type BundleSize,
} from './build';
import { benchServer, startHosts, type Served } from './hosts';
import { audit, type Audit } from './lighthouse';
import {
  answerFeed,
  assessByInput,
  assessByScript,
  heapAfterGc,
  heapObjects,
  launch,
  longestEvents,
  noOpTap,
  openInfo,
  openSession,
  type Delivery,
  type Longest,
  type Target,
} from './measure';
import {
  allOf,
  interval,
  kib,
  median,
  mib,
  ms,
  ratio,
  ratioInterval,
  times,
  verdict,
  type RatioInterval,
  type Verdict,
} from './stats';

/**
 * One run is one pass over all four builds. It adds one bytes-and-taps sample per build and
 * several start-up samples: at the defaults 5 runs × 3 loads give 15 start-up times per build at
 * each CPU speed.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Assessments scripted in a single page for the heap figures, the first one included: at 200 they
 * are split as 1, then 99, then 100.
 */
const soak = Number(process.env.BENCH_SOAK ?? 200);
// Start-up times move by tens of ms between loads here: each run times several loads of each build.
const loads = Number(process.env.BENCH_LOADS ?? 3);
/**
 * Rounds of their own after the timed runs, not multiplied by `runs`: 5 gives each build five
 * audits in total over HTTP/2.
 */
const audits = Number(process.env.BENCH_LIGHTHOUSE ?? 5);
/**
 * Must differ from 1: `timedLoad` files a sample as slow or plain by comparing its slowdown with
 * 1, so at 1 both kinds would land in the plain arrays.
 */
const slowdown = 4;

/**
 * What one build yields over the whole bench. Position matters in these arrays: a half-soak and a
 * full-soak figure at the same index come from the same page, and two builds' audits at the same
 * index come from the same round. Sorting one in place would break those pairs. Figures that a
 * build is not measured for stay empty.
 */
type Samples = {
  /** The first click that answers (bare builds, whose text answers nothing: the hit test). */
  readyMs: number[];
  /**
   * Pushed together with `hitSlowMs`, so one index in both describes one load.
   */
  readySlowMs: number[];
  /** The hit test: the target drawn where a tap lands on it. */
  hitMs: number[];
  hitSlowMs: number[];
  /**
   * Counts responses that had ended by the hit test, not by the first answered click.
   */
  bytesBeforeReady: number[];
  brotliBeforeReady: number[];
  /**
   * For the app: the load, one assessment and the info screen. For the bare builds: the load and
   * the tap that does nothing.
   */
  sessionBytes: number[];
  brotliSessionBytes: number[];
  /**
   * The app's comes from the soak's page before any assessment, a bare build's from its plain
   * session after the no-op tap.
   */
  heapAfterLoad: number[];
  longestTap: Longest[];
  longestTapSlow: Longest[];
  longestEvent: Longest[];
  /**
   * The whole used heap, compiled code included. The `objects...` figures below leave that code
   * out, which is why the growth target is taken from them and not from here.
   */
  heapAfterOne: number[];
  heapAfterSoak: number[];
  objectsAfterOne: number[];
  objectsAfterHalf: number[];
  objectsAfterSoak: number[];
  /** Bare builds: a tap on the text, which answers nothing. */
  noOpTap: number[];
  noOpTapSlow: number[];
  /** Over HTTP/2, and (the app and the bare app) over HTTP/1.1. */
  lighthouse: Audit[];
  lighthouseHttp1: Audit[];
  delivery: Delivery[];
  /**
   * Overwritten in each run, so the report shows the last run's answer, and it reads only the
   * shipping build's.
   */
  infoOpened: boolean;
  /**
   * Found out by the soak's first assessment, then handed to the later ones so that they either
   * wait for the block or do not look for it.
   */
  promotionShown: boolean;
};

/**
 * A function and not a shared constant: each build needs arrays of its own, or the four builds'
 * samples would run together.
 */
const emptySamples = (): Samples => ({
  readyMs: [],
  readySlowMs: [],
  hitMs: [],
  hitSlowMs: [],
  bytesBeforeReady: [],
  brotliBeforeReady: [],
  sessionBytes: [],
  brotliSessionBytes: [],
  heapAfterLoad: [],
  longestTap: [],
  longestTapSlow: [],
  longestEvent: [],
  heapAfterOne: [],
  heapAfterSoak: [],
  objectsAfterOne: [],
  objectsAfterHalf: [],
  objectsAfterSoak: [],
  noOpTap: [],
  noOpTapSlow: [],
  lighthouse: [],
  lighthouseHttp1: [],
  delivery: [],
  infoOpened: false,
  promotionShown: false,
});

/**
 * Progress goes to stderr because stdout carries the finished Markdown report, which can then be
 * piped or redirected alone.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

/**
 * One load-only session for the start-up time, with or without the slowdown: until a click on the
 * target is answered where it answers one, else until the hit test passes.
 */
async function timedLoad(browser: Browser, target: Target, s: Samples, cpuSlowdown: number) {
  // Asks the probe to click only where a click has something to change; without `answers` there
  // would be no sign to wait for.
  const tap = target.answers !== undefined;
  const session = await openSession(browser, target, { cpuSlowdown, tap, timeEvents: false });
  // A build that answers nothing gets its hit-test time twice: a hit at 180 ms is filed as 180 in
  // both the ready and the hit arrays, so the two rows agree for the bare builds.
  const { hitMs, answeredMs } = tap
    ? await session.loadAnswered()
    : await session.load().then(({ readyMs }) => ({ hitMs: readyMs, answeredMs: readyMs }));
  (cpuSlowdown === 1 ? s.readyMs : s.readySlowMs).push(answeredMs);
  (cpuSlowdown === 1 ? s.hitMs : s.hitSlowMs).push(hitMs);
  await session.close();
}

/** Bytes and taps; `withSoak` adds the heap figures (for the build that ships). */
async function measureApp(
  browser: Browser,
  target: Target,
  run: number,
  s: Samples,
  withSoak: boolean,
) {
  // Event Timing is on by default in this session, which `longestEvents` depends on; the load-only
  // and soak sessions turn it off.
  const plain = await openSession(browser, target);
  const load = await plain.load();
  s.bytesBeforeReady.push(load.bytesBeforeReady);
  s.brotliBeforeReady.push(load.brotliBeforeReady);
  s.delivery.push(load);
  // The route is added only after the load has been measured, since interception would slow the
  // requests being timed.
  await answerFeed(plain.page);
  // The inner call runs first: it makes the taps and returns when each began, and `longestEvents`
  // then matches the recorded entries to those steps. `run` seeds the answers, so all builds get
  // the same sheet within a run.
  const longest = await longestEvents(plain.page, await assessByInput(plain.page, run));
  s.longestTap.push(longest.tap);
  s.longestEvent.push(longest.any);
  // Comes after the tap figures are read, so that this click is not among them, and before the
  // byte count, so that the info screen's responses are.
  s.infoOpened = await openInfo(plain.page);
  s.sessionBytes.push(await plain.bytesSoFar());
  s.brotliSessionBytes.push(await plain.bytesSoFar('brotli'));
  await plain.close();

  // A fresh session, so the slowed taps start from a cold page as the plain ones did. Its bytes
  // are not kept, as the slowdown does not change what is sent.
  const slow = await openSession(browser, target, { cpuSlowdown: slowdown });
  await slow.load();
  await answerFeed(slow.page);
  s.longestTapSlow.push((await longestEvents(slow.page, await assessByInput(slow.page, run))).tap);
  await slow.close();
  if (withSoak) await soakApp(browser, target, s);
}

/**
 * Heap figures at three points of one page's life: after 1, after half and after all assessments.
 * The page must not be reloaded in between, or whatever it had kept would be dropped and growth
 * could not show. The sheets run on without a gap: at 200 the seeds are 0, then 1 to 99, then 100
 * to 199.
 */
async function soakApp(browser: Browser, target: Target, s: Samples) {
  // Heap figures get a page of their own: a forced collection can drop compiled functions, which
  // would slow the next tap of a timed session.
  const soaked = await openSession(browser, target, { timeEvents: false });
  await soaked.load();
  s.heapAfterLoad.push(await heapAfterGc(soaked.page, soaked.cdp));
  await answerFeed(soaked.page);
  // `null` makes this assessment look for the promotion block for up to 3 s; the later calls get
  // the answer and skip that search.
  s.promotionShown = await assessByScript(soaked.page, 1, 0, null);
  s.heapAfterOne.push(await heapAfterGc(soaked.page, soaked.cdp));
  // Follows `heapAfterGc` directly, so garbage and the page's timing buffers are gone before the
  // objects are counted.
  s.objectsAfterOne.push(await heapObjects(soaked.cdp));
  const half = Math.floor(soak / 2);
  // One fewer than half, as one assessment is already done: with 200 this makes 99, and the page
  // stands at 100.
  await assessByScript(soaked.page, half - 1, 1, s.promotionShown);
  // The returned figure is not used. The call is here for the collection and the emptied timing
  // buffers, so that this snapshot is taken in the same state as the other two.
  await heapAfterGc(soaked.page, soaked.cdp);
  s.objectsAfterHalf.push(await heapObjects(soaked.cdp));
  // Takes the remainder and not `half` again, so an odd total comes out right: 201 is split into
  // 100 and 101.
  await assessByScript(soaked.page, soak - half, half, s.promotionShown);
  s.heapAfterSoak.push(await heapAfterGc(soaked.page, soaked.cdp));
  s.objectsAfterSoak.push(await heapObjects(soaked.cdp));
  await soaked.close();
}

/**
 * The bare builds have no card to answer, so their one interaction is a tap on the text. It sets
 * the floor that the app's taps are held against in `report`.
 */
async function measureBare(browser: Browser, target: Target, s: Samples) {
  const plain = await openSession(browser, target);
  const load = await plain.load();
  s.bytesBeforeReady.push(load.bytesBeforeReady);
  s.brotliBeforeReady.push(load.brotliBeforeReady);
  s.delivery.push(load);
  // Has to be the page's first input: `noOpTap` reads the first-input entry, the only one timed
  // below 16 ms, and an earlier click would take its place.
  s.noOpTap.push(await noOpTap(plain.page, target.ready));
  s.heapAfterLoad.push(await heapAfterGc(plain.page, plain.cdp));
  s.sessionBytes.push(await plain.bytesSoFar());
  s.brotliSessionBytes.push(await plain.bytesSoFar('brotli'));
  await plain.close();

  const slow = await openSession(browser, target, { cpuSlowdown: slowdown });
  await slow.load();
  s.noOpTapSlow.push(await noOpTap(slow.page, target.ready));
  await slow.close();
}

type NativeSizes = Record<'ios' | 'android', BundleSize[]>;
/**
 * Compared for equality and nothing else; the report does not read anything out of the strings.
 */
type Fingerprints = Record<'ios' | 'android', string>;

/**
 * Adds up all files of one platform's bundle; an empty list gives 0.
 */
const total = (bundles: BundleSize[], key: 'bytes' | 'gzip') =>
  bundles.reduce((sum, b) => sum + b[key], 0);

/**
 * Git only labels the results, so a failing command gives an empty string instead of ending a
 * bench whose measurements are already done.
 */
function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** Steady growth allowed per assessment: far below one leaked result panel (tens of KiB). */
const leakBytesPerAssessment = 1024;

/** Event durations come in steps of this many ms. */
const eventStep = 8;

/**
 * What the report needs besides the per-build samples: facts taken once per bench.
 */
type Builds = {
  native: { app: NativeSizes; bare: NativeSizes };
  /** The app's phone JavaScript with the web on Preact and on React DOM. */
  phoneJs: { preact: Fingerprints; reactDom: Fingerprints };
  fonts: BundleSize[];
  load: number;
  server: string;
};

type AllSamples = Record<'app' | 'appReactDom' | 'bare' | 'stock', Samples>;

/** Lighthouse's first paint of the app over the bare app's, audit by audit (the audits run in turn). */
function fcpRatios(app: Audit[], bare: Audit[]): number[] {
  // Pairs audits by round, so a slow spell that touches both audits of a round largely cancels
  // out. First paints of 1100 ms and 1000 ms in one round give 1.1. The slice keeps `bare[i]`
  // defined for every app audit used.
  return app.slice(0, bare.length).map((a, i) => ratio(a.fcpMs, bare[i].fcpMs));
}

/**
 * Turns the samples into the table and the JSON record. Medians come first, then ratios and
 * intervals, then the targets judged on them, and last the rows, so a figure and its verdict rest
 * on the same numbers. It leaves the samples as they are, since they go into the JSON too.
 */
function report(samples: AllSamples, { native, phoneJs, fonts, load, server }: Builds) {
  const { app, appReactDom: dom, bare, stock } = samples;
  const m = (values: number[]) => median(values);
  // `protocol` is excluded because a median needs numbers; `main` checks it after each round of
  // audits.
  const lh = (s: Samples, key: Exclude<keyof Audit, 'protocol'>) =>
    m(s.lighthouse.map((a) => a[key]));
  const four = (pick: (s: Samples) => number) => ({
    app: pick(app),
    dom: pick(dom),
    bare: pick(bare),
    stock: pick(stock),
  });
  // Caches fill over the first assessments; a leak keeps growing over the second half too.
  const half = Math.floor(soak / 2);
  // Growth over the second half alone, run by run. With 200 assessments, a rise of 51,200 bytes
  // between the half and the full snapshot is 51,200 / 100 = 512 bytes each, under the limit of
  // 1024.
  const perAssessment = app.objectsAfterSoak.map(
    (after, i) => (after - app.objectsAfterHalf[i]) / (soak - half),
  );
  const figures = {
    bytesBeforeReady: four((s) => m(s.bytesBeforeReady)),
    brotliBeforeReady: four((s) => m(s.brotliBeforeReady)),
    sessionBytes: four((s) => m(s.sessionBytes)),
    brotliSessionBytes: four((s) => m(s.brotliSessionBytes)),
    readyMs: four((s) => m(s.readyMs)),
    readySlowMs: four((s) => m(s.readySlowMs)),
    hitMs: four((s) => m(s.hitMs)),
    hitSlowMs: four((s) => m(s.hitSlowMs)),
    lighthouseScore: four((s) => lh(s, 'score')),
    lighthouseFcpMs: four((s) => lh(s, 'fcpMs')),
    lighthouseLcpMs: four((s) => lh(s, 'lcpMs')),
    lighthouseTbtMs: four((s) => lh(s, 'tbtMs')),
    lighthouseTtiMs: four((s) => lh(s, 'ttiMs')),
    lighthouseFcpHttp1Ms: {
      app: m(app.lighthouseHttp1.map((a) => a.fcpMs)),
      bare: m(bare.lighthouseHttp1.map((a) => a.fcpMs)),
    },
    noOpTapMs: m(bare.noOpTap),
    noOpTapSlowMs: m(bare.noOpTapSlow),
    longestTapMs: {
      app: m(app.longestTap.map((e) => e.duration)),
      dom: m(dom.longestTap.map((e) => e.duration)),
    },
    longestTapSlowMs: {
      app: m(app.longestTapSlow.map((e) => e.duration)),
      dom: m(dom.longestTapSlow.map((e) => e.duration)),
    },
    longestEventMs: m(app.longestEvent.map((e) => e.duration)),
    heapAfterLoad: { app: m(app.heapAfterLoad), bare: m(bare.heapAfterLoad) },
    heapAfterOne: m(app.heapAfterOne),
    heapAfterSoak: m(app.heapAfterSoak),
    objectsAfterOne: m(app.objectsAfterOne),
    objectsAfterHalf: m(app.objectsAfterHalf),
    objectsAfterSoak: m(app.objectsAfterSoak),
    objectGrowthPerAssessment: m(perAssessment),
  };
  // Judged on raw bytes; the gzip sizes are only shown in the table.
  const bundleRatio = (platform: 'ios' | 'android') =>
    ratio(total(native.app[platform], 'bytes'), total(native.bare[platform], 'bytes'));
  // A tap under the 16 ms threshold leaves no entry: count it as 16 ms, the most it can be.
  const tapBound = (duration: number) => Math.max(duration, 16);
  // The web renderer must not reach the phones: switching it may change the web export only, so
  // both platforms' fingerprints have to match.
  const phoneJsUnchanged =
    phoneJs.preact.ios === phoneJs.reactDom.ios &&
    phoneJs.preact.android === phoneJs.reactDom.android;
  const toBare = (f: { app: number; bare: number }) => ratio(f.app, f.bare);
  const toStock = (f: { app: number; stock: number }) => ratio(f.app, f.stock);
  // Start-up times move from load to load: their ratios come with an interval, and a target is
  // met or missed only when the interval says so.
  const spread = (pick: (s: Samples) => number[]) => ({
    bare: ratioInterval(pick(app), pick(bare)),
    stock: ratioInterval(pick(app), pick(stock)),
  });
  // Only the shipping build gets intervals; the build on React DOM shows a plain ratio of medians
  // in its own column.
  const intervals = {
    readyMs: spread((s) => s.readyMs),
    readySlowMs: spread((s) => s.readySlowMs),
    hitMs: spread((s) => s.hitMs),
    hitSlowMs: spread((s) => s.hitSlowMs),
  };
  const fcp = {
    h2: fcpRatios(app.lighthouse, bare.lighthouse),
    http1: fcpRatios(app.lighthouseHttp1, bare.lighthouseHttp1),
  };
  // Two bounds at once: 1.2 against the bare app and 1.0 against Expo's own export. An interval of
  // 1.05–1.15 against the bare app is within the first bound, while 1.15–1.25 straddles it.
  const startUp = ({ bare: toB, stock: toS }: { bare: RatioInterval; stock: RatioInterval }) =>
    allOf([verdict(toB, 1.2), verdict(toS, 1.0)]);
  // Start-up targets are verdicts of several values, the rest plain booleans; `met` takes either.
  // The length checks matter because `every` is true for an empty list, which would pass a target
  // nobody measured. For the taps, a floor of 24 ms allows 24 + 8 = 32: a median of 32 meets the
  // target and 40 misses it.
  const targets = {
    bytesBeforeReady: toBare(figures.bytesBeforeReady) <= 0.8,
    readyMs: startUp(intervals.readyMs),
    readySlowMs: startUp(intervals.readySlowMs),
    lighthouseScore: figures.lighthouseScore.app >= 100,
    lighthouseTbtMs: figures.lighthouseTbtMs.app <= figures.lighthouseTbtMs.bare,
    // One step over a tap that does nothing: the tap is answered in the frame it would be anyway,
    // or the one after.
    lighthouseFcpMs: fcp.h2.length > 0 && fcp.h2.every((r) => r <= 1.1),
    lighthouseFcpHttp1Ms: fcp.http1.length > 0 && fcp.http1.every((r) => r <= 1.1),
    longestTapMs: tapBound(figures.longestTapMs.app) <= figures.noOpTapMs + eventStep,
    longestTapSlowMs: tapBound(figures.longestTapSlowMs.app) <= figures.noOpTapSlowMs + eventStep,
    heapGrowth: figures.objectGrowthPerAssessment <= leakBytesPerAssessment,
    iosBundle: bundleRatio('ios') <= 1.5,
    androidBundle: bundleRatio('android') <= 1.5,
    phoneJsUnchanged,
  };
  // Includes 0, which `longestEvents` gives when no entry reached the threshold.
  const event = (value: number) => (value < 16 ? '< 16 ms' : ms(value));
  // Shows the distance to the floor only for a measured duration: 40 over a floor of 24 gets
  // (+16), while below 16 ms the true value is unknown and no difference is given.
  const over = (value: number, floor: number) =>
    value < 16 ? `${event(value)}` : `${ms(value)} (+${Math.round(value - floor)})`;
  // The run whose longest tap was the median's: where its time went.
  const parts = (entries: Longest[]) => {
    // Sorts a copy, as the samples must keep their run order. The index is the lower middle: 2 of
    // five entries, 1 of four. With no entries it is -1, which yields undefined and is caught on
    // the next line.
    const t = [...entries].sort((a, b) => a.duration - b.duration)[(entries.length - 1) >> 1];
    if (t === undefined || t.duration < 16) return '';
    const worst = Math.max(...entries.map((e) => e.duration));
    return (
      `: ${t.step}, waiting ${ms(t.delay)}, handlers ${ms(t.handlers)}, to the paint ` +
      `${ms(t.toPaint)}; slowest run ${ms(worst)}`
    );
  };
  // Lighthouse's first paint: the median, and the lowest and highest of the audits.
  const fcpRange = (audited: Audit[]) => {
    // Without this, `Math.min` and `Math.max` of nothing would print infinities.
    if (audited.length === 0) return '';
    const values = audited.map((a) => a.fcpMs);
    return `${ms(m(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;
  };
  const fcpToBare = (ratios: number[]) =>
    ratios.length === 0
      ? 'n/a'
      : `${times(m(ratios))} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
  // Which step was slowest in most runs, to say where the time goes.
  const slowest = (entries: Longest[]) => {
    // Counts how often each step was a run's longest. The step is empty when no tap was recorded
    // in that run, and such runs are not counted.
    const counts = new Map<string, number>();
    for (const e of entries) if (e.step) counts.set(e.step, (counts.get(e.step) ?? 0) + 1);
    // The sort is stable, so of two steps with equal counts the one seen first wins. With no
    // counted step the fallback names 'none'.
    const [step] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['none'];
    return `mostly: ${step}`;
  };
  // Brings booleans and verdicts to the same words and sets everything but 'met' in bold, so a
  // miss stands out in the table.
  const met = (ok: boolean | Verdict) => {
    const v = typeof ok === 'boolean' ? (ok ? 'met' : 'missed') : ok;
    return v === 'met' ? v : `**${v}**`;
  };
  // app | app on React DOM | bare | bare as Expo exports it | app / bare | app / Expo's bare; the
  // start-up times' ratios come with their intervals.
  const row = (
    f: { app: number; dom: number; bare: number; stock: number },
    show: (v: number) => string,
    ratios: boolean | { bare: RatioInterval; stock: RatioInterval } = true,
  ) => {
    // `ratios` has three cases: an object prints its intervals, `true` prints ratios of the
    // medians, and `false` leaves both cells blank, as for the score and the blocking time.
    const toBoth =
      typeof ratios === 'object'
        ? `${interval(ratios.bare)} | ${interval(ratios.stock)} |`
        : `${times(toBare(f))} | ${times(toStock(f))} |`;
    // Opens with the bar that closes the figure's name and ends with the one before the target, so
    // a caller writes its target text straight after it.
    return (
      `| ${show(f.app)} | ${show(f.dom)}${ratios ? ` (${times(ratio(f.dom, f.bare))})` : ''} | ${show(f.bare)} | ${show(f.stock)} | ` +
      (ratios ? toBoth : '| |')
    );
  };
  // A score has no unit; a median that is not a finite number is shown as n/a.
  const score = (v: number) => (Number.isFinite(v) ? String(Math.round(v)) : 'n/a');
  // The doubled bars leave empty cells for the React DOM build and Expo's own export, which have
  // no native bundle here.
  const bundle = (platform: 'ios' | 'android') => {
    const a = native.app[platform];
    const b = native.bare[platform];
    return (
      `| ${mib(total(a, 'bytes'))} (gzip ${kib(total(a, 'gzip'))}) | ` +
      `| ${mib(total(b, 'bytes'))} (gzip ${kib(total(b, 'gzip'))}) | ` +
      `| ${times(ratio(total(a, 'bytes'), total(b, 'bytes')))} |`
    );
  };
  const growth = figures.objectGrowthPerAssessment;
  const date = new Date().toISOString().slice(0, 10);
  const blank = '| | | | | |';
  const lines = [
    `Bench of ${date}: medians of ${runs} runs each (start-up times: ${loads} loads a run; Lighthouse:`,
    `${audits} audits each), all four builds in turn, headless Chromium on this machine (${cpus().length} CPUs, load`,
    `${load.toFixed(1)} at start), each build behind ${server} with hosting/'s configuration, over HTTPS with`,
    'HTTP/2 (Lighthouse over HTTP/1.1 too, where it says so).',
    `app = \`npm run build:web\` (on Preact); on React DOM = \`npm run build:web -- --react-dom\`,`,
    'with its ratio to the bare app in brackets; bare = a one-text Expo web app built by the same command;',
    '"as Expo exports it" = that app from `expo export -p web` alone, what a newcomer would ship. The',
    'start-up ratios give a 90 % bootstrap interval in brackets (the loads of one rotation resampled',
    'together); such a target is met or missed when the whole interval is on one side of it, and on',
    'the line otherwise.',
    '',
    "| figure | app | app on React DOM | bare | bare as Expo exports it | app / bare | app / Expo's bare | target | |",
    '|---|---|---|---|---|---|---|---|---|',
    `| bytes before the calculator is interactive (gzip) ${row(figures.bytesBeforeReady, kib)} ≤ 0.8x bare | ${met(targets.bytesBeforeReady)} |`,
    `| same, Brotli as build:web precompresses ${row(figures.brotliBeforeReady, kib)} | |`,
    app.infoOpened
      ? `| bytes over a session: assessment and info screen (gzip) ${row(figures.sessionBytes, kib)} | |`
      : `| bytes over a session: assessment and info screen (gzip) | skipped: no info button ${blank} | | |`,
    app.infoOpened
      ? `| same, Brotli ${row(figures.brotliSessionBytes, kib)} | |`
      : `| same, Brotli | skipped: no info button ${blank} | | |`,
    `| time to the first tap on card 1's header that opens it (bare: its text drawn) ${row(figures.readyMs, ms, intervals.readyMs)} ≤ 1.2x bare, ≤ 1.0x Expo's | ${met(targets.readyMs)} |`,
    `| same, ${slowdown}x CPU slowdown ${row(figures.readySlowMs, ms, intervals.readySlowMs)} ≤ 1.2x bare, ≤ 1.0x Expo's | ${met(targets.readySlowMs)} |`,
    `| time to card 1's header drawn where a tap lands on it (the hit test; bare: its text) ${row(figures.hitMs, ms, intervals.hitMs)} | |`,
    `| same, ${slowdown}x CPU slowdown ${row(figures.hitSlowMs, ms, intervals.hitSlowMs)} | |`,
    `| Lighthouse mobile: performance score ${row(figures.lighthouseScore, score, false)} 100 | ${met(targets.lighthouseScore)} |`,
    `| Lighthouse mobile: first contentful paint, HTTP/2 (lowest–highest) | ${fcpRange(app.lighthouse)} | ${fcpRange(dom.lighthouse)} | ${fcpRange(bare.lighthouse)} | ${fcpRange(stock.lighthouse)} | ${fcpToBare(fcp.h2)} | ${times(toStock(figures.lighthouseFcpMs))} | ≤ 1.1x bare in every audit | ${met(targets.lighthouseFcpMs)} |`,
    `| same, HTTP/1.1 | ${fcpRange(app.lighthouseHttp1)} | | ${fcpRange(bare.lighthouseHttp1)} | | ${fcpToBare(fcp.http1)} | | ≤ 1.1x bare in every audit | ${met(targets.lighthouseFcpHttp1Ms)} |`,
    `| Lighthouse mobile: largest contentful paint ${row(figures.lighthouseLcpMs, ms)} | |`,
    `| Lighthouse mobile: total blocking time ${row(figures.lighthouseTbtMs, ms, false)} ≤ bare's | ${met(targets.lighthouseTbtMs)} |`,
    `| Lighthouse mobile: time to interactive ${row(figures.lighthouseTtiMs, ms)} | |`,
    `| a tap that does nothing (the floor of the taps below; bare: on its text) | | | ${ms(figures.noOpTapMs)} | ${ms(m(stock.noOpTap))} | | | | |`,
    `| same, ${slowdown}x CPU slowdown | | | ${ms(figures.noOpTapSlowMs)} | ${ms(m(stock.noOpTapSlow))} | | | | |`,
    `| longest tap to next paint over one assessment, (+ms over the floor) (${slowest(app.longestTap)}) | ${over(figures.longestTapMs.app, figures.noOpTapMs)}${parts(app.longestTap)} | ${over(figures.longestTapMs.dom, figures.noOpTapMs)} | | | | | ≤ floor + ${eventStep} ms | ${met(targets.longestTapMs)} |`,
    `| same, ${slowdown}x CPU slowdown (${slowest(app.longestTapSlow)}) | ${over(figures.longestTapSlowMs.app, figures.noOpTapSlowMs)}${parts(app.longestTapSlow)} | ${over(figures.longestTapSlowMs.dom, figures.noOpTapSlowMs)} | | | | | ≤ floor + ${eventStep} ms | ${met(targets.longestTapSlowMs)} |`,
    `| longest of any event, hover changes while scrolling too | ${event(figures.longestEventMs)} | | | | | | | |`,
    `| JS heap after load (after GC) | ${mib(figures.heapAfterLoad.app)} | | ${mib(figures.heapAfterLoad.bare)} | | ${times(ratio(figures.heapAfterLoad.app, figures.heapAfterLoad.bare))} | | | |`,
    `| JS heap used after 1 → ${soak} assessments (after GC) | ${mib(figures.heapAfterOne)} → ${mib(figures.heapAfterSoak)} | | | | | | | |`,
    `| page objects after 1 → ${half} → ${soak} assessments (no compiled code) | ${mib(figures.objectsAfterOne)} → ${mib(figures.objectsAfterHalf)} → ${mib(figures.objectsAfterSoak)}; last ${soak - half}: ${growth >= 0 ? '+' : ''}${Math.round(growth)} B each | | | | | | ≤ ${kib(leakBytesPerAssessment)} each | ${met(targets.heapGrowth)} |`,
    `| fonts in the web export | ${fonts.length === 0 ? 'none' : fonts.map((f) => `${f.file} ${kib(f.bytes)}`).join(', ')} | | | | | | none | ${met(fonts.length === 0)} |`,
    `| iOS bundle (Hermes bytecode) ${bundle('ios')} | ≤ 1.5x | ${met(targets.iosBundle)} |`,
    `| Android bundle (Hermes bytecode) ${bundle('android')} | ≤ 1.5x | ${met(targets.androidBundle)} |`,
    `| phone JavaScript with the web on Preact and on React DOM | ${phoneJsUnchanged ? 'the same' : '**differs**'} | | | | | | the same | ${met(phoneJsUnchanged)} |`,
    '',
    `Event durations come in steps of ${eventStep} ms and are kept from 16 ms on; the tap that does nothing is`,
    "its page's first input, which is timed below 16 ms too. A tap under 16 ms counts as 16 ms against",
    'the floor. Page objects: a heap snapshot without compiled code and the records the browser keeps',
    'for itself (layout shifts, responses kept for DevTools); a leaked result panel would add tens of',
    'KiB each time. Lighthouse: its mobile defaults (a mid-range phone, slow 4G, simulated), the',
    'performance category only; its first paint over the bare app is taken audit by audit, the audits',
    "in turn. A tap's parts: waiting for the main thread, in the handlers, and from there to the paint.",
  ];
  // In that case the soak did not wait for the block either, so its heap figures stand for
  // assessments without it.
  if (!app.promotionShown) lines.push('The promotion block did not show in this build.');
  // The raw samples go in beside the medians, so other statistics can be worked out later without
  // a new bench. JSON has no NaN or Infinity: such figures are written as null.
  const json = {
    date: new Date().toISOString(),
    commit: git(['rev-parse', '--short', 'HEAD']),
    treeChanged: git(['status', '--porcelain']) !== '',
    runs,
    loads,
    soak,
    audits,
    cpuSlowdown: slowdown,
    machine: { cpus: cpus().length, loadAtStart: load, node: process.version },
    figures,
    intervals,
    targets,
    samples,
    native,
    phoneJs,
    fonts,
  };
  return { markdown: lines.join('\n') + '\n', json };
}

/**
 * Runs the stages strictly one after another: exports, hosts, warm-up, timed runs, audits, report.
 * Nothing is built while something is being timed, as both would compete for the same CPUs.
 */
async function main() {
  const started = Date.now();
  // Read before the exports start, so the figure tells how busy the machine was without the
  // bench's own work.
  const load = loadavg()[0];
  // Every export goes below this one folder, so removing it clears up after all of them.
  const work = mkdtempSync(join(tmpdir(), 'bims-bench-'));
  const dirs = {
    app: join(work, 'app-web'),
    appReactDom: join(work, 'app-web-react-dom'),
    bare: join(work, 'bare-web'),
    stock: join(work, 'bare-web-expo'),
    appNative: join(work, 'app-native'),
    bareNative: join(work, 'bare-native'),
  };
  // Each resource adds its closer as soon as it exists, so a failure at any later point still
  // closes what was opened. The order counts: the list is run backwards, which stops the browser,
  // then the hosts, and removes the folder they serve from last.
  const closers: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  try {
    log('exporting the web builds');
    await exportWeb(root, dirs.app);
    await exportWeb(root, dirs.appReactDom, true);
    await exportWeb(bareRoot, dirs.bare);
    await exportWebAsExpo(bareRoot, dirs.stock);
    log('exporting the iOS and Android bundles');
    await exportNative(root, dirs.appNative);
    await exportNative(bareRoot, dirs.bareNative);
    const native = { app: nativeBundles(dirs.appNative), bare: nativeBundles(dirs.bareNative) };
    log('exporting the phone JavaScript with the web on Preact and on React DOM');
    // The same phone export twice, differing only in `WEB_RENDERER`; `report` compares the two
    // results.
    const phoneJs = {
      preact: await nativeFingerprint(join(work, 'phone-js-preact'), { WEB_RENDERER: '' }),
      reactDom: await nativeFingerprint(join(work, 'phone-js-react-dom'), {
        WEB_RENDERER: 'react-dom',
      }),
    };

    // The starting order that `inTurn` rotates. The names are also the keys of `dirs`, the
    // targets, the addresses and the samples, so a new build has to be added to all of them.
    const names = ['app', 'appReactDom', 'bare', 'stock'] as const;
    const hosts = await startHosts(benchServer());
    closers.push(() => hosts.stop());
    log(`serving the builds behind ${hosts.server} over HTTP/2 and HTTP/1.1`);
    const targets = {} as Record<(typeof names)[number], Target>;
    const urls = {} as Record<(typeof names)[number], Served>;
    for (const name of names) {
      // Each build gets one address per protocol. The timed sessions use `h2` alone; only the
      // audits also use the other.
      urls[name] = await hosts.serve(dirs[name]);
      // Both app builds draw the same screen, so they share a selector. The bare ones get no
      // `answers`, which sends `timedLoad` down its hit-test path.
      const isApp = name === 'app' || name === 'appReactDom';
      targets[name] = {
        url: urls[name].h2,
        ready: isApp ? '[data-testid="card-header-0"]' : '[data-testid="bare-text"]',
        ...(isApp && { answers: { attribute: 'aria-expanded', value: 'true' } }),
      };
    }

    const browser = await launch(hosts.chromiumArgs);
    // Registered although the browser is closed again before the audits: this one covers an error
    // thrown during the runs.
    closers.push(() => browser.close());
    // One untimed load of each first: the browser's own start-up costs land on none.
    for (const name of names) {
      const warm = await openSession(browser, targets[name]);
      const { protocol, compressed } = await warm.load();
      // Checked before any sample is taken, as a fallback to another protocol or to uncompressed
      // scripts would shift the byte and time figures without any other sign. `compressed` is also
      // false when the page loaded no script at all.
      if (protocol !== 'h2' || !compressed) {
        throw new Error(
          `${hosts.server} sent ${name} over ${protocol}, ${compressed ? '' : 'not '}compressed: the bench measures HTTP/2 with the precompressed copies`,
        );
      }
      await warm.close();
    }
    const samples: AllSamples = {
      app: emptySamples(),
      appReactDom: emptySamples(),
      bare: emptySamples(),
      stock: emptySamples(),
    };
    // Rotate which goes first, so drift over the run favours none.
    const inTurn = (round: number) => names.map((_, k) => names[(round + k) % names.length]);
    // Each run covers start-up first and then bytes, taps and heap, so every kind of figure is
    // spread over the whole length of the bench.
    for (let run = 0; run < runs; run++) {
      log(`run ${run + 1} of ${runs}`);
      // Start-up loads alternate build by build: the machine's speed drifts over seconds, and
      // a build whose loads ran back to back could catch a slow spell alone.
      for (let k = 0; k < loads; k++) {
        // Both speeds are visited within each round of loads: at the defaults one run makes 3 × 2
        // × 4 = 24 loads, each in a session of its own.
        for (const cpuSlowdown of [1, slowdown]) {
          // Adding `k` moves the start on within a run too: run 1 with k = 2 rotates by 3, so the
          // order is stock, app, appReactDom, bare.
          for (const name of inTurn(run + k)) {
            await timedLoad(browser, targets[name], samples[name], cpuSlowdown);
          }
        }
      }
      for (const name of inTurn(run)) {
        // The heap soak runs on the build that ships alone.
        if (name === 'app' || name === 'appReactDom') {
          // The run number doubles as the seed of the answer sheet, so both app builds are tapped
          // through the same answers.
          await measureApp(browser, targets[name], run, samples[name], name === 'app');
        } else await measureBare(browser, targets[name], samples[name]);
      }
    }
    // The audits do not use this browser, and left open it could take CPU time from them.
    await browser.close();
    // Over HTTP/2 every build; over HTTP/1.1 the app and the bare app, for their first paints.
    for (let round = 0; round < audits; round++) {
      log(`Lighthouse ${round + 1} of ${audits}`);
      for (const name of inTurn(round)) {
        // Awaited one at a time: audits running side by side would slow each other and spoil the
        // pairing by round.
        samples[name].lighthouse.push(await audit(urls[name].h2, hosts.chromiumArgs));
        if (name === 'app' || name === 'bare')
          samples[name].lighthouseHttp1.push(await audit(urls[name]['http/1.1']));
      }
      // Repeated after every round and not once at the end, so a host that answers over the wrong
      // protocol stops the bench early. Each pair holds the protocol Lighthouse saw and the one
      // that was meant.
      for (const [name, s] of Object.entries(samples)) {
        const seen = [
          ...s.lighthouse.map((a) => [a.protocol, 'h2']),
          ...s.lighthouseHttp1.map((a) => [a.protocol, 'http/1.1']),
        ];
        const wrong = seen.find(([got, meant]) => got !== meant);
        if (wrong) throw new Error(`Lighthouse saw ${name} over ${wrong[0]}, not ${wrong[1]}`);
      }
    }

    // Looks at the shipping web export only, and has to run before the folder is removed in the
    // `finally` block.
    const fonts = fontFiles(dirs.app);
    const server = hosts.server === 'caddy' ? 'Caddy' : 'nginx';
    const { markdown, json } = report(samples, { native, phoneJs, fonts, load, server });
    // Placed beside this script, so the results land in the same folder whatever directory the
    // command is started from.
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    // The elapsed time is added here because it is known only once the report is built. Both files
    // replace those of the previous bench.
    writeFileSync(
      join(results, 'latest.json'),
      JSON.stringify({ ...json, seconds: (Date.now() - started) / 1000 }, null, 2) + '\n',
    );
    writeFileSync(join(results, 'latest.md'), markdown);
    process.stdout.write(markdown);
    log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    // Awaited one by one, so the hosts have stopped before their folder goes. Awaiting a closer
    // that returns no promise, as the folder's does, is fine.
    for (const close of closers.reverse()) await close();
  }
}

// Reached after the `finally` block has cleaned up. The non-zero exit code lets a calling script
// see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
