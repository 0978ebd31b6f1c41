// What the core-path tests ask of a browser, whichever engine runs them. Each engine has a backend
// (Playwright for Chromium, WebDriver BiDi for Firefox, classic WebDriver for WebKitGTK) that does a
// few raw things; everything a test reads or waits for is built here once, on top of them.

import { expect } from '@playwright/test';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** An element by its test id, by its ARIA role and accessible name (exact), or by a CSS selector. */
export type Target =
  string | { role: 'button' | 'link' | 'heading'; name: string } | { css: string };

export type FeedAnswer = { status: number; headers: Record<string, string>; body: string | Buffer };

/** The promotion feed's host as a test sees it: what it answers, and what reached it. */
export interface FeedHost {
  /** Answers every feed request with this from now on (until then: 404). */
  answer(response: FeedAnswer): void;
  /** The method of each request that reached the host, in order. */
  requests(): string[];
  /** Every other host outside the app's origin that the browser tried to reach. */
  strays(): string[];
}

export type FailedRequest = { url: string; error: string };

/** What only some engines' drivers can do: a test asks `driver.can(…)` before it uses one. */
export type Capability = 'print' | 'failed requests' | 'wheel' | 'touch';

/** A key of the keyboard, pressed and let go. */
export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Escape' | 'Space';

/** A step of the mouse: to a point of the viewport, or its main button down or up. */
export type MouseStep = { x: number; y: number } | 'down' | 'up';

export type Viewport = { width: number; height: number };

/** A browser engine started for one worker, which opens a fresh page for each test. */
export type Engine = { open(viewport: Viewport): Promise<Backend>; close(): Promise<void> };

/** The raw operations an engine's backend provides. */
export interface Backend {
  readonly engine: EngineName;
  readonly feed: FeedHost;
  /** Loads an absolute address and waits for its load event. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  url(): Promise<string>;
  /**
   * Takes the network away: the feed's host cannot be reached any more, nor the app's origin where
   * the engine can emulate that (a test that needs its origin gone stops its server).
   */
  offline(): Promise<void>;
  /** Evaluates a JavaScript expression in the page, awaiting a promise, and returns its JSON value. */
  run(expression: string): Promise<unknown>;
  /** Clicks, with the engine's own pointer input, the element that `expression` evaluates to. */
  clickElement(expression: string): Promise<void>;
  /** Presses a key with the engine's own keyboard input, wherever focus is. */
  press(key: Key): Promise<void>;
  /** Moves the mouse and presses its button, step by step, with the engine's own pointer input. */
  mouse(steps: readonly MouseStep[]): Promise<void>;
  /**
   * Taps a point of the viewport with the engine's own touch input; absent where the driver has
   * none, or the page was not opened for touch.
   */
  readonly tap?: (x: number, y: number) => Promise<void>;
  /** Uncaught errors and unhandled rejections the page reported since it was opened. */
  errors(): Promise<string[]>;
  /** The page printed to PDF (Letter); absent where the engine's driver has no print command. */
  readonly print?: (options: { landscape?: boolean }) => Promise<Buffer>;
  /**
   * The requests that went out to the network and failed there, with the engine's error text;
   * absent where the driver does not report them.
   */
  readonly failedRequests?: () => FailedRequest[];
  /**
   * Turns the mouse wheel by `dy` over the middle of the element `expression` evaluates to, with
   * the engine's own wheel input; absent where the driver has none.
   */
  readonly wheel?: (expression: string, dy: number) => Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * Uncaught errors and unhandled rejections, logged by the page itself for engines whose driver
 * reports none (WebKit) or reports the browser's own network messages with them (Firefox).
 */
export const watchErrors = `
  if (!window.__errors) {
    window.__errors = [];
    addEventListener('error', (e) =>
      window.__errors.push(e.error instanceof Error ? e.error.message : e.message));
    addEventListener('unhandledrejection', (e) =>
      window.__errors.push(e.reason instanceof Error ? e.reason.message : String(e.reason)));
  }`;

/** The errors of `watchErrors`, kept across loads: call `leaving` before the page goes. */
export function keptErrors(run: (expression: string) => Promise<unknown>) {
  let earlier: string[] = [];
  const current = async () => ((await run('window.__errors || []')) as string[] | null) ?? [];
  return {
    async leaving() {
      earlier = [...earlier, ...(await current().catch(() => []))];
    },
    read: async () => [...earlier, ...(await current())],
  };
}

/** An expression for the middle of the element that `expression` evaluates to, in the viewport. */
export function middleOf(expression: string): string {
  return `(() => {
    const box = (${expression}).getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`;
}

/**
 * Finds the elements a target names. Runs in the page: every engine resolves roles alike (an
 * explicit role or the element that carries it natively; the name from aria-label, else the text),
 * so no engine passes by a looser match.
 */
function findInPage(target: Target): Element[] {
  if (typeof target === 'string') {
    return Array.from(document.querySelectorAll(`[data-testid="${target}"]`));
  }
  if ('css' in target) return Array.from(document.querySelectorAll(target.css));
  const native = { button: 'button', link: 'a[href]', heading: 'h1, h2, h3, h4, h5, h6' };
  const candidates = document.querySelectorAll(`[role="${target.role}"], ${native[target.role]}`);
  return Array.from(candidates).filter((el) => {
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return name.replace(/\s+/g, ' ').trim() === target.name;
  });
}

/** What a test reads of the first element a target names. */
export type Seen = {
  count: number;
  text: string;
  visible: boolean;
  attributes: Record<string, string | null>;
};

function seeInPage(
  { target, attributes }: { target: Target; attributes: string[] },
  find: (target: Target) => Element[],
): Seen {
  const all = find(target);
  const el = all[0];
  if (!el) return { count: 0, text: '', visible: false, attributes: {} };
  const box = el.getBoundingClientRect();
  return {
    count: all.length,
    text: el.textContent ?? '',
    visible: box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden',
    attributes: Object.fromEntries(attributes.map((name) => [name, el.getAttribute(name)])),
  };
}

/**
 * The call of `fn` with `arg` as an expression. The page's policy forbids eval, so every helper
 * travels as source text; `fn` must not close over anything.
 */
function call(fn: (...args: never[]) => unknown, ...args: string[]): string {
  return `(${fn.toString()})(${args.join(', ')})`;
}

export class Driver {
  constructor(
    private readonly backend: Backend,
    private readonly origin: string,
  ) {}

