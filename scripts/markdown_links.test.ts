// Every relative link in the repository's Markdown reaches a file or folder that is there, and every
// #anchor one that a heading of its target makes, by GitHub's rules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';

/** The lines outside fenced code blocks, with their numbers, inline code taken out. */
function proseLines(text: string): { line: number; text: string }[] {
  const lines: { line: number; text: string }[] = [];
  let fence: string | null = null;
  text.split('\n').forEach((raw, index) => {
    const opening = /^ {0,3}(`{3,}|~{3,})/.exec(raw);
    if (fence !== null) {
      if (opening !== null && opening[1][0] === fence[0] && opening[1].length >= fence.length) {
        fence = null;
      }
      return;
    }
    if (opening !== null) {
      fence = opening[1];
      return;
    }
    lines.push({ line: index + 1, text: raw.replace(/(`+)[^`]*?\1/g, '') });
  });
  return lines;
}

/** A heading's anchor as GitHub makes it: its text lower-cased, punctuation dropped, blanks to hyphens. */
function anchorOf(heading: string): string {
  return heading
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/<[^>]*>/g, '')
    .replace(/(^|[^\p{L}\p{N}])_+([^_]+?)_+(?=[^\p{L}\p{N}]|$)/gu, '$1$2')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
    .replace(/ /g, '-');
}

/** The anchors a Markdown text's headings make; a repeated one gets -1, -2, … as on GitHub. */
function anchorsIn(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  // Headings are read from the raw lines: inline code in a heading is part of its text.
  const raw = text.split('\n');
  for (const { line } of proseLines(text)) {
    const heading = /^ {0,3}#{1,6}[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/.exec(raw[line - 1]);
    if (heading === null) continue;
    const anchor = anchorOf(heading[1]);
    const times = seen.get(anchor) ?? 0;
    seen.set(anchor, times + 1);
    anchors.add(times === 0 ? anchor : `${anchor}-${times}`);
  }
  return anchors;
}

/** The link targets of a Markdown text, inline (`[a](b)`, `![a](b)`) and by reference (`[a]: b`). */
function linksIn(text: string): { line: number; target: string }[] {
  const links: { line: number; target: string }[] = [];
  for (const { line, text: prose } of proseLines(text)) {
    for (const match of prose.matchAll(/\]\(\s*(<[^>]*>|[^\s)]+)/g)) {
      links.push({ line, target: match[1].replace(/^<|>$/g, '') });
    }
    const definition = /^ {0,3}\[[^\]]+\]:\s*(<[^>]*>|\S+)/.exec(prose);
    if (definition !== null) links.push({ line, target: definition[1].replace(/^<|>$/g, '') });
  }
  return links;
}

/**
 * What is wrong with the relative links of `files` (paths from `root`, `/`-separated): one line per
 * link whose file or folder is not among `present`, or whose anchor no heading of its target makes.
 */
function brokenLinks(root: string, files: string[], present: Set<string>): string[] {
  const texts = new Map(files.map((file) => [file, readFileSync(join(root, file), 'utf8')]));
  const anchorsOfFile = new Map<string, Set<string>>();
  const anchors = (file: string) => {
    let found = anchorsOfFile.get(file);
    if (found === undefined) {
      found = anchorsIn(texts.get(file) ?? readFileSync(join(root, file), 'utf8'));
      anchorsOfFile.set(file, found);
    }
    return found;
  };
  const broken: string[] = [];
  for (const file of files) {
    for (const { line, target } of linksIn(texts.get(file) ?? '')) {
      if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) continue;
      const [pathPart, anchor] = target.split('#', 2) as [string, string | undefined];
      const path = decodeURIComponent(pathPart);
      const resolved =
        path === ''
          ? file
          : path.startsWith('/')
            ? posix.normalize(path.slice(1))
            : posix.join(posix.dirname(file), path);
      const where = `${file}:${line}: ${target}`;
      const name = resolved.replace(/\/$/, '');
      if (name === '..' || name.startsWith('../')) {
        broken.push(`${where}: outside the repository`);
      } else if (!present.has(name)) {
        broken.push(`${where}: no such file or folder`);
      } else if (anchor !== undefined && !name.endsWith('.md')) {
        broken.push(`${where}: an anchor into a file that is not Markdown`);
      } else if (anchor !== undefined && !anchors(name).has(decodeURIComponent(anchor))) {
        broken.push(`${where}: no heading of ${name} makes #${anchor}`);
      }
    }
  }
  return broken;
}

