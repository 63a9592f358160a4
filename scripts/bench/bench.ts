// `npm run bench`: the app's sizes and speeds beside a blank Expo app's and raw
// axios's, each with its goal. A benchmark, not a test: it prints and never fails
// on a figure.
//
// - Bundle: the Android (Hermes) and web exports against a blank Expo SDK 57
//   TypeScript app, made once from the npm registry and kept in
//   node_modules/.cache/vyr-bench/blank.
// - Web start: first contentful paint, load event and the longest task before the
//   first screen, in Chromium at a phone's size, runs of the two apps interleaved;
//   medians.
// - REST client: one model-reading GET against raw axios on 127.0.0.1 (rest.ts).
// - Paging: tasks over 50 ms while the partner tab pages 1,000 settlements and the
//   notice list pages 1,000 notices, against the stand-in server's large data.
// - What each library weighs: the Android (Hermes) bundle, its source map split
//   out, exported again with every module of that library an empty one (BENCH_EMPTY_PATHS, see metro.config.js), for
//   each dependency the blank app does not have (React Navigation's packages as one),
//   for all of them at once, and for the language tables (also in the web JS); its
//   weight is what the bundle loses.
//
// Environment: BENCH_RUNS (start-up runs per app, default 11).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

const ROOT = join(__dirname, '..', '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'vyr-bench');
const BLANK = join(CACHE, 'blank');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const ROWS = 1000;

type Support = typeof import('../../e2e/support');

function run(cmd: string, args: string[], cwd = ROOT, env: Record<string, string> = {}): string {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', ...env }, stdio: 'pipe' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${r.stdout ?? ''}${r.stderr ?? ''}`);
  return r.stdout ?? '';
}

function say(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

const bytes = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);
const gzBytes = (files: string[]) => gzipSync(Buffer.concat(files.map((f) => readFileSync(f))), { level: 9 }).length;

// The Android export is made twice: as it stands (the figure CI checks), and with
// its source map written beside it, which takes the debug information out of the
// bytecode as a release build does (the figures of the bundle's parts).
function exportApp(dir: string, out: string): void {
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(out, 'android')], dir);
  run('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', join(out, 'android-maps')], dir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(out, 'web')], dir);
}

/** The blank app, made from the registry the first time and kept. */
function blankApp(): string {
  const out = join(BLANK, 'exports');
  if (existsSync(join(out, 'web', 'index.html')) && filesUnder(join(out, 'android'), '.hbc').length && filesUnder(join(out, 'android-maps'), '.hbc').length) {
    say('blank app: cached');
    return out;
  }
  say('blank app: making it (once) from the npm registry');
  mkdirSync(CACHE, { recursive: true });
  if (!existsSync(join(BLANK, 'package.json'))) {
    run('npx', ['--yes', 'create-expo-app@5', 'blank', '--template', 'blank-typescript', '--no-install'], CACHE);
    rmSync(join(BLANK, '.git'), { recursive: true, force: true });
  }
  if (!existsSync(join(BLANK, 'node_modules'))) {
    run('npm', ['install', '--no-audit', '--no-fund'], BLANK);
    run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], BLANK);
  }
  exportApp(BLANK, out);
  return out;
}

/** A part of the app's bundle, weighed by exporting the app with its modules made empty. */
interface Part {
  name: string;
  /** Paths relative to the project; every module under them is an empty one. */
  paths: string[];
}

const LANGUAGE_TABLES: Part = { name: 'the language tables (src/langs/intl_*)', paths: ['src/langs/intl_'] };

/** The dependencies of the app that the blank app does not have; React Navigation's packages as one. */
function addedLibraries(): Part[] {
  const dependencies = (dir: string) => Object.keys(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies ?? {});
  const blank = new Set(dependencies(BLANK));
  const parts = new Map<string, string[]>();
  for (const name of dependencies(ROOT).filter((d) => !blank.has(d))) {
    const part = name.startsWith('@react-navigation/') ? 'React Navigation' : name;
    parts.set(part, [...(parts.get(part) ?? []), `node_modules/${name}/`]);
  }
  return [...parts].map(([name, paths]) => ({ name, paths }));
}

