// Every package that `npm ci` installs must accept Node 20 (the README's requirement;
// React Native asks for 20.19.4 or later), and every install script must be decided in
// package.json's allowScripts, or npm warns on a newcomer's first install.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const NODE_20 = '20.19.4';

/** npm's own range reader (it ships no types). */
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
  hasInstallScript?: boolean;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '../..', file), 'utf8')) as T;
}

const lock = readJson<{ packages: Record<string, LockedPackage> }>('package-lock.json');

it('installs no package whose engine excludes Node 20', () => {
  const refused = Object.entries(lock.packages)
    .filter(([, p]) => !Array.isArray(p.engines) && p.engines?.node && !semver.satisfies(NODE_20, p.engines.node))
    .map(([where, p]) => `${where}@${p.version}: node ${(p.engines as { node: string }).node}`);
  expect(refused).toEqual([]);
});

it('decides the install script of every installed package', () => {
  const allowScripts = readJson<{ allowScripts?: Record<string, boolean> }>('package.json').allowScripts ?? {};
  const undecided = Object.entries(lock.packages)
    .filter(([where, p]) => where !== '' && p.hasInstallScript)
    .map(([where, p]) => ({ name: where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length), version: p.version }))
    .filter(({ name, version }) => !(name in allowScripts) && !(`${name}@${version}` in allowScripts))
    .map(({ name, version }) => `${name}@${version}`);
  expect(undecided).toEqual([]);
});
