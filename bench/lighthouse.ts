// Lighthouse's mobile audit of a served build, in Debian's Chromium: the score a newcomer reads
// first, with the timings behind it (simulated on a mid-range phone over a slow 4G network).
import { launch } from 'chrome-launcher';

import { chromiumArgs, chromiumPath } from '../e2e/browser';

export type Audit = {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  /** The page's protocol as Lighthouse saw it (h2, http/1.1). */
  protocol: string;
};

/**
 * One performance audit of `url` with Lighthouse's mobile defaults, in a browser of its own;
 * `flags` adds to its flags (the hosts' certificate).
 */
export async function audit(url: string, flags: string[] = []): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // Nothing leaves the machine: every host but this one fails to resolve, as in the bench.
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...flags,
    ],
    logLevel: 'silent',
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      if (v === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return v;
    };
    const requests = lhr.audits['network-requests']?.details as
      { items?: { url?: string; protocol?: string }[] } | undefined;
    return {
      protocol: requests?.items?.find((r) => r.url === lhr.finalDisplayedUrl)?.protocol ?? '',
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      ttiMs: value('interactive'),
    };
  } finally {
    chrome.kill();
  }
}
