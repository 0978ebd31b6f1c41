// `npm run bench`: builds the app and the bare Expo app, measures both in headless Chromium, several
// runs each, in turn, and writes the medians with their app / bare ratios to bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/serve';
import {
  bareRoot,
  exportNative,
  exportWeb,
  exportWebAsExpo,
  fontFiles,
  nativeBundles,
  root,
  type BundleSize,
} from './build';
import {
  answerFeed,
  assessByInput,
  assessByScript,
  heapAfterGc,
  heapObjects,
  launch,
  longestEvents,
  openInfo,
  openSession,
  type Longest,
  type Target,
} from './measure';
import { kib, median, mib, ms, ratio, times } from './stats';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const soak = Number(process.env.BENCH_SOAK ?? 200);
// Start-up times move by tens of ms between loads here: each run times several loads of each build.
const loads = Number(process.env.BENCH_LOADS ?? 3);
const slowdown = 4;

type Samples = {
  readyMs: number[];
  readySlowMs: number[];
  bytesBeforeReady: number[];
  sessionBytes: number[];
  heapAfterLoad: number[];
  longestTap: Longest[];
  longestTapSlow: Longest[];
  longestEvent: Longest[];
  heapAfterOne: number[];
  heapAfterSoak: number[];
  objectsAfterOne: number[];
  objectsAfterHalf: number[];
  objectsAfterSoak: number[];
  infoOpened: boolean;
  promotionShown: boolean;
};

const emptySamples = (): Samples => ({
  readyMs: [],
  readySlowMs: [],
  bytesBeforeReady: [],
  sessionBytes: [],
  heapAfterLoad: [],
  longestTap: [],
  longestTapSlow: [],
  longestEvent: [],
  heapAfterOne: [],
  heapAfterSoak: [],
  objectsAfterOne: [],
  objectsAfterHalf: [],
  objectsAfterSoak: [],
  infoOpened: false,
  promotionShown: false,
});

const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

/** Load-only sessions after a run's first, with and without the slowdown, for the start-up times. */
async function moreLoads(browser: Browser, target: Target, s: Samples) {
  for (let k = 1; k < loads; k++) {
    for (const cpuSlowdown of [1, slowdown]) {
      const session = await openSession(browser, target, { cpuSlowdown, timeEvents: false });
      const { readyMs } = await session.load();
      (cpuSlowdown === 1 ? s.readyMs : s.readySlowMs).push(readyMs);
      await session.close();
    }
  }
}

async function measureApp(browser: Browser, target: Target, run: number, s: Samples) {
  const plain = await openSession(browser, target);
  const load = await plain.load();
  s.readyMs.push(load.readyMs);
  s.bytesBeforeReady.push(load.bytesBeforeReady);
  await answerFeed(plain.page);
  const longest = await longestEvents(plain.page, await assessByInput(plain.page, run));
  s.longestTap.push(longest.tap);
  s.longestEvent.push(longest.any);
  s.infoOpened = await openInfo(plain.page);
  s.sessionBytes.push(await plain.bytesSoFar());
  await plain.close();

  const slow = await openSession(browser, target, { cpuSlowdown: slowdown });
  s.readySlowMs.push((await slow.load()).readyMs);
  await answerFeed(slow.page);
  s.longestTapSlow.push((await longestEvents(slow.page, await assessByInput(slow.page, run))).tap);
  await slow.close();
  await moreLoads(browser, target, s);

  // Heap figures get a page of their own: a forced collection can drop compiled functions, which
  // would slow the next tap of a timed session.
  const soaked = await openSession(browser, target, { timeEvents: false });
  await soaked.load();
  s.heapAfterLoad.push(await heapAfterGc(soaked.page, soaked.cdp));
  await answerFeed(soaked.page);
  s.promotionShown = await assessByScript(soaked.page, 1, 0, null);
  s.heapAfterOne.push(await heapAfterGc(soaked.page, soaked.cdp));
  s.objectsAfterOne.push(await heapObjects(soaked.cdp));
  const half = Math.floor(soak / 2);
  await assessByScript(soaked.page, half - 1, 1, s.promotionShown);
  await heapAfterGc(soaked.page, soaked.cdp);
  s.objectsAfterHalf.push(await heapObjects(soaked.cdp));
  await assessByScript(soaked.page, soak - half, half, s.promotionShown);
  s.heapAfterSoak.push(await heapAfterGc(soaked.page, soaked.cdp));
  s.objectsAfterSoak.push(await heapObjects(soaked.cdp));
  await soaked.close();
}

