// Debian's WebKitGTK through its WebDriver (WebKitWebDriver, which starts MiniBrowser), on an X
// display: run under `xvfb-run -a`. WebKitGTK takes its proxy from the environment, so the driver
// starts with the feed proxy in it.
import { spawn, type ChildProcess } from 'node:child_process';

import { Builder, Key as Keys, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';

import {
  keptErrors,
  watchErrors,
  type Backend,
  type Engine,
  type Key,
  type Viewport,
} from './driver';
import { freePort } from '../free_port';
import type { FeedProxy } from './feed_proxy';

const driverPath = process.env.WEBKIT_WEBDRIVER_PATH ?? 'WebKitWebDriver';

const keys: Record<Key, string[]> = {
  Tab: [Keys.TAB],
  'Shift+Tab': [Keys.SHIFT, Keys.TAB],
  Enter: [Keys.ENTER],
  Escape: [Keys.ESCAPE],
  Space: [Keys.SPACE],
};
const browserPath =
  process.env.WEBKIT_BROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

async function ready(server: string, child: ChildProcess) {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${driverPath} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${server}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${driverPath} did not answer at ${server} within 20 s`);
}

export async function startWebKitDriver(proxy: FeedProxy): Promise<Engine> {
  if (!process.env.DISPLAY) {
    throw new Error('WebKitGTK needs an X display: run the WebKit tests under `xvfb-run -a`');
  }
  const port = await freePort();
  const proxyUrl = `http://${proxy.address}`;
  const child = spawn(driverPath, [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      http_proxy: proxyUrl,
      https_proxy: proxyUrl,
      no_proxy: '127.0.0.1,localhost',
    },
  });
  const server = `http://127.0.0.1:${port}`;
  await ready(server, child);
  return {
    open: (viewport) => webkitBackend(server, proxy, viewport),
    async close() {
      if (child.exitCode !== null) return;
      const exited = new Promise((done) => child.once('exit', done));
      child.kill();
      await exited;
    },
  };
}

/** One test's session: a new MiniBrowser with nothing stored, sized to the viewport. */
async function webkitBackend(
  server: string,
  proxy: FeedProxy,
  viewport: Viewport,
): Promise<Backend> {
  const driver: WebDriver = await new Builder()
    .usingServer(server)
    .withCapabilities({
      browserName: 'MiniBrowser',
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] },
    })
    .build();
  await fitViewport(driver, viewport);
  const run = (expression: string) => driver.executeScript(`return ${expression}`);
  // WebDriver cannot run a script before the page's own, so errors are logged from its load on.
  const errors = keptErrors(run);
  const loaded = async () => void (await driver.executeScript(watchErrors));

  return {
    engine: 'webkit',
    feed: proxy,
    open: async (url) => {
      await errors.leaving();
      await driver.get(url);
      await loaded();
    },
    reload: async () => {
      await errors.leaving();
      await driver.navigate().refresh();
      await loaded();
    },
    back: () => driver.navigate().back(),
    url: () => driver.getCurrentUrl(),
    offline: async () => proxy.unreachable(),
    run,
    clickElement: async (expression) => {
      const element = (await run(expression)) as WebElement;
      await element.click();
    },
    press: async (key) => {
      const [first, second] = keys[key];
      const actions = driver.actions({ async: true });
      if (second === undefined) await actions.sendKeys(first).perform();
      else await actions.keyDown(first).sendKeys(second).keyUp(first).perform();
    },
    mouse: async (steps) => {
      let actions = driver.actions({ async: true });
      for (const step of steps) {
        if (step === 'down') actions = actions.press();
        else if (step === 'up') actions = actions.release();
        else
          actions = actions.move({
            x: Math.round(step.x),
            y: Math.round(step.y),
            origin: Origin.VIEWPORT,
          });
      }
      await actions.perform();
    },
    errors: errors.read,
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: () => driver.quit(),
  };
}

/**
 * Sizes the window so that the page's viewport is the one asked for (the window adds its frame).
 * MiniBrowser's window is at least 447 px wide, so a phone's width comes out at that.
 */
async function fitViewport(driver: WebDriver, viewport: Viewport) {
  const inner = () =>
    driver.executeScript('return [innerWidth, innerHeight]') as Promise<[number, number]>;
  await driver.manage().window().setRect(viewport);
  const [width, height] = await inner();
  await driver
    .manage()
    .window()
    .setRect({
      width: 2 * viewport.width - width,
      height: 2 * viewport.height - height,
    });
}
