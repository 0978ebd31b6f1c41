// `npm start`: Expo's dev server for the web, with every chunk bundled into the page's script. The
// page's policy allows no `eval`, which is how the dev server would load chunks fetched on demand.
// The variable is set here rather than in package.json, where `VAR=1 cmd` fails on Windows.
// It serves the public folder written for the release, as the web build exports it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { releaseSettings } from '../release';
import { writePublicFolder } from './web_public';

const expo = require.resolve('expo/bin/cli');
const publicFolder = writePublicFolder(join(__dirname, '..'), releaseSettings());
const server = spawn(
  process.execPath,
  [expo, 'start', '--web', '--offline', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_METRO_LAZY: '1',
      ...(publicFolder && { EXPO_PUBLIC_FOLDER: publicFolder.folder }),
    },
  },
);
process.on('exit', () => publicFolder?.remove());
// Ctrl+C reaches the server too (same terminal); a stop sent to this process alone is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
