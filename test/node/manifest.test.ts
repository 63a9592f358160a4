// The Android manifest as the native project would be generated from app.json and
// the config plugins (no Android build runs here): the backup flag and the
// absence of cleartext traffic.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

type Attributes = Record<string, string>;
interface Manifest {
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

  it('keeps the app out of backups and allows no cleartext traffic', () => {
    const application = manifest.application[0].$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });
});
