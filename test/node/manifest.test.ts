// The Android manifest as the native project would be generated from app.json and
// the config plugins (no Android build runs here): the permissions the app asks
// for, the backup flag, the absence of cleartext traffic and the layout direction.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type Attributes = Record<string, string>;
interface Manifest {
  'uses-permission'?: { $: Attributes }[];
  application: { $: Attributes }[];
}

const ROOT = join(__dirname, '..', '..');

function introspectedManifest(): Manifest {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

describe('Android manifest', () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = introspectedManifest();
  }, 60_000);

  it('asks only for the permissions the app uses and strips the others from the libraries', () => {
    const entries = (manifest['uses-permission'] ?? []).map((p) => p.$);
    const short = (a: Attributes) => a['android:name'].replace('android.permission.', '');
    const asked = entries.filter((a) => a['tools:node'] !== 'remove');
    expect(asked.map(short).sort()).toEqual(['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'USE_BIOMETRIC', 'USE_FINGERPRINT']);
    // The gallery needs the storage permission only up to Android 12; later ones have the photo picker.
    expect(asked.find((a) => short(a) === 'READ_EXTERNAL_STORAGE')?.['android:maxSdkVersion']).toBe('32');
    // Removed at the merge, also where a library's own manifest declares them.
    const removed = entries.filter((a) => a['tools:node'] === 'remove').map(short);
    expect(removed).toEqual(expect.arrayContaining(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']));
  });

  it('keeps the app out of backups and allows no cleartext traffic', () => {
    const application = manifest.application[0].$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('turns right-to-left layout off, so the first start is left to right', () => {
    expect(manifest.application[0].$['android:supportsRtl']).toBe('false');
  });
});
