// What one bench run does in headless Chromium: load a page and time it, drive one assessment with real
// input, open the info screen, and soak the calculator with scripted assessments for the heap figure.
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/browser';
import { brotli } from '../scripts/precompress';
import { feedUrl } from '../src/content/addresses';
import { rotatingSheet } from '../src/test_support/answer_sheets';
import { feedResponse } from '../src/test_support/sample_feed';

/**
 * Where a build is served, the element whose hit test marks it as drawn for a tap, and, where a tap
 * on it changes something, the attribute that tells it answered (the card header's
 * `aria-expanded`): a page drawn before its handlers are attached passes the hit test, not that.
 */
export type Target = { url: string; ready: string; answers?: { attribute: string; value: string } };

/** A response's bytes as a host sends them precompressed: gzip, and Brotli as build:web writes it. */
type Served = { url: string; gzip: number; brotli: number };
type Encoding = 'gzip' | 'brotli';

type EventEntry = {
  name: string;
  start: number;
  duration: number;
  /** Time in the page's handlers; the rest of the duration is waiting to start and to paint. */
  handlers: number;
  /** When the handlers ended, on the page's clock. */
  processingEnd: number;
  /** Non-zero for taps and key presses; hover and other boundary events have none. */
  interaction: number;
};

type Probe = {
  ready: number;
  /** When the click that `answers` names first answered was handled; -1 until one does. */
  answered: number;
  events: EventEntry[];
  firstInput: number;
};

type ProbeWindow = Window & { __bench: Probe };

/** Headless Chromium; `args` adds to its flags (the hosts' certificate). */
export function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Every host but this machine fails to resolve, so nothing leaves it and no request is intercepted
    // (interception would slow every load); the feed is answered by a route once the page is ready.
    args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', ...args],
  });
}

/** Runs in the page before its own scripts: the readiness hit test and the Event Timing record. */
function probe({
  selector,
  answers,
  tap,
  timeEvents,
}: {
  selector: string;
  answers: Target['answers'];
  tap: boolean;
  timeEvents: boolean;
}) {
  const w = window as unknown as ProbeWindow;
  const state: Probe = { ready: -1, answered: -1, events: [], firstInput: -1 };
  w.__bench = state;

  // Once the target is drawn, a click on what a tap at its centre would hit, as a task of its own
  // after the page's (so a busy main thread holds it as it holds a tap), then again after each
  // frame, until one is answered. Clicked in the page: for a few hundred ms after a load, headless
  // Chromium holds input sent to it (and any other command) for the bare app as for the app, which
  // would time the browser, not the page.
  const taps = answers && tap ? new MessageChannel() : null;
  let clickedAt = -1;
  const click = () => {
    if (state.answered >= 0) return;
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    const hit =
      box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (el && hit && el.contains(hit)) {
      clickedAt = performance.now();
      (hit as HTMLElement).click();
    }
    if (state.answered < 0) requestAnimationFrame(() => taps?.port2.postMessage(null));
  };
  if (taps) taps.port1.onmessage = click;
  const answer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (clickedAt < 0 || el?.getAttribute(answers!.attribute) !== answers!.value) return;
    state.answered = clickedAt;
    answer.disconnect();
  });
  if (taps && answers) {
    // A header whose card toggles while focus is elsewhere is drawn as a new element: a new
    // node, not an attribute change.
    answer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [answers.attribute],
    });
  }

  const tappable = () => {
    if (state.ready >= 0) return true;
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !el.contains(hit)) return false;
    state.ready = performance.now();
    taps?.port2.postMessage(null);
    return true;
  };
  // A commit shows up as a mutation; the frame loop catches what layout alone uncovers.
  const observer = new MutationObserver(() => {
    if (tappable()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    if (!tappable()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  if (!timeEvents) return;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      state.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        handlers: e.processingEnd - e.processingStart,
        processingEnd: e.processingEnd,
        interaction: (e as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0,
      });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The first input is timed however short it is; other events only from 16 ms on.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.firstInput = e.duration;
  }).observe({ type: 'first-input', buffered: true });
}