async function measureBare(browser: Browser, target: Target, s: Samples) {
  const plain = await openSession(browser, target);
  const load = await plain.load();
  s.readyMs.push(load.readyMs);
  s.bytesBeforeReady.push(load.bytesBeforeReady);
  s.heapAfterLoad.push(await heapAfterGc(plain.page, plain.cdp));
  s.sessionBytes.push(await plain.bytesSoFar());
  await plain.close();

  const slow = await openSession(browser, target, { cpuSlowdown: slowdown });
  s.readySlowMs.push((await slow.load()).readyMs);
  await slow.close();
  await moreLoads(browser, target, s);
}

type NativeSizes = Record<'ios' | 'android', BundleSize[]>;

const total = (bundles: BundleSize[], key: 'bytes' | 'gzip') =>
  bundles.reduce((sum, b) => sum + b[key], 0);

function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** Steady growth allowed per assessment: far below one leaked result panel (tens of KiB). */
const leakBytesPerAssessment = 1024;

type Builds = {
  native: { app: NativeSizes; bare: NativeSizes };
  fonts: BundleSize[];
  load: number;
};

function report(app: Samples, bare: Samples, stock: Samples, { native, fonts, load }: Builds) {
  const m = (values: number[]) => median(values);
  // Caches fill over the first assessments; a leak keeps growing over the second half too.
  const half = Math.floor(soak / 2);
  const perAssessment = app.objectsAfterSoak.map(
    (after, i) => (after - app.objectsAfterHalf[i]) / (soak - half),
  );
  const figures = {
    bytesBeforeReady: { app: m(app.bytesBeforeReady), bare: m(bare.bytesBeforeReady) },
    sessionBytes: { app: m(app.sessionBytes), bare: m(bare.sessionBytes) },
    readyMs: { app: m(app.readyMs), bare: m(bare.readyMs) },
    readySlowMs: { app: m(app.readySlowMs), bare: m(bare.readySlowMs) },
    readyMsStock: { app: m(app.readyMs), bare: m(stock.readyMs) },
    readySlowMsStock: { app: m(app.readySlowMs), bare: m(stock.readySlowMs) },
    longestTapMs: m(app.longestTap.map((e) => e.duration)),
    longestTapSlowMs: m(app.longestTapSlow.map((e) => e.duration)),
    longestEventMs: m(app.longestEvent.map((e) => e.duration)),
    heapAfterLoad: { app: m(app.heapAfterLoad), bare: m(bare.heapAfterLoad) },
    heapAfterOne: m(app.heapAfterOne),
    heapAfterSoak: m(app.heapAfterSoak),
    objectsAfterOne: m(app.objectsAfterOne),
    objectsAfterHalf: m(app.objectsAfterHalf),
    objectsAfterSoak: m(app.objectsAfterSoak),
    objectGrowthPerAssessment: m(perAssessment),
  };
  const bundleRatio = (platform: 'ios' | 'android') =>
    ratio(total(native.app[platform], 'bytes'), total(native.bare[platform], 'bytes'));
  const targets = {
    bytesBeforeReady: ratio(figures.bytesBeforeReady.app, figures.bytesBeforeReady.bare) <= 1.3,
    readyMs: ratio(figures.readyMs.app, figures.readyMs.bare) <= 1.3,
    readySlowMs: ratio(figures.readySlowMs.app, figures.readySlowMs.bare) <= 1.5,
    // Two frames: a tap answered within the frame after the one it landed in.
    longestTapMs: figures.longestTapMs <= 32,
    heapGrowth: figures.objectGrowthPerAssessment <= leakBytesPerAssessment,
    iosBundle: bundleRatio('ios') <= 1.5,
    androidBundle: bundleRatio('android') <= 1.5,
  };
  const event = (value: number) => (value < 16 ? '< 16 ms' : ms(value));
  // Which step was slowest in most runs, to say where the time goes.
  const slowest = (entries: Longest[]) => {
    const counts = new Map<string, number>();
    for (const e of entries) if (e.step) counts.set(e.step, (counts.get(e.step) ?? 0) + 1);
    const [step] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['none'];
    return `mostly: ${step}`;
  };
  const met = (ok: boolean) => (ok ? 'met' : '**missed**');
  const pair = (f: { app: number; bare: number }, show: (v: number) => string) =>
    `| ${show(f.app)} | ${show(f.bare)} | ${times(ratio(f.app, f.bare))} |`;
  const bundle = (platform: 'ios' | 'android') => {
    const a = native.app[platform];
    const b = native.bare[platform];
    return (
      `| ${mib(total(a, 'bytes'))} (gzip ${kib(total(a, 'gzip'))}) ` +
      `| ${mib(total(b, 'bytes'))} (gzip ${kib(total(b, 'gzip'))}) ` +
      `| ${times(ratio(total(a, 'bytes'), total(b, 'bytes')))} |`
    );
  };
  const growth = figures.objectGrowthPerAssessment;
  const date = new Date().toISOString().slice(0, 10);
  const lines = [
    `Bench of ${date}: medians of ${runs} runs each (start-up times: ${loads} loads a run), app and`,
    `bares in turn, headless Chromium on this machine (${cpus().length} CPUs, load ${load.toFixed(1)} at start);`,
    'bare = a one-text Expo web app built by the same toolchain (`npm run build:web`); "as Expo alone',
    'exports it" = that app from `expo export -p web`, without the build script’s rework of the scripts.',
    '',
    '| figure | app | bare | app / bare | target | |',
    '|---|---|---|---|---|---|',
    `| bytes before the calculator is interactive (gzip) ${pair(figures.bytesBeforeReady, kib)} ≤ 1.3x | ${met(targets.bytesBeforeReady)} |`,
    app.infoOpened
      ? `| bytes over a session: assessment and info screen (gzip) ${pair(figures.sessionBytes, kib)} | |`
      : '| bytes over a session: assessment and info screen (gzip) | skipped: no info button | | | | |',
    `| time to first card header tappable (bare: its text) ${pair(figures.readyMs, ms)} ≤ 1.3x | ${met(targets.readyMs)} |`,
    `| same, ${slowdown}x CPU slowdown ${pair(figures.readySlowMs, ms)} ≤ 1.5x | ${met(targets.readySlowMs)} |`,
    `| time to first card header tappable, against the bare as Expo alone exports it ${pair(figures.readyMsStock, ms)} | |`,
    `| same, ${slowdown}x CPU slowdown ${pair(figures.readySlowMsStock, ms)} | |`,
    `| longest tap to next paint over one assessment (${slowest(app.longestTap)}) | ${event(figures.longestTapMs)} | | | ≤ 32 ms | ${met(targets.longestTapMs)} |`,
    `| same, ${slowdown}x CPU slowdown (${slowest(app.longestTapSlow)}) | ${event(figures.longestTapSlowMs)} | | | | |`,
    `| longest of any event, hover changes while scrolling too | ${event(figures.longestEventMs)} | | | | |`,
    `| JS heap after load (after GC) ${pair(figures.heapAfterLoad, mib)} | |`,
    `| JS heap used after 1 → ${soak} assessments (after GC) | ${mib(figures.heapAfterOne)} → ${mib(figures.heapAfterSoak)} | | | | |`,
    `| page objects after 1 → ${half} → ${soak} assessments (no compiled code) | ${mib(figures.objectsAfterOne)} → ${mib(figures.objectsAfterHalf)} → ${mib(figures.objectsAfterSoak)}; last ${soak - half}: ${growth >= 0 ? '+' : ''}${Math.round(growth)} B each | | | ≤ ${kib(leakBytesPerAssessment)} each | ${met(targets.heapGrowth)} |`,
    `| fonts in the web export | ${fonts.length === 0 ? 'none' : fonts.map((f) => `${f.file} ${kib(f.bytes)}`).join(', ')} | | | none | ${met(fonts.length === 0)} |`,
    `| iOS bundle (Hermes bytecode) ${bundle('ios')} ≤ 1.5x | ${met(targets.iosBundle)} |`,
    `| Android bundle (Hermes bytecode) ${bundle('android')} ≤ 1.5x | ${met(targets.androidBundle)} |`,
    '',
    'Event durations come in steps of 8 ms; a tap on a plain page measures 16 ms here. Page objects:',
    'a heap snapshot without compiled code and the records the browser keeps for itself (layout',
    'shifts, responses kept for DevTools); a leaked result panel would add tens of KiB each time.',
  ];
  if (!app.promotionShown) lines.push('The promotion block did not show in this build.');
  const json = {
    date: new Date().toISOString(),
    commit: git(['rev-parse', '--short', 'HEAD']),
    treeChanged: git(['status', '--porcelain']) !== '',
    runs,
    loads,
    soak,
    cpuSlowdown: slowdown,
    machine: { cpus: cpus().length, loadAtStart: load, node: process.version },
    figures,
    targets,
    samples: { app, bare, stock },
    native,
    fonts,
  };
  return { markdown: lines.join('\n') + '\n', json };
}

