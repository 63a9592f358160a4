// `npm run demo`: builds the web app into dist/ and starts the stand-in server, which serves
// that build and the API on one address. PORT and HOST are passed on to the server.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(args, options = {}) {
  return spawn(npx, args, { cwd: root, stdio: 'inherit', ...options });
}

const exitCode = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

console.log('[demo] building the web app (npx expo export --platform web) ...');
const built = await exitCode(run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { env: { EXPO_OFFLINE: '1', ...process.env } }));
if (built !== 0) {
  console.error(`[demo] the web build failed (exit code ${built})`);
  process.exit(built);
}

// The server prints its address, the demo accounts and, while it runs, the e-mail and SMS codes.
const server = run(['tsx', 'server/main.ts']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
process.exit(await exitCode(server));
