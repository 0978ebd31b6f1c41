// The web page's policy and viewport, as the build writes them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageFor } from '../../scripts/web_public';
import { feedUrl } from '../content/addresses';
import { maker } from '../content/maker';

// The exported web page's Content-Security-Policy must keep up with the page and the feed address:
// the page as the build writes it for the app's domain.
const page = pageFor(readFileSync(join(__dirname, '../../public/index.html'), 'utf8'), {
  domain: maker.domain,
  feed: true,
});
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
const directives = new Map(
  policy.split(';').map((d) => {
    const [name, ...values] = d.trim().split(/\s+/);
    return [name, values] as const;
  }),
);

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the web page policy', () => {
  it('runs scripts, its worker and its manifest from its own origin only, but for its own start-up script, and connects only to itself and the feed', () => {
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'", sha256(scripts[0])]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('manifest-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", new URL(feedUrl).origin]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('allows exactly the page’s own style block and the renderer’s empty stylesheet element', () => {
    // Captures the exact text between the tags, whitespace included, because that is what a
    // browser hashes.
    const blocks = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    expect(blocks).toHaveLength(1);
    expect(directives.get('style-src')).toEqual(["'self'", sha256(blocks[0]), sha256('')]);
    expect(policy).not.toContain('unsafe');
  });
});

describe('the web page viewport', () => {
  // Without it an iPhone lays the page out inside its safe area (letterboxed when held sideways)
  // and reports no insets.
  it('covers the whole screen, so a phone hands the app its safe-area insets', () => {
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(viewport.split(/,\s*/)).toContain('viewport-fit=cover');
  });
});
