// A real screen reader over the web build: Orca reading Firefox ESR on the X display the tests run
// under (xvfb-run), each test in a world of its own: a D-Bus session, the accessibility bus on it,
// Orca, and Firefox in a fresh profile. Keys go in through xdotool, as from a keyboard; what Orca
// says is read from its debug file.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

import { firefoxPath, localPrefs } from '../engines/firefox';
import { SpeechLog, type Phrase } from './speech_log';

const run = promisify(execFile);
/** Where each program started writes its output. */
const outputs = new WeakMap<ChildProcess, string>();

/** What a phrase must contain (a text) or match (a pattern). */
export type Heard = string | RegExp;

export function heard(phrase: string, what: Heard): boolean {
  return typeof what === 'string' ? phrase.includes(what) : what.test(phrase);
}

export type ScreenReader = {
  /** Opens an address in the browser and waits until Orca has said the page is loaded. */
  open(url: string): Promise<void>;
  /**
   * Presses a key (xdotool's names: "Tab", "space", "shift+Tab", "t") and returns all Orca said
   * after it: up to a phrase that `until` finds, and what follows while Orca goes on speaking.
   */
  press(key: string, until: Heard): Promise<string[]>;
  /** Everything said since the reader started, with Orca's times. */
  spoken(): readonly Phrase[];
  close(): Promise<void>;
};

/** How long Orca may take to say what a key brings, on a busy machine. */
const speechTimeoutMs = 15_000;
/** How long a program may take to start: Orca, the browser and its first page. */
const startTimeoutMs = 30_000;
/** Orca has said all a key brings once it has been quiet this long. */
const quietMs = 400;
const pollMs = 25;

/** Starts the desktop side: the session bus, the accessibility bus, and Orca. */
export async function startScreenReader(): Promise<ScreenReader> {
  if (process.env.DISPLAY === undefined)
    throw new Error('No X display: run the screen-reader tests under xvfb-run');
  const root = mkdtempSync(join(tmpdir(), 'bims-screen-reader-'));
  const children: ChildProcess[] = [];
  const home = join(root, 'home');
  // A home of its own: Orca's settings and the browser's caches start empty and end with the test.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: home,
    XDG_CONFIG_HOME: join(home, '.config'),
    XDG_DATA_HOME: join(home, '.local/share'),
    XDG_CACHE_HOME: join(home, '.cache'),
    XDG_RUNTIME_DIR: join(root, 'runtime'),
    GNOME_ACCESSIBILITY: '1',
    NO_AT_BRIDGE: '0',
    // Always there, and Orca's own words in English.
    LANG: 'C.UTF-8',
    LC_ALL: 'C.UTF-8',
  };
  for (const dir of [env.XDG_CONFIG_HOME, env.XDG_DATA_HOME, env.XDG_CACHE_HOME])
    mkdirSync(dir!, { recursive: true });
  mkdirSync(env.XDG_RUNTIME_DIR!, { mode: 0o700 });

  /** Starts a program with its output in a file of the run's folder, which a failure quotes. */
  const start = (
    name: string,
    command: string,
    args: string[],
    stdout: 'file' | 'pipe' = 'file',
  ) => {
    const path = join(root, `${name}.out`);
    const out = openSync(path, 'w');
    // A process group of its own, so that stopping it stops what it started too.
    const child = spawn(command, args, {
      env,
      detached: true,
      stdio: ['ignore', stdout === 'pipe' ? 'pipe' : out, out],
    });
    closeSync(out);
    children.push(child);
    outputs.set(child, path);
    return child;
  };

  try {
    const bus = start(
      'dbus',
      'dbus-daemon',
      ['--session', '--nofork', '--print-address=1'],
      'pipe',
    );
    env.DBUS_SESSION_BUS_ADDRESS = await busAddress(bus);
    start('at-spi-bus', '/usr/libexec/at-spi-bus-launcher', ['--launch-immediately']);

    const prefs = join(root, 'orca');
    mkdirSync(prefs);
    writeFileSync(join(prefs, 'orca-customizations.py'), orcaCustomizations);
    const debugFile = join(root, 'orca-debug.out');
    const log = new SpeechLog(debugFile);
    const orca = start('orca', 'orca', ['--user-prefs', prefs, `--debug-file=${debugFile}`]);
    await waitFor(() => log.startedUp(), 'Orca to start', orca);

    let browser: ChildProcess | null = null;
    const phrasesAfter = (mark: number) =>
      log
        .read()
        .slice(mark)
        .map((p) => p.text);

    return {
      async open(url) {
        if (browser !== null)
          throw new Error('One page per reader: start another for a fresh browser');
        const profile = join(root, 'firefox');
        mkdirSync(profile);
        writeFileSync(join(profile, 'user.js'), userJs(firefoxPrefs));
        const mark = log.read().length;
        browser = start('firefox', firefoxPath, ['--no-remote', '--profile', profile, url]);
        const window = await firefoxWindow(browser);
        await run('xdotool', ['windowfocus', '--sync', window], { env });
        await waitFor(
          () => phrasesAfter(mark).some((p) => p.startsWith('Finished loading')),
          'Orca to say the page is loaded',
          browser,
        );
        await quiet(log);
      },
      async press(key, until) {
        const mark = log.read().length;
        await run('xdotool', ['key', '--clearmodifiers', key], { env });
        try {
          await waitFor(
            () => phrasesAfter(mark).some((p) => heard(p, until)),
            `Orca to say ${String(until)} after ${key}`,
            undefined,
            speechTimeoutMs,
          );
        } catch (error) {
          throw new Error(
            `${(error as Error).message}; it said: ${JSON.stringify(phrasesAfter(mark))}`,
          );
        }
        await quiet(log);
        return phrasesAfter(mark);
      },
      spoken: () => log.read(),
      close: () => stopAll(children, root),
    };
  } catch (error) {
    await stopAll(children, root, true);
    throw error;
  }
}