/**
 * The size of the app's export with the part's modules empty: the Hermes bytecode
 * (source map split out, as `hbcSplit`), or the web's JS.
 */
function sizeWithout(part: Part, platform: 'android' | 'web'): number {
  const out = join(CACHE, 'without', platform);
  rmSync(out, { recursive: true, force: true });
  const maps = platform === 'android' ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '--platform', platform, ...maps, '--output-dir', out], ROOT, { BENCH_EMPTY_PATHS: part.paths.join(',') });
  return platform === 'android' ? bytes(filesUnder(out, '.hbc')) : bytes(filesUnder(join(out, '_expo', 'static', 'js'), '.js'));
}

interface Weights {
  libraries: { name: string; bytes: number }[];
  allLibraries: number;
  tablesHbc: number;
  tablesWebJs: number;
}

function weights(app: Sizes): Weights {
  const parts = addedLibraries();
  const libraries = parts
    .map((part) => {
      say(`  without ${part.name}`);
      return { name: part.name, bytes: app.hbcSplit - sizeWithout(part, 'android') };
    })
    .sort((a, b) => b.bytes - a.bytes);
  say('  without all of them, and without the language tables');
  const allLibraries = app.hbcSplit - sizeWithout({ name: 'all', paths: parts.flatMap((p) => p.paths) }, 'android');
  return {
    libraries,
    allLibraries,
    tablesHbc: app.hbcSplit - sizeWithout(LANGUAGE_TABLES, 'android'),
    tablesWebJs: app.webJs - sizeWithout(LANGUAGE_TABLES, 'web'),
  };
}

interface Sizes {
  hbc: number;
  /** The Hermes bytecode exported with its source map beside it. */
  hbcSplit: number;
  webJs: number;
  webJsGz: number;
}

