// `npm run host`: its options, and the wrapper that runs hosting/'s file as it is.
import { join } from 'node:path';

import { hostOptions, mainConfig } from './host';

const root = join(__dirname, '..');

describe('npm run host', () => {
  it.each([
    [['nginx'], { server: 'nginx', port: 8080, dist: '/work/app/dist' }],
    [['caddy', '--port', '8270'], { server: 'caddy', port: 8270, dist: '/work/app/dist' }],
    [['--dist', 'out', 'nginx'], { server: 'nginx', port: 8080, dist: '/work/app/out' }],
  ])('%j → %j', (args, options) => {
    expect(hostOptions(args, '/work/app')).toEqual(options);
  });

  it.each([
    [[], /name one server/],
    [['apache'], /name one server, nginx or caddy: apache/],
    [['nginx', 'caddy'], /name one server/],
    [['nginx', '--port', '80x'], /--port takes a port number/],
    [['nginx', '--port', '70000'], /--port takes a port number/],
  ])('refuses %j', (args, message) => {
    expect(() => hostOptions(args, '/work/app')).toThrow(message);
  });

  // The project's file goes in unchanged; only the address and the folder are the run's.
  it.each([
    ['nginx', `include ${join(root, 'hosting/nginx.conf')};`, 'listen 127.0.0.1:8270;'],
    ['caddy', `import ${join(root, 'hosting/Caddyfile')}`, 'http://127.0.0.1:8270 {'],
  ] as const)('wraps hosting/ for %s on 127.0.0.1 alone', (server, includes, listens) => {
    const config = mainConfig(server, '/tmp/prefix', 8270, '/work/app/dist');
    expect(config).toContain(includes);
    expect(config).toContain(listens);
    expect(config).toContain('"/work/app/dist"');
    expect(config).toContain('/tmp/prefix');
  });

  // Over HTTPS the server speaks HTTP/2 with the run's key and certificate, as a site is served.
  it.each([
    [
      'nginx',
      [
        'listen 127.0.0.1:8270 ssl http2;',
        'ssl_certificate "/tmp/prefix/cert.pem";',
        'ssl_certificate_key "/tmp/prefix/key.pem";',
      ],
    ],
    ['caddy', ['https://127.0.0.1:8270 {', 'tls "/tmp/prefix/cert.pem" "/tmp/prefix/key.pem"']],
  ] as const)('serves HTTPS for %s with the files given', (server, lines) => {
    const tls = { key: '/tmp/prefix/key.pem', cert: '/tmp/prefix/cert.pem' };
    const config = mainConfig(server, '/tmp/prefix', 8270, '/work/app/dist', tls);
    for (const line of lines) expect(config).toContain(line);
    expect(config).not.toContain('http://127.0.0.1');
    expect(config).not.toMatch(/listen 127\.0\.0\.1:8270;/);
  });
});