/** How a page came: the protocol of its document and whether every script came compressed. */
export type Delivery = { protocol: string; compressed: boolean };

export type Session = {
  page: Page;
  cdp: CDPSession;
  /** Loads the page and waits for the target to pass the hit test; ms from navigation, bytes. */
  load(): Promise<
    { readyMs: number; bytesBeforeReady: number; brotliBeforeReady: number } & Delivery
  >;
  /**
   * Loads the page, clicking the target once it is drawn (see the probe) until a click is
   * answered: ms from navigation to the hit test and to that click.
   */
  loadAnswered(): Promise<{ hitMs: number; answeredMs: number }>;
  /** Gzip (or Brotli) bytes of every response so far. */
  bytesSoFar(encoding?: Encoding): Promise<number>;
  close(): Promise<void>;
};

export type SessionOptions = {
  cpuSlowdown?: number;
  /** Click the target once it is drawn, until a click is answered (timed loads alone). */
  tap?: boolean;
  /** Keep Event Timing entries (a soak leaves this off: the record itself would grow the heap). */
  timeEvents?: boolean;
};

export async function openSession(
  browser: Browser,
  target: Target,
  { cpuSlowdown = 1, tap = false, timeEvents = true }: SessionOptions = {},
): Promise<Session> {
  const context = await browser.newContext({
    // A phone, touch screen and all, as a nurse opens it on the ward.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
    // A first visit, as measured: the service worker would fetch the whole build a second time
    // behind it and blur the session's bytes and heap.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const served: Served[] = [];
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    reading.push(
      response.body().then(
        (body) =>
          void served.push({
            url: response.url(),
            gzip: gzipSync(body).length,
            brotli: brotli(body).length,
          }),
        () => undefined, // redirects and aborted requests have no body
      ),
    );
  });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('globalThis.__name ??= (fn) => fn;');
  await page.addInitScript(probe, {
    selector: target.ready,
    answers: target.answers,
    tap,
    timeEvents,
  });

  const settled = async () => {
    await Promise.all(reading);
  };

  return {
    page,
    cdp,
    async load() {
      await page.goto(target.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as ProbeWindow).__bench.ready >= 0,
        null,
        {
          timeout: 60_000,
          polling: 50,
        },
      );
      const { readyMs, loaded, protocol, compressed } = await page.evaluate(() => {
        const ready = (window as unknown as ProbeWindow).__bench.ready;
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        const scripts = entries.filter((e) => e.name.endsWith('.js'));
        return {
          readyMs: ready,
          loaded: entries.filter((e) => e.responseEnd <= ready).map((e) => e.name),
          protocol: entries[0].nextHopProtocol,
          compressed:
            scripts.length > 0 && scripts.every((e) => e.encodedBodySize < e.decodedBodySize),
        };
      });
      await settled();
      // Per request: each URL the page had received by then takes one matching response.
      const left = [...served];
      let bytesBeforeReady = 0;
      let brotliBeforeReady = 0;
      for (const url of loaded) {
        const i = left.findIndex((s) => s.url === url);
        if (i >= 0) {
          const [response] = left.splice(i, 1);
          bytesBeforeReady += response.gzip;
          brotliBeforeReady += response.brotli;
        }
      }
      return { readyMs, bytesBeforeReady, brotliBeforeReady, protocol, compressed };
    },
    async loadAnswered() {
      await page.goto(target.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as ProbeWindow).__bench.answered >= 0,
        null,
        { timeout: 60_000, polling: 50 },
      );
      return page.evaluate(() => {
        const { ready, answered } = (window as unknown as ProbeWindow).__bench;
        return { hitMs: ready, answeredMs: answered };
      });
    },
    async bytesSoFar(encoding: Encoding = 'gzip') {
      await settled();
      return served.reduce((sum, s) => sum + s[encoding], 0);
    },
    async close() {
      await context.close();
    },
  };
}

