// The build's _headers file: the page's policy, the cache rules by path, and no two rules that
// set one header on one path.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  headerPolicy,
  headersFileName,
  headersFor,
  maxRules,
  noCache,
  parseHeadersFile,
  pathMatches,
  writeHeadersFile,
  yearLong,
} from './headers_file';

/**
 * No double quote may appear in here: `headerPolicy` captures the meta's `content` up to the first
 * one, so the single-quoted sources pass through whole.
 */
const policy =
  "default-src 'self'; style-src 'self' 'sha256-abc='; connect-src 'self' https://ward.example";
const page = `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`;
const script = '_expo/static/js/web/main-0-0123456789abcdef0123456789abcdef.js';

/**
 * Filled by `built`, emptied from disk once after all the tests.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build holding `files` (path → text), with its `_headers` written and read back. */
function built(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'headers-'));
  // Recorded before anything is written, so the folder is removed even when `writeHeadersFile`
  // throws, as the test of too many files makes it do.
  dirs.push(dir);
  // `headerRules` reads index.html for the policy and fails without one, so each build gets `page`
  // unless `files` brings its own.
  for (const [path, text] of Object.entries({ 'index.html': page, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  writeHeadersFile(dir);
  return parseHeadersFile(readFileSync(join(dir, headersFileName), 'utf8'));
}

/**
 * One file for each way `headerRules` sorts paths: top-level names fall under `/:name`, icons/
 * gets a folder rule, and files under `_expo/static` or `assets` get a rule each, but the `.map`
 * gets none.
 */
const build = {
  'sw.js': '',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': '',
  [script]: '',
  [`${script}.br`]: '',
  [`${script}.gz`]: '',
  [`${script}.map`]: '{}',
  'assets/fonts/face.0123abcd.ttf': '',
};

describe('the _headers file', () => {
  // Runs while the tests are being collected, once for all the cases below, which only read the
  // rules.
  const rules = built(build);

  it.each([
    ['/', noCache],
    ['/info', noCache],
    ['/index.html', noCache],
    ['/sw.js', noCache],
    ['/manifest.webmanifest', noCache],
    ['/icons/icon-192.png', noCache],
    [`/${script}`, yearLong],
    ['/assets/fonts/face.0123abcd.ttf', yearLong],
    // no file by these names: the host's default, never the year-long cache
    ['/_expo/static/js/web/main-0-missing.js', undefined],
    [`/${script}.map`, undefined],
    ['/assets/x', undefined],
  ])('gives %s the cache %s, and every path the four headers once each', (path, cache) => {
    // Each value is a list with one entry per matching rule, so comparing with a one-entry list
    // also proves that a single rule set the header.
    const headers = headersFor(rules, path);
    expect(headers['cache-control']).toEqual(cache === undefined ? undefined : [cache]);
    expect(headers).toMatchObject({
      'content-security-policy': [`${policy}; frame-ancestors 'none'`],
      'x-content-type-options': ['nosniff'],
      'referrer-policy': ['no-referrer'],
      'strict-transport-security': ['max-age=63072000; includeSubDomains'],
    });
    // Cloudflare would join two values, Netlify take one: no header comes from two rules.
    expect(Object.values(headers).filter((values) => values.length > 1)).toEqual([]);
  });

  it('takes the page’s policy as built, or the host’s alone for a page without one', () => {
    // The added `; ` must be trimmed and its semicolon dropped before the host's part is joined
    // on, or the policy would hold an empty directive.
    expect(headerPolicy(page.replace(policy, `${policy}; `))).toBe(
      `${policy}; frame-ancestors 'none'`,
    );
    expect(headerPolicy('<html></html>')).toBe("frame-ancestors 'none'");
  });

  it(`refuses a build of more hashed files than the ${maxRules} rules a host reads`, () => {
    const many = Object.fromEntries(
      Array.from({ length: maxRules }, (_, i) => [`_expo/static/js/web/part-${i}.js`, '']),
    );
    expect(() => built(many)).toThrow(`more than the ${maxRules} Cloudflare Pages reads`);
  });

  // `:name` needs at least one character, which is why `/` has its own rule; the last two cases
  // check the end anchor and the escaped dot.
  it.each([
    ['/*', '/', true],
    ['/*', '/a/b.js', true],
    ['/:name', '/info', true],
    ['/:name', '/icons/a.png', false],
    ['/:name', '/', false],
    ['/icons/*', '/icons/a.png', true],
    ['/icons/*', '/iconsx/a.png', false],
    [`/${script}`, `/${script}x`, false],
    ['/a.b', '/aXb', false],
  ])('matches the rule %s to %s: %s', (pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });
});
