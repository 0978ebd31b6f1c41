// The worker's navigation rule: which addresses are the app's pages and which are files.
import { fileAddress } from './service_worker';

// Workbox matches the navigation pattern against the path and the query of the address.
describe('fileAddress', () => {
  it.each([
    ['/sw.js', true],
    ['/manifest.webmanifest', true],
    ['/_expo/static/js/web/main-1-0123456789abcdef0123456789abcdef.js', true],
    ['/favicon.png?v=2', true],
    ['/icons/apple-touch-icon.png', true],
    ['/', false],
    ['/info', false],
    ['/info/', false],
    ['/info?ref=example.com', false],
    ['/?utm_source=mail.example', false],
    ['/info?a.b/c.d', false],
    ['/v1.2/info', false],
    ['/.well-known/x', false],
  ])('%j is a file’s address: %s', (path, file) => {
    expect(fileAddress.test(path)).toBe(file);
  });
});
