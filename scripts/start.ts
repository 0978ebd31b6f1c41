// `npm start`: Expo's dev server for the web, with every chunk bundled into the page's script. The
// page's policy allows no `eval`, which is how the dev server would load chunks fetched on demand.
// The variable is set here rather than in package.json, where `VAR=1 cmd` fails on Windows.
import { spawn } from 'node:child_process';

const expo = require.resolve('expo/bin/cli');
const server = spawn(
  process.execPath,
  [expo, 'start', '--web', '--offline', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, EXPO_NO_METRO_LAZY: '1' } },
);
// Ctrl+C reaches the server too (same terminal); a stop sent to this process alone is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