/**
 * A tap on `selector`, which answers nothing, paced as the assessment's taps are: its time to the
 * next paint is the floor under any tap's. As the page's first input its press is timed below
 * 16 ms too; its other events count from 16 ms on, as every tap's do.
 */
export async function noOpTap(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector);
  await target.hover();
  await page.waitForTimeout(50);
  await target.click({ delay: 60 });
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench.firstInput >= 0,
    null,
    { timeout: 10_000 },
  );
  // Entries arrive after the frame that ends them has been presented.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(200);
  const { firstInput, events } = await page.evaluate(
    () => (window as unknown as ProbeWindow).__bench,
  );
  return Math.max(firstInput, ...events.filter((e) => e.interaction !== 0).map((e) => e.duration));
}

export async function answerFeed(page: Page): Promise<void> {
  await page.route(feedUrl, (route) => route.fulfill(feedResponse()));
}

export type Step = { name: string; at: number };

/** One assessment with real input: open card 0, answer every item, Calculate, Reset. */
export async function assessByInput(page: Page, seed: number): Promise<Step[]> {
  const steps: Step[] = [];
  // Paced like a person: the pointer arrives, then presses for a moment. A bare click() would send
  // move, press and release in one task and time all three as a single frame's work.
  const tap = async (testId: string, name: string) => {
    const target = page.getByTestId(testId);
    await target.hover();
    await page.waitForTimeout(50);
    steps.push({ name, at: await page.evaluate(() => performance.now()) });
    await target.click({ delay: 60 });
  };
  await tap('card-header-0', 'open card 1');
  for (const [i, j] of rotatingSheet(seed).entries()) {
    await page.getByTestId(`option-${i}-0`).waitFor();
    await tap(`option-${i}-${j}`, `answer ${i + 1}`);
  }
  await tap('calculate', 'calculate');
  await page.getByTestId('result-panel').waitFor();
  // A reader looks at the result before resetting; the 500 ms scroll to it ends first.
  await page.waitForTimeout(700);
  await tap('reset', 'reset');
  await page.getByTestId('result-panel').waitFor({ state: 'detached' });
  return steps;
}

/**
 * One slow event or tap: its duration, the step it belongs to, and where the time went: waiting for
 * the main thread (`delay`), in the page's handlers (`handlers`, every event of a tap together) and
 * from the last handler to the next paint (`toPaint`: rendering, and any task that ran first).
 */
export type Longest = {
  duration: number;
  delay: number;
  handlers: number;
  toPaint: number;
  event: string;
  step: string;
};

/**
 * The longest event-to-next-paint times after `steps` began: over taps (entries with an interaction
 * id, as INP counts them) and over every event, which adds the hover changes a stationary pointer
 * sees while the page scrolls beneath it. 0 when nothing reached the 16 ms threshold.
 */
export async function longestEvents(
  page: Page,
  steps: Step[],
): Promise<{ tap: Longest; any: Longest }> {
  // Entries arrive after the frame that ends them has been presented.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(200);
  const events = await page.evaluate(() => (window as unknown as ProbeWindow).__bench.events);
  const none: Longest = { duration: 0, delay: 0, handlers: 0, toPaint: 0, event: '', step: '' };
  const broken = (entries: EventEntry[], step: string): Longest => {
    const longest = entries.reduce((a, b) => (b.duration > a.duration ? b : a));
    const handlers = entries.reduce((sum, e) => sum + e.handlers, 0);
    const painted = Math.max(...entries.map((e) => e.start + e.duration));
    const toPaint = Math.max(0, painted - Math.max(...entries.map((e) => e.processingEnd)));
    const { duration } = longest;
    const delay = Math.max(0, duration - handlers - toPaint);
    return { duration, delay, handlers, toPaint, event: longest.name, step };
  };
  let any = none;
  // A tap is several entries (pointerdown, pointerup, click) sharing one interaction id.
  const taps = new Map<number, { step: string; entries: EventEntry[] }>();
  for (const e of events) {
    const step = steps.findLast((s) => s.at <= e.start);
    if (step === undefined) continue;
    if (e.duration > any.duration) any = broken([e], step.name);
    if (e.interaction === 0) continue;
    const seen = taps.get(e.interaction);
    if (seen === undefined) taps.set(e.interaction, { step: step.name, entries: [e] });
    else seen.entries.push(e);
  }
  let tap = none;
  for (const { step, entries } of taps.values()) {
    const t = broken(entries, step);
    if (t.duration > tap.duration) tap = t;
  }
  return { tap, any };
}

