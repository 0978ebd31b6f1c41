// The addresses, all from the maker's one domain, and the related tools' button from its name.
import { feedUrl, relatedTools, shareUrl, siteLabel, siteUrl, specialityPath } from './addresses';

describe('addresses', () => {
  it('derives every address from the one domain', () => {
    // The expected addresses are written out in full, so they match only while BIMS_DOMAIN is
    // built in with its default value; a run set up for another domain fails here.
    expect(siteUrl).toBe('https://www.vantor.example/');
    expect(siteLabel).toBe('www.vantor.example');
    expect(shareUrl).toBe(
      'https://www.vantor.example/brief-interview-for-mental-status-bims-calculator-206/',
    );
    expect(feedUrl).toBe('https://vantor.example/mobile/script.json');
    expect(relatedTools.url).toBe('https://www.vantor.example/neurology/');
  });

  it('fetches the feed from the bare domain and opens pages on the www host', () => {
    // URL.host leaves out the scheme and the path, so this comparison tells the bare domain from
    // its www host.
    expect(new URL(feedUrl).host).toBe('vantor.example');
    expect(new URL(siteUrl).host).toBe(siteLabel);
    expect(shareUrl.startsWith(siteUrl)).toBe(true);
    expect(relatedTools.url.startsWith(siteUrl)).toBe(true);
  });

  // Two blanks in a row give two hyphens, and the tab survives because the pattern matches only
  // the space character, not whitespace in general.
  it.each([
    ['Neurology', 'neurology'],
    ['Family  Medicine', 'family--medicine'],
    ['Tab\tKept', 'tab\tkept'],
  ])('makes the path of %j as %j (each blank one hyphen, then lower case)', (speciality, path) => {
    expect(specialityPath(speciality)).toBe(path);
  });
});

describe('texts', () => {
  it('labels the related-tools button with one blank each side of the speciality', () => {
    expect(relatedTools.label).toBe('Other Neurology Tools on Vantor');
  });
});
