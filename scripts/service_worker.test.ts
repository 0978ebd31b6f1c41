import { fileAddress } from './service_worker';

// Workbox matches the navigation pattern against the path and the query of the address.
describe('fileAddress', () => {
  it.each([
    '/sw.js',
    '/manifest.webmanifest',
    '/_expo/static/js/web/main-1-0123456789abcdef0123456789abcdef.js',
    '/favicon.png?v=2',
    '/icons/apple-touch-icon.png',
  ])('takes %j for a file', (path) => {
    expect(fileAddress.test(path)).toBe(true);
  });

  it.each([
    '/',
    '/info',
    '/info/',
    '/info?ref=example.com',
    '/?utm_source=mail.example',
    '/info?a.b/c.d',
    '/v1.2/info',
    '/.well-known/x',
  ])('takes %j for a page of the app', (path) => {
    expect(fileAddress.test(path)).toBe(false);
  });
});