/** Opens the info screen through its app-bar button; false when the build has no such button. */
export async function openInfo(page: Page): Promise<boolean> {
  const button = page.getByRole('button', { name: /info/i });
  if ((await button.count()) === 0) return false;
  await button.first().click();
  await page.waitForFunction(
    () =>
      location.pathname.includes('info') ||
      document.querySelector('[data-testid="info-screen"]') !== null,
    null,
    { timeout: 10_000 },
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return true;
}

/** Used JS heap after forcing garbage collection, with the browser's own timing buffers emptied. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
  });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// Heap nodes the page's code does not own: compiled code (and V8's lists of it) grows as functions get
// hot, and the browser keeps layout-shift entries with their rects and, for DevTools, every response.
const browserOwned = new RegExp(
  '^(system / (WeakArrayList|ProtectedFixedArray|SharedFunctionInfoWrapper)|' +
    'blink::NetworkResourcesData|LayoutShift|DOMRectReadOnly|Performance\\w*Timing|' +
    'blink::ScriptTimingInfo)',
);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/** Bytes of the objects in a heap snapshot, compiled code and browser-owned records left out. */
export async function heapObjects(cdp: CDPSession): Promise<number> {
  let text = '';
  const chunk = (e: { chunk: string }) => void (text += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  const snap = JSON.parse(text) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = types[snap.nodes[i + type]];
    if (kind === 'code') continue;
    if (kind === 'native' && browserOwned.test(snap.strings[snap.nodes[i + name]])) continue;
    bytes += snap.nodes[i + size];
  }
  return bytes;
}

/**
 * `count` assessments scripted in the page (clicks dispatched to the same handlers a tap reaches),
 * each step waiting for the screen to answer before the next. Every result also waits for the
 * promotion block when the build shows one (`promotion` null: find out, up to 3 s, and say).
 */
export async function assessByScript(
  page: Page,
  count: number,
  first: number,
  promotion: boolean | null,
): Promise<boolean> {
  const sheets = Array.from({ length: count }, (_, a) => rotatingSheet(first + a));
  return page.evaluate(
    async ({ sheets, promotion }) => {
      const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const until = async (check: () => boolean, what: string, limitMs = 10_000) => {
        const start = performance.now();
        while (!check()) {
          if (performance.now() - start > limitMs)
            throw new Error(`soak stuck waiting for ${what}`);
          await new Promise((tick) => setTimeout(tick, 0));
        }
      };
      let shows = promotion;
      for (const sheet of sheets) {
        byId('card-header-0')!.click();
        await until(() => byId('option-0-0') !== null, 'card 0');
        const last = sheet.length - 1;
        for (const [i, j] of sheet.entries()) {
          byId(`option-${i}-${j}`)!.click();
          // Each answer opens the next card; the last closes every card.
          const next = i < last ? `option-${i + 1}-0` : null;
          await until(
            () => (next === null ? byId(`option-${last}-0`) === null : byId(next) !== null),
            `item ${i + 1}`,
          );
        }
        byId('calculate')!.click();
        await until(() => byId('result-panel') !== null, 'the result');
        if (shows === null) {
          shows = await until(() => byId('promotion') !== null, 'the promotion', 3_000).then(
            () => true,
            () => false,
          );
        } else if (shows) {
          await until(() => byId('promotion') !== null, 'the promotion');
        }
        byId('reset')!.click();
        await until(() => byId('result-panel') === null, 'the reset');
      }
      return shows === true;
    },
    { sheets, promotion },
  );
}
