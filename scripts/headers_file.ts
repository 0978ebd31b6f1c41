// The `_headers` file beside the web build, for a static host that reads one (Netlify, Cloudflare
// Pages): the headers hosting/nginx.conf and hosting/Caddyfile send, as rules by path.
//
// Both hosts apply every rule whose path matches, and Cloudflare joins two values of one header
// with a comma, so no two rules that can match one path set the same header: the four headers come
// from `/*` alone, and Cache-Control from rules that never overlap. The pages and the files without
// a hash get `no-cache`; each hashed file the build wrote gets the year-long cache under its own
// name, so a missing file, and whatever the host sends in its place, never does. A path no rule
// names keeps the host's own default, which revalidates on every use.
//
// The policy is the page's own, as the build wrote it (its hashes included), with what a meta
// policy cannot say added: a header policy applies beside the page's, so the two must agree.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { compressedCopy } from './precompress';

/** The headers of every response (docs/hosting.md), but the policy's own part. */
export const hostingHeaders = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=63072000; includeSubDomains',
};

export const noCache = 'no-cache';
export const yearLong = 'public, max-age=31536000, immutable';

/** The folders whose files carry a hash of their content in their names. */
export const hashedFolders = ['_expo/static', 'assets'];

export const headersFileName = '_headers';

/** Cloudflare Pages reads no more rules than this. */
export const maxRules = 100;

export type HeaderRule = { path: string; headers: [name: string, value: string][] };

/** The policy of a built page: its meta policy with the host's added; the host's alone without one. */
export function headerPolicy(page: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  const host = hostingHeaders['content-security-policy'];
  return meta === undefined ? host : `${meta.trim().replace(/;$/, '')}; ${host}`;
}

/** The rules for the build in `dir`, from what it holds. */
export function headerRules(dir: string): HeaderRule[] {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !compressedCopy.test(file) && !file.endsWith('.map'))
    .sort();
  const hashed = files.filter((file) =>
    hashedFolders.some((folder) => file.startsWith(`${folder}/`)),
  );
  const top = new Set(hashedFolders.map((folder) => folder.split('/')[0]));
  const otherFolders = [
    ...new Set(files.filter((file) => file.includes('/')).map((file) => file.split('/')[0])),
  ].filter((folder) => !top.has(folder));
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const { 'content-security-policy': _, ...others } = hostingHeaders;
  const cache = (path: string, value: string): HeaderRule => ({
    path,
    headers: [['Cache-Control', value]],
  });
  const rules: HeaderRule[] = [
    {
      path: '/*',
      headers: [
        ['Content-Security-Policy', headerPolicy(page)],
        ...Object.entries(others).map(
          ([name, value]) => [capitalised(name), value] as [string, string],
        ),
      ],
    },
    // The pages of the app, and the files at the top, which have no hash: one segment each.
    cache('/', noCache),
    cache('/:name', noCache),
    ...otherFolders.map((folder) => cache(`/${folder}/*`, noCache)),
    ...hashed.map((file) => cache(`/${file}`, yearLong)),
  ];
  if (rules.length > maxRules) {
    throw new Error(
      `${headersFileName} would hold ${rules.length} rules, more than the ${maxRules} Cloudflare Pages reads: the build has ${hashed.length} hashed files`,
    );
  }
  return rules;
}

const capitalised = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, dash, c) => dash + c.toUpperCase());

export function formatHeadersFile(rules: HeaderRule[]): string {
  return (
    `# The headers of hosting/nginx.conf for a host that reads this file (written by npm run build:web).\n` +
    rules
      .map(({ path, headers }) =>
        [path, ...headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
      )
      .join('\n\n') +
    '\n'
  );
}

/** Writes `_headers` for the build in `dir`; returns its rules. */
export function writeHeadersFile(dir: string): HeaderRule[] {
  const rules = headerRules(dir);
  writeFileSync(join(dir, headersFileName), formatHeadersFile(rules));
  return rules;
}

/** The rules of a `_headers` file, as the hosts read it: a path, then its indented headers. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule === undefined || colon < 0)
      throw new Error(`${headersFileName}: a header with no path: ${line}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** Whether a rule's path takes a request's path: `*` any run of characters, `:name` one segment. */
export function pathMatches(pattern: string, path: string): boolean {
  const regex = pattern
    .split(/(\*|:[A-Za-z_]+)/)
    .map((part) => {
      if (part === '*') return '.*';
      if (part.startsWith(':')) return '[^/]+';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${regex}$`).test(path);
}

/**
 * The headers the file gives a path, by lower-case name, each with the rules that set it; a header
 * two rules set would be joined by Cloudflare and taken from one rule by Netlify.
 */
export function headersFor(rules: HeaderRule[], path: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const rule of rules.filter((r) => pathMatches(r.path, path))) {
    for (const [name, value] of rule.headers) (found[name.toLowerCase()] ??= []).push(value);
  }
  return found;
}