async function main() {
  const started = Date.now();
  const load = loadavg()[0];
  const work = mkdtempSync(join(tmpdir(), 'bims-bench-'));
  const dirs = {
    app: join(work, 'app-web'),
    bare: join(work, 'bare-web'),
    stock: join(work, 'bare-web-expo'),
    appNative: join(work, 'app-native'),
    bareNative: join(work, 'bare-native'),
  };
  const closers: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  try {
    log('exporting the web builds');
    await exportWeb(root, dirs.app);
    await exportWeb(bareRoot, dirs.bare);
    await exportWebAsExpo(bareRoot, dirs.stock);
    log('exporting the iOS and Android bundles');
    await exportNative(root, dirs.appNative);
    await exportNative(bareRoot, dirs.bareNative);
    const native = { app: nativeBundles(dirs.appNative), bare: nativeBundles(dirs.bareNative) };

    const appServer = await serveStatic(dirs.app, 0);
    closers.push(() => appServer.close());
    const bareServer = await serveStatic(dirs.bare, 0);
    closers.push(() => bareServer.close());
    const stockServer = await serveStatic(dirs.stock, 0);
    closers.push(() => stockServer.close());
    const url = (server: typeof appServer) => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('server has no port');
      return `http://127.0.0.1:${address.port}/`;
    };
    const app: Target = { url: url(appServer), ready: '[data-testid="card-header-0"]' };
    const bare: Target = { url: url(bareServer), ready: '[data-testid="bare-text"]' };
    const stock: Target = { url: url(stockServer), ready: '[data-testid="bare-text"]' };

    const browser = await launch();
    closers.push(() => browser.close());
    // One untimed load of each first: the browser's own start-up costs land on neither.
    for (const target of [app, bare, stock]) {
      const warm = await openSession(browser, target);
      await warm.load();
      await warm.close();
    }
    const samples = { app: emptySamples(), bare: emptySamples(), stock: emptySamples() };
    const order = ['app', 'bare', 'stock'] as const;
    for (let run = 0; run < runs; run++) {
      log(`run ${run + 1} of ${runs}`);
      // Rotate which goes first, so drift over the run does not favour any.
      for (let k = 0; k < order.length; k++) {
        const name = order[(run + k) % order.length];
        if (name === 'app') await measureApp(browser, app, run, samples.app);
        else await measureBare(browser, name === 'bare' ? bare : stock, samples[name]);
      }
    }

    const fonts = fontFiles(dirs.app);
    const { markdown, json } = report(samples.app, samples.bare, samples.stock, {
      native,
      fonts,
      load,
    });
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      join(results, 'latest.json'),
      JSON.stringify({ ...json, seconds: (Date.now() - started) / 1000 }, null, 2) + '\n',
    );
    writeFileSync(join(results, 'latest.md'), markdown);
    process.stdout.write(markdown);
    log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
