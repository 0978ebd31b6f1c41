/*
 * Checks how a release's domain and app id are resolved: unset or empty variables give the
 * defaults, well-formed values are taken unchanged, and malformed ones throw. Each refused case
 * sets one variable alone, so the error must name that one.
 */
import { defaults, feedOrigin, releaseSettings } from '../release';

describe('the release settings', () => {
  it('default to the reserved names', () => {
    expect(releaseSettings({})).toEqual(defaults);
    expect(releaseSettings({ BIMS_DOMAIN: '', BIMS_APP_ID: '' })).toEqual(defaults);
    // Pins the literal values, since the comparisons above would hold for whatever defaults
    // contained.
    expect(defaults).toEqual({ domain: 'vantor.example', appId: 'example.vantor.bims' });
  });

  it('take the domain and the id a release is built for', () => {
    expect(releaseSettings({ BIMS_DOMAIN: 'ward.example', BIMS_APP_ID: 'org.ward.bims' })).toEqual({
      domain: 'ward.example',
      appId: 'org.ward.bims',
    });
    // The scheme is added here, which is why the domain itself must come without one.
    expect(feedOrigin('ward.example')).toBe('https://ward.example');
  });

  it.each([
    ['https://ward.example', 'a scheme'],
    ['ward.example/', 'a path'],
    ['ward.example:8443', 'a port'],
    ['Ward.example', 'upper case, which the address parse would rewrite'],
    ['ward', 'a single label'],
    ['-ward.example', 'a label starting with a hyphen'],
    ['ward..example', 'an empty label'],
    ['wärd.example', 'a host outside ASCII'],
    [`${'a'.repeat(64)}.example`, 'a label over 63 characters'],
  ])('refuse the domain %j: %s', (domain) => {
    expect(() => releaseSettings({ BIMS_DOMAIN: domain })).toThrow(`BIMS_DOMAIN is "${domain}"`);
  });

  it.each([
    ['bims', 'one part'],
    ['org.ward-hospital.bims', 'a hyphen, which Android refuses'],
    ['org.1ward.bims', 'a part starting with a digit'],
    ['org..bims', 'an empty part'],
    ['org.ward.bims ', 'a blank'],
  ])('refuse the app id %j: %s', (appId) => {
    // A string given to toThrow need only be part of the message. The quotes show that the
    // trailing blank in the last row is reported, not trimmed.
    expect(() => releaseSettings({ BIMS_APP_ID: appId })).toThrow(`BIMS_APP_ID is "${appId}"`);
  });
});
