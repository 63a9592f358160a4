// Shared set-up of the browser tests: the stand-in server serving the web build,
// Debian's Chromium driven by Playwright at a phone's viewport, and screenshots.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';


const ROOT = join(__dirname, '..');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');
/** The web build under test (E2E_DIST lets parallel runs use their own). */
export const DIST = process.env.E2E_DIST ? join(ROOT, process.env.E2E_DIST) : join(ROOT, 'dist');
export const VIEWPORT = { width: 412, height: 915 };

/** A phone browser's own emulation: its screen, pixel density, mobile layout and touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
type Device = { viewport: { width: number; height: number }; deviceScaleFactor: number; isMobile?: boolean; hasTouch?: boolean };
const DESKTOP: Device = { viewport: VIEWPORT, deviceScaleFactor: 1 };

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The stand-in server, run as its own process the way `npm run demo` runs it. */
export interface ServerProcess {
  url: string;
  /** Everything the server printed so far (its log holds the demo's e-mail and SMS codes). */
  log(): string;
  /** Waits until a line matching the pattern was printed after `since` characters; returns the match. */
  waitForLog(pattern: RegExp, since?: number, timeoutMs?: number): Promise<RegExpMatchArray>;
  close(): Promise<void>;
}

function startServerProcess(): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'server/main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: DIST },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const w of [...waiters]) w();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);

  const waitForLog = (pattern: RegExp, since = 0, timeoutMs = 15000) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const m = output.slice(since).match(pattern);
        if (!m) return false;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(m);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`server never printed ${pattern}; it printed:\n${output}`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });

  return waitForLog(/\[server\] listening on (\S+)/).then((m) => ({
    url: m[1],
    log: () => output,
    waitForLog,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  }));
}

export interface Harness {
  server: ServerProcess;
  browser: Browser;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No web build in ${DIST}: run \`npm run test:e2e\``);
  const server = await startServerProcess();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A fresh browser profile at the phone's viewport (or the given device), optionally with stored values. */
