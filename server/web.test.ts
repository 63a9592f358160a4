import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The web build is served the way the demo runs it: in a Node process of its own (under tsx).
let child: ChildProcess;
let url: string;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vyr-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VYR</title>');
  writeFileSync(join(dist, 'bundle.js'), 'void 0;');
  const script = `require('./server/app.ts').startServer({ port: 0, staticDir: process.argv[1], log: () => {} }).then((s) => console.log(s.url));`;
  child = spawn(process.execPath, ['--import', 'tsx', '-e', script, dist], { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] });
  url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}, 30_000);
afterAll(() => {
  child.kill();
  rmSync(dist, { recursive: true, force: true });
});

it('serves the web build and the API on one origin', async () => {
  const get = (path: string, accept: string) => fetch(`${url}${path}`, { headers: { accept } });
  expect(await (await get('/', 'text/html')).text()).toContain('<title>VYR</title>');
  expect((await get('/bundle.js', '*/*')).headers.get('content-type')).toMatch(/javascript/);
  // A page address of the one-page app gets the page; API paths keep their own answers.
  expect(await (await get('/login', 'text/html')).text()).toContain('<title>VYR</title>');
  expect((await get('/client/myinfo', 'application/json, text/plain, */*')).status).toBe(403);
  expect((await get('/client/unknown', 'application/json')).status).toBe(404);
  expect((await get('/%2e%2e/package.json', '*/*')).status).toBe(404);
});
