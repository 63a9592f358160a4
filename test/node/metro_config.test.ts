// The Metro configuration the builds use: a transformed module inlines the
// EXPO_PUBLIC_ variables, so builds with other values never share a cached one.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function cacheVersion(env: Record<string, string> = {}): string {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  return execFileSync(process.execPath, ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"], {
    cwd: ROOT,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

it('keys the transform cache on the EXPO_PUBLIC_ variables', () => {
  const versions = [cacheVersion(), cacheVersion({ EXPO_PUBLIC_E2E: '1' }), cacheVersion({ EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_BASE: 'https://a.example' })];
  expect(new Set(versions).size).toBe(3);
  expect(cacheVersion({ EXPO_PUBLIC_E2E: '1' })).toBe(versions[1]);
}, 30_000);