export async function openApp(
  h: Harness,
  stored: Record<string, unknown> = {},
  device: Device = DESKTOP,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ ...device, locale: 'en-US' });
  if (Object.keys(stored).length) {
    // Seeds the app's store once, on the first load of the app's own origin.
    const entries = JSON.stringify(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
    await context.addInitScript(`(() => {
      if (location.origin !== ${JSON.stringify(new URL(h.server.url).origin)}) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of ${entries}) localStorage.setItem(k, v);
    })();`);
  }
  const page = await context.newPage();
  await page.goto(h.server.url);
  return { context, page };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Drags the captcha slider (of the web view with that test id) to its end and waits until the page reports success. */
export async function solveCaptcha(page: Page, testId = 'login-captcha'): Promise<void> {
  const frame = page.frameLocator(`[data-testid="${testId}"] iframe`);
  const knob = frame.locator('#knob');
  await knob.waitFor();
  const track = await frame.locator('#track').boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error('captcha slider not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width / 2 + ((track.width - box.width) * i) / 10 + 2, box.y + box.height / 2);
  }
  await page.mouse.up();
  await frame.locator('#track.done').waitFor();
}

/** Fills the sign-in form, solves the captcha, submits and confirms the privacy notice. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-pwd').fill(password);
  await solveCaptcha(page);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-notice-confirm').click();
}

/** Signs in through the sign-in screen and waits for the main screen. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await submitSignIn(page, email, password);
  await page.getByTestId('index-page').waitFor();
}

/** Opens an entry of a customer's "me" tab (the third tab) and waits for the page it leads to. */
export async function openFromMe(page: Page, item: string, pageId: string): Promise<void> {
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId(`user-item-${item}`).click();
  await page.getByTestId(`${pageId}-page`).waitFor();
}

/** The visible element of a test id (hidden tabs and pages below the top one keep theirs mounted). */
export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Waits for the toast and gives its text. */
/** The last toast each page's test has read, by its element id. */
const readToasts = new WeakMap<Page, string>();

/** The text of the next toast: one the test has not read yet (an older one may still be showing). */
export async function toast(page: Page): Promise<string> {
  const seen = readToasts.get(page);
  const t = seen ? page.locator(`[data-testid="toast"]:not([id="${seen}"])`) : page.getByTestId('toast');
  await t.waitFor();
  const id = await t.getAttribute('id');
  if (id) readToasts.set(page, id);
  return (await t.innerText()).trim();
}

/** Waits until the toast has gone, so the next one can be read. */
export async function toastGone(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

/** Confirms the open choice sheet once its wheel stands on its start row, first turning it `down` rows. */
export async function confirmSheet(page: Page, down = 0): Promise<void> {
  await page.getByTestId('sheet-wheel-ready').waitFor();
  if (down > 0) {
    await page.getByTestId('sheet-wheel').hover();
    await page.mouse.wheel(0, 50 * down);
    await page.waitForTimeout(800);
  }
  await page.getByTestId('sheet-confirm').click();
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
}

/** Opens a choice row's sheet, turns the wheel `down` rows and confirms. */
export async function choose(page: Page, row: string, down = 0): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('sheet-wheel').waitFor();
  await confirmSheet(page, down);
}

/** The next e-mail or SMS code of a purpose the server printed after `since` characters of its log. */
export async function sentCode(server: ServerProcess, channel: 'mail' | 'sms', purpose: string, since: number): Promise<string> {
  const m = await server.waitForLog(new RegExp(`\\[${channel}\\] code for .+ \\(${purpose}\\): (\\d{6})`), since);
  return m[1];
}

/**
 * Whether the element of a test id is what the page draws on top at its centre (or at the
 * centre of the element of `at`). For this look every element takes pointer events, so a
 * toast, which lets taps through, counts where it is drawn.
 */
export async function drawnOnTop(page: Page, id: string, at: string = id): Promise<boolean> {
  return page.evaluate(
    (ids) => {
      const last = (testId: string) => {
        const all = document.querySelectorAll(`[data-testid="${testId}"]`);
        return all.length > 0 ? all[all.length - 1] : undefined;
      };
      const el = last(ids.id);
      const point = last(ids.at);
      if (!el || !point) return false;
      const r = point.getBoundingClientRect();
      const style = document.createElement('style');
      style.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(style);
      try {
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return hit !== null && el.contains(hit);
      } finally {
        style.remove();
      }
    },
    { id, at },
  );
}

/** A text as a test expects it: exactly, by a pattern, or holding a part. */
export type ExpectedText = string | RegExp | { contains: string };

function matches(text: string, expected: ExpectedText): boolean {
  if (typeof expected === 'string') return text === expected;
  if (expected instanceof RegExp) return expected.test(text);
  return text.includes(expected.contains);
}

async function settles(read: () => Promise<string>, expected: ExpectedText, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!matches(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  if (typeof expected === 'string') expect(last).toBe(expected);
  else if (expected instanceof RegExp) expect(last).toMatch(expected);
  else expect(last).toContain(expected.contains);
}

/**
 * Waits until the element shows the expected text, as the user waits for a page's data
 * to arrive (a page is drawn before its replies come), and fails with the text it last
 * showed. The text is trimmed; with `squash` every run of white space counts as one space.
 */
export function expectText(
  locator: Locator,
  expected: ExpectedText,
  { squash = false, timeoutMs = 10000 }: { squash?: boolean; timeoutMs?: number } = {},
): Promise<void> {
  return settles(
    async () => {
      const text = (await locator.innerText()).trim();
      return squash ? text.replace(/\s+/g, ' ') : text;
    },
    expected,
    timeoutMs,
  );
}

/** Waits until the field holds the expected value, and fails with the value it last held. */
export function expectValue(locator: Locator, expected: ExpectedText, timeoutMs = 10000): Promise<void> {
  return settles(() => locator.inputValue(), expected, timeoutMs);
}