  get engine(): EngineName {
    return this.backend.engine;
  }

  get feed(): FeedHost {
    return this.backend.feed;
  }

  can(capability: Capability): boolean {
    const optional = {
      print: this.backend.print,
      'failed requests': this.backend.failedRequests,
      wheel: this.backend.wheel,
      touch: this.backend.tap,
    };
    return optional[capability] !== undefined;
  }

  /** The page printed to PDF (Letter), where `can('print')`. */
  print(options: { landscape?: boolean } = {}): Promise<Buffer> {
    if (!this.backend.print) throw new Error(`the ${this.engine} driver cannot print`);
    return this.backend.print(options);
  }

  /** Turns the mouse wheel by `dy` over the target, where `can('wheel')`. */
  async wheel(target: Target, dy: number) {
    if (!this.backend.wheel) throw new Error(`the ${this.engine} driver has no wheel input`);
    await this.backend.wheel(`${call(findInPage, JSON.stringify(target))}[0]`, dy);
  }

  /** Presses keys one after another, as a person at the keyboard does. */
  async press(...keys: Key[]) {
    for (const key of keys) await this.backend.press(key);
  }

  /** Moves the mouse and presses its button, step by step (points of the viewport). */
  mouse(...steps: MouseStep[]) {
    return this.backend.mouse(steps);
  }

  /** Taps the middle of the target with a finger, where `can('touch')`. */
  async tap(target: Target) {
    if (!this.backend.tap) throw new Error(`the ${this.engine} driver has no touch input here`);
    await this.visible(target);
    const { x, y } = (await this.backend.run(
      middleOf(`${call(findInPage, JSON.stringify(target))}[0]`),
    )) as { x: number; y: number };
    await this.backend.tap(x, y);
  }

  /** The error texts of the requests to `url` that failed at the network, where `can('failed requests')`. */
  failedRequests(url: string): string[] {
    if (!this.backend.failedRequests) {
      throw new Error(`the ${this.engine} driver does not report failed requests`);
    }
    return this.backend.failedRequests().flatMap((r) => (r.url === url ? [r.error] : []));
  }

  /** Loads `path` of the app's origin. */
  open(path: string) {
    return this.backend.open(new URL(path, this.origin).href);
  }

  reload() {
    return this.backend.reload();
  }

  /** The browser's own back button. */
  back() {
    return this.backend.back();
  }

  offline() {
    return this.backend.offline();
  }

  /** The address's path. */
  async path(): Promise<string> {
    return new URL(await this.backend.url()).pathname;
  }

  /** Evaluates `expression` in the page and returns its JSON value. */
  run(expression: string): Promise<unknown> {
    return this.backend.run(expression);
  }

  /** Runs `fn(arg)` in the page and returns its JSON result. */
  async evaluate<A, R>(fn: (arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return (await this.backend.run(call(fn, JSON.stringify(arg ?? null)))) as Awaited<R>;
  }

  see(target: Target, attributes: string[] = []): Promise<Seen> {
    const expression = call(
      seeInPage,
      JSON.stringify({ target, attributes }),
      findInPage.toString(),
    );
    return this.backend.run(expression) as Promise<Seen>;
  }

  async text(target: Target): Promise<string> {
    return (await this.see(target)).text;
  }

  async count(target: Target): Promise<number> {
    return (await this.see(target)).count;
  }

  async attribute(target: Target, name: string): Promise<string | null> {
    return (await this.see(target, [name])).attributes[name] ?? null;
  }

  /** Waits until the target is drawn, as a user waits to see it. */
  async visible(target: Target) {
    await expect
      .poll(async () => (await this.see(target)).visible, { message: show(target) })
      .toBe(true);
  }

  /** Waits for the target to be drawn, then clicks it with the engine's pointer. */
  async click(target: Target) {
    await this.visible(target);
    await this.backend.clickElement(`${call(findInPage, JSON.stringify(target))}[0]`);
  }

  errors() {
    return this.backend.errors();
  }

  screenshot() {
    return this.backend.screenshot();
  }

  close() {
    return this.backend.close();
  }
}

function show(target: Target): string {
  if (typeof target === 'string') return `test id ${target}`;
  return 'css' in target ? target.css : `${target.role} "${target.name}"`;
}