/** Files and the folders above them: what a link may reach. */
function withFolders(files: string[]): Set<string> {
  const present = new Set<string>(['.', '']);
  for (const file of files) {
    for (let path = file; path !== '.' && path !== ''; path = posix.dirname(path))
      present.add(path);
  }
  return present;
}

describe('the anchors GitHub makes of a heading', () => {
  it.each([
    ['Where a change goes', 'where-a-change-goes'],
    ['`npm run bench`', 'npm-run-bench'],
    ['Run of 2027-01-02', 'run-of-2027-01-02'],
    ['Info screen and sharing', 'info-screen-and-sharing'],
    ['What the host serves, and why', 'what-the-host-serves-and-why'],
    ["The maker's site: pages & feed", 'the-makers-site-pages--feed'],
    ['Tried – and left', 'tried--and-left'],
    ['`fetch_promotion.ts` and _its_ aborts', 'fetch_promotionts-and-its-aborts'],
    ['[A link](other.md) in a heading', 'a-link-in-a-heading'],
    ['Größe', 'größe'],
  ])('%s → #%s', (heading, anchor) => {
    expect(anchorOf(heading)).toBe(anchor);
  });
});

describe('the links of Markdown files', () => {
  const root = mkdtempSync(join(tmpdir(), 'markdown-links-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const files: Record<string, string> = {
    'README.md': [
      '# Title',
      '',
      '## Running',
      '',
      '## Running',
      '',
      'See [a guide](docs/guide.md), [its part](docs/guide.md#the-part), [the code](src/),',
      '[the second Running](#running-1), [a site](https://example.com/x.md) and `[code](gone.md)`.',
      'Broken: [gone](docs/gone.md), [folder](lib/), [anchor](docs/guide.md#no-such),',
      '[own anchor](#nowhere), [up](../outside.md), [into code](src/a.ts#top).',
      '',
      '```md',
      '[fenced](also-gone.md)',
      '```',
      '',
      '[ref]: docs/guide.md#the-part',
      '[bad ref]: <docs/gone too.md>',
    ].join('\n'),
    'docs/guide.md': '# Guide\n\n## The part\n\nBack to [the top](../README.md#title).\n',
    'src/a.ts': '',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it('names each broken one, and passes the rest', () => {
    const markdown = ['README.md', 'docs/guide.md'];
    expect(brokenLinks(root, markdown, withFolders(Object.keys(files)))).toEqual([
      'README.md:9: docs/gone.md: no such file or folder',
      'README.md:9: lib/: no such file or folder',
      'README.md:9: docs/guide.md#no-such: no heading of docs/guide.md makes #no-such',
      'README.md:10: #nowhere: no heading of README.md makes #nowhere',
      'README.md:10: ../outside.md: outside the repository',
      'README.md:10: src/a.ts#top: an anchor into a file that is not Markdown',
      'README.md:17: docs/gone too.md: no such file or folder',
    ]);
  });
});

describe("the repository's Markdown", () => {
  it('links only to files, folders and headings that are there', () => {
    const root = join(__dirname, '..');
    // What git tracks, and what it would add (new, not ignored), as long as it is still on disk.
    const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => file !== '' && existsSync(join(root, file)));
    const markdown = listed.filter((file) => file.endsWith('.md'));
    expect(markdown).toContain('README.md');
    expect(brokenLinks(root, markdown, withFolders(listed))).toEqual([]);
  });
});
