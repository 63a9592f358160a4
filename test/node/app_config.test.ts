// The native configuration that prebuild writes from app.json and its plugins.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The Android manifest as prebuild would write it, read through the Expo CLI's introspection. */
function androidManifest(): { manifest: { application: { $: Record<string, string> }[] } } {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out)._internal.modResults.android.manifest;
}

describe('native app configuration', () => {
  it('turns right-to-left layout off in the Android manifest, so the first start is left to right', () => {
    const [application] = androidManifest().manifest.application;
    expect(application.$['android:supportsRtl']).toBe('false');
  }, 30_000);
});