function sizesOf(out: string): Sizes {
  const js = filesUnder(join(out, 'web', '_expo', 'static', 'js'), '.js');
  return {
    hbc: bytes(filesUnder(join(out, 'android'), '.hbc')),
    hbcSplit: bytes(filesUnder(join(out, 'android-maps'), '.hbc')),
    webJs: bytes(js),
    webJsGz: gzBytes(js),
  };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ico': 'image/x-icon', '.json': 'application/json', '.ttf': 'font/ttf' };

/** Serves a web export on 127.0.0.1; unknown paths get its index.html. */
async function staticServer(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (relative(dir, file).startsWith('..') || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

// Collects the page's long tasks from its first moment.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

interface Start {
  fcp: number;
  load: number;
  longest: number;
}

async function startOnce(browser: Browser, support: Support, url: string, ready: string): Promise<Start> {
  const context = await browser.newContext({ viewport: support.VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(ready).first().waitFor();
  await page.waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0");
  const figures = (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { fcp: fcp.startTime, load: nav.loadEventEnd, longest: Math.max(0, ...window.__longTasks) };
  })()`)) as Start;
  await context.close();
  return figures;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function startTimes(browser: Browser, support: Support, app: string, blank: string): Promise<{ app: Start; blank: Start }> {
  const runs = { app: [] as Start[], blank: [] as Start[] };
  const once = {
    app: () => startOnce(browser, support, app, '[data-testid="login-page"]'),
    blank: () => startOnce(browser, support, blank, 'text=Open up App.tsx'),
  };
  // One of each first, not counted: Chromium warms up.
  await once.app();
  await once.blank();
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) runs[which].push(await once[which]());
  }
  const pick = (list: Start[]): Start => ({ fcp: median(list.map((s) => s.fcp)), load: median(list.map((s) => s.load)), longest: median(list.map((s) => s.longest)) });
  return { app: pick(runs.app), blank: pick(runs.blank) };
}

interface Paging {
  over50: number;
  longest: number;
  pages: number;
  seconds: number;
  /** Whether the list reached its end ("No more"). */
  complete: boolean;
  /** Scrolls to the end after which arrived rows took over half a second to be drawn. */
  stalls: number;
}

/** The text of the last card drawn, which changes when further rows are drawn. */
const lastCard = (listId: string, cardSelector: string) => `(() => {
  const cards = document.querySelectorAll('[data-testid="${listId}"] ${cardSelector}');
  return cards.length ? cards[cards.length - 1].innerText : '';
})()`;

/**
 * Scrolls a list to its end again and again, as a reader would, each time
 * waiting until the rows that arrived are drawn (3 s at most), until its footer
 * says there is no more or no page has come for 5 s; counts the long tasks.
 */
async function pageToEnd(page: Page, listId: string, cardSelector: string, view: string): Promise<Paging> {
  // Pages counted by the furthest one that arrived: the first came before.
  let pages = 1;
  let lastPage = Date.now();
  page.on('response', (r) => {
    const query = new URL(r.url()).searchParams;
    if (!r.url().includes('/getview') || query.get('view') !== view) return;
    pages = Math.max(pages, Number(query.get('offset')) / Number(query.get('limit')) + 1);
    lastPage = Date.now();
  });
  const list = page.getByTestId(listId);
  const noMore = page.getByTestId('refresh-footer').getByText('No more');
  const mark = (await page.evaluate('window.__longTasks.length')) as number;
  const started = Date.now();
  let stalls = 0;
  let complete = false;
  while (Date.now() - lastPage < 5000) {
    if (await noMore.isVisible()) {
      complete = true;
      break;
    }
    const before = await page.evaluate(lastCard(listId, cardSelector));
    await list.hover();
    await page.mouse.wheel(0, 6000);
    const waited = Date.now();
    await page
      .waitForFunction(`${lastCard(listId, cardSelector)} !== ${JSON.stringify(before)}`, undefined, { timeout: 3000, polling: 20 })
      .catch(() => undefined);
    if (Date.now() - waited > 500) stalls++;
  }
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(500);
  const tasks = ((await page.evaluate('window.__longTasks')) as number[]).slice(mark);
  return { over50: tasks.filter((t) => t > 50).length, longest: Math.max(0, ...tasks), pages, seconds, complete, stalls };
}

async function pagingTasks(browser: Browser, support: Support, h: Awaited<ReturnType<Support['startHarness']>>): Promise<{ rebates: Paging; notices: Paging }> {
  const open = async (email: string, password: string) => {
    const context = await browser.newContext({ viewport: support.VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    await page.goto(h.server.url);
    await support.signIn(page, email, password);
    return { context, page };
  };
  const partner = await open('partner@vyr.example', 'Partner12345');
  await partner.page.getByTestId('nav-tab-2').click();
  await partner.page.getByTestId('grounp-list').getByTestId('grounp-card').nth(9).waitFor();
  const rebates = await pageToEnd(partner.page, 'grounp-list', '[data-testid="grounp-card"]', 'tpl/client_rebate_detail_sum_list');
  await partner.context.close();

  const customer = await open('demo@vyr.example', 'Demo12345');
  await customer.page.getByTestId('home-messages').filter({ visible: true }).first().click();
  const notice = '[data-testid^="notice-"]:not([data-testid^="notice-dot-"])';
  await customer.page.locator(notice).nth(9).waitFor();
  const notices = await pageToEnd(customer.page, 'sysnotification-list', notice, 'tpl/messages');
  await customer.context.close();
  return { rebates, notices };
}

function restFigures(): Record<string, { client: number; axios: number; ratio: number }> {
  const out = run(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'rest.ts')]);
  return JSON.parse(out.trim().split('\n').pop() ?? '{}');
}

const n = (v: number) => (Math.round(v) || 0).toLocaleString('en-US');
const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()).join('\n');
}

async function main(): Promise<void> {
  const blankOut = blankApp();
  say('exporting the app for Android and the web');
  const appOut = join(CACHE, 'app');
  exportApp(ROOT, appOut);
  const app = sizesOf(appOut);
  const blank = sizesOf(blankOut);

  say('what each library weighs in the Hermes bundle (source map split out): the app exported without it');
  const weighed = weights(app);

  say('REST client against raw axios');
  const rest = restFigures();

  say(`web start, ${RUNS} runs of each app; then paging ${ROWS} rows`);
  process.env.E2E_DIST = relative(ROOT, join(appOut, 'web'));
  process.env.SEED_ROWS = String(ROWS);
  const support: Support = await import('../../e2e/support');
  const h = await support.startHarness();
  const blankWeb = await staticServer(join(blankOut, 'web'));
  let start: Awaited<ReturnType<typeof startTimes>>;
  let paging: Awaited<ReturnType<typeof pagingTasks>>;
  try {
    start = await startTimes(h.browser, support, h.server.url, blankWeb.url);
    paging = await pagingTasks(h.browser, support, h);
  } finally {
    blankWeb.server.close();
    await h.close();
  }

  const pagingRow = (name: string, p: Paging) => [
    name,
    `${p.over50} tasks over 50 ms, longest ${ms(p.longest)}`,
    `${p.pages} pages in ${p.seconds.toFixed(1)} s${p.complete ? '' : ' (did not reach the end)'}, ${p.stalls} waits over 0.5 s to draw`,
    '',
    'no task over 50 ms',
  ];
  const rows = [
    ['figure', 'app', 'blank app / raw axios', 'ratio', 'goal'],
    ['Android Hermes bundle (.hbc)', `${n(app.hbc)} B`, `${n(blank.hbc)} B`, ratio(app.hbc, blank.hbc), '<= 2.00x (2,862,000 B)'],
    ['web JS', `${n(app.webJs)} B`, `${n(blank.webJs)} B`, ratio(app.webJs, blank.webJs), ''],
    ['web JS, gzip', `${n(app.webJsGz)} B`, `${n(blank.webJsGz)} B`, ratio(app.webJsGz, blank.webJsGz), ''],
    ['web first contentful paint', ms(start.app.fcp), ms(start.blank.fcp), ratio(start.app.fcp, start.blank.fcp), '<= 1.50x'],
    ['web load event', ms(start.app.load), ms(start.blank.load), ratio(start.app.load, start.blank.load), ''],
    ['web longest start task', ms(start.app.longest), ms(start.blank.longest), '', ''],
    ...Object.entries(rest).map(([count, f]) => [
      `REST GET, ${count} account${count === '1' ? '' : 's'}`,
      `${Math.round(f.client)} µs`,
      `${Math.round(f.axios)} µs`,
      `${f.ratio.toFixed(2)}x (+${Math.round(f.client - f.axios)} µs)`,
      '<= 1.10x',
    ]),
    pagingRow(`paging ${n(ROWS)} settlements`, paging.rebates),
    pagingRow(`paging ${n(ROWS)} notices`, paging.notices),
  ];
  console.log(table(rows));

  const kb = (v: number) => `${n(v / 1000)} KB`;
  console.log('');
  console.log(
    `Hermes bundle with the source maps split out: the blank app ${kb(blank.hbcSplit)}, the app ${kb(app.hbcSplit)} ` +
      `(${ratio(app.hbcSplit, blank.hbcSplit)}); the app adds ${kb(app.hbcSplit - blank.hbcSplit)}.`,
  );
  console.log('What each part weighs: what that bundle loses when every module of the part is an empty one.');
  console.log(
    table([
      ['part', 'Hermes bundle, source maps split out'],
      ...weighed.libraries.map((l) => [l.name, kb(l.bytes)]),
      ['all of these libraries at once', kb(weighed.allLibraries)],
      [LANGUAGE_TABLES.name, `${kb(weighed.tablesHbc)} (web JS: ${kb(weighed.tablesWebJs)})`],
    ]),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
