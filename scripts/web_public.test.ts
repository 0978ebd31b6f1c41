// The page written for a release, into a copy of public/ inside the project that goes when removed.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { feedOriginMark, pageFor, writePublicFolder } from './web_public';

/**
 * The origin follows one blank, as pageFor needs: it splits the template on the blank and the mark
 * together.
 */
const policy = (origin: string) =>
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' ${origin}; img-src 'self'" />`;

const ward = { domain: 'ward.example', feed: true };

describe('the page for a release', () => {
  it.each([
    ["names the release's feed origin in the policy", ward, policy('https://ward.example')],
    [
      'lets the page connect to its own origin alone with the feed off',
      { ...ward, feed: false },
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self'; img-src 'self'" />`,
    ],
  ])('%s', (_, settings, page) => {
    // With the feed off the blank goes along with the mark, so 'self' is followed directly by the
    // semicolon.
    expect(pageFor(policy(feedOriginMark), settings)).toBe(page);
  });

  it.each([
    ['no mark', policy("'self'")],
    ['two marks', policy(feedOriginMark) + policy(feedOriginMark)],
    [
      'a mark with no blank before it',
      policy(feedOriginMark).replace(` ${feedOriginMark}`, feedOriginMark),
    ],
  ])('refuses a template with %s', (_, template) => {
    // The template must split into exactly two parts: a missing mark or a missing blank gives one,
    // two marks give three. The count that ends the message depends on the template, so only the
    // shared wording is matched.
    expect(() => pageFor(template, ward)).toThrow(`should name ${feedOriginMark} once`);
  });

  it('is written into a copy of public/ inside the project, which goes when removed', () => {
    const project = mkdtempSync(join(tmpdir(), 'web-public-'));
    try {
      // The nested folder is there to show that the copy takes subfolders too.
      mkdirSync(join(project, 'public/icons'), { recursive: true });
      writeFileSync(join(project, 'public/index.html'), policy(feedOriginMark));
      writeFileSync(join(project, 'public/icons/icon.png'), 'png');
      // Not null here, because the project has an index.html. The .expo folder does not exist yet;
      // the call makes it.
      const folder = writePublicFolder(project, ward)!;
      expect(folder.folder).toMatch(/^\.expo\/public-/);
      expect(readFileSync(join(project, folder.folder, 'index.html'), 'utf8')).toBe(
        policy('https://ward.example'),
      );
      expect(existsSync(join(project, folder.folder, 'icons/icon.png'))).toBe(true);
      // the template itself is left as it is
      expect(readFileSync(join(project, 'public/index.html'), 'utf8')).toBe(policy(feedOriginMark));
      folder.remove();
      expect(existsSync(join(project, folder.folder))).toBe(false);
      // a project without a page of its own (the bench's bare app) keeps Expo's
      rmSync(join(project, 'public'), { recursive: true });
      // The check for index.html comes first, so null is returned before any folder is made.
      expect(writePublicFolder(project, ward)).toBeNull();
    } finally {
      // Runs when an expectation fails as well, so the temporary project does not stay behind.
      rmSync(project, { recursive: true, force: true });
    }
  });
});
