// Every package that `npm ci` installs must accept Node 20 (the README's requirement;
// React Native asks for 20.19.4 or later), or npm warns about its engine on a newcomer's
// first install.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const NODE_20 = '20.19.4';

/** npm's own range reader (it ships no types). */
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

it('installs no package whose engine excludes Node 20', () => {
  const lock = JSON.parse(readFileSync(path.resolve(__dirname, '../../package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  const refused = Object.entries(lock.packages)
    .filter(([, p]) => !Array.isArray(p.engines) && p.engines?.node && !semver.satisfies(NODE_20, p.engines.node))
    .map(([where, p]) => `${where}@${p.version}: node ${(p.engines as { node: string }).node}`);
  expect(refused).toEqual([]);
});