/** A private session bus's address: the first line its daemon prints. */
async function busAddress(bus: ChildProcess): Promise<string> {
  const lines = createInterface({ input: bus.stdout! });
  const address = await new Promise<string>((done, fail) => {
    lines.once('line', done);
    bus.once('exit', () => fail(new Error('dbus-daemon ended before it gave its address')));
  });
  lines.close();
  return address.trim();
}

/** Firefox's main window, once it is mapped. */
async function firefoxWindow(browser: ChildProcess): Promise<string> {
  let window = '';
  await waitFor(
    async () => {
      const found = await run('xdotool', ['search', '--onlyvisible', '--pid', String(browser.pid)])
        .then(({ stdout }) => stdout.trim().split('\n')[0] ?? '')
        .catch(() => '');
      window = found;
      return found !== '';
    },
    'the browser window',
    browser,
  );
  return window;
}

/** Polls until `done` holds, failing after the time limit or when `process` ends. */
async function waitFor(
  done: () => boolean | Promise<boolean>,
  what: string,
  process?: ChildProcess,
  limitMs = startTimeoutMs,
): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await done())) {
    if (process !== undefined && process.exitCode !== null) {
      const path = outputs.get(process);
      const output = path === undefined ? '' : readFileSync(path, 'utf8').slice(-2000);
      throw new Error(`Waiting for ${what}: the process ended (${process.exitCode}):\n${output}`);
    }
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await sleep(pollMs);
  }
}

/** Until Orca has said nothing new for a while (at most a few seconds: a page may keep talking). */
async function quiet(log: SpeechLog): Promise<void> {
  const until = Date.now() + 5_000;
  let count = log.read().length;
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() < until) {
    await sleep(pollMs);
    const now = log.read().length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

async function stopAll(children: ChildProcess[], root: string, keep = false) {
  // The last started first: the browser, then Orca, then the buses they talk over.
  for (const child of [...children].reverse()) await stop(child);
  if (!keep && process.env.SCREEN_READER_KEEP === undefined)
    rmSync(root, { recursive: true, force: true });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((done) => child.once('exit', done));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Orca loads this from its settings folder at start. The debug file is written a line at a time,
// so the tests can read what was said at once; no speech synthesiser is started (every phrase is
// still logged), nor braille; and a page that loads is not read out whole, so that each test hears
// only what its keys bring.
const orcaCustomizations = `
import orca.debug
import orca.settings
orca.debug.debugFile.reconfigure(line_buffering=True)
orca.settings.speechServerFactory = None
orca.settings.speechFactoryModules = []
orca.settings.sayAllOnLoad = False
orca.settings.enableBraille = False
`;

/** Accessibility on, a first start with nothing to show, and no connection but the test's own. */
const firefoxPrefs: Record<string, unknown> = {
  ...localPrefs('127.0.0.1:9'),
  'accessibility.force_disabled': -1,
  'browser.shell.checkDefaultBrowser': false,
  'browser.aboutwelcome.enabled': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'startup.homepage_welcome_url': '',
  'startup.homepage_welcome_url.additional': '',
  'datareporting.policy.firstRunURL': '',
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'browser.sessionstore.resume_from_crash': false,
  'browser.tabs.warnOnClose': false,
};

function userJs(prefs: Record<string, unknown>): string {
  return Object.entries(prefs)
    .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});\n`)
    .join('');
}
