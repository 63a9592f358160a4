/*
 * Exercises the navigation facade against an in-memory stack, reading the outcome through route
 * names, settled promises and a log of closed sheets. Each test gets a fresh driver and starts
 * from a single '/index' route, while the facade's own overlays and pending waits live in its
 * module and outlast a driver. The first group covers calls that act on the top or the whole
 * stack; the second covers calls aimed at a page by its route key.
 */
import { MemoryStack, Nav } from './nav';

let stack: MemoryStack;
const names = () => Nav.routeNames();

beforeEach(() => {
  stack = new MemoryStack();
  Nav.setDriver(stack);
  // Beyond seeding '/index', this closes overlays left by an earlier test and settles waits whose
  // routes are not on the new stack.
  Nav.offAll('/index');
});

describe('navigation facade', () => {
  it('opens, replaces the top, pops until and replaces the whole stack', () => {
    Nav.to('/transfer');
    Nav.off('/transferResult');
    expect(names()).toEqual(['/index', '/transferResult']);
    Nav.to('/webview', { html: 'x' });
    expect(Nav.arguments).toEqual({ html: 'x' });
    expect(Nav.until((n) => n === '/index')).toBe(true);
    expect(names()).toEqual(['/index']);
    Nav.to('/changepwd');
    Nav.offAll('/login');
    expect(names()).toEqual(['/login']);
  });

  it('pops nothing when no route satisfies the predicate', () => {
    Nav.to('/changepwd');
    expect(Nav.until((n) => n === '/login')).toBe(false);
    expect(names()).toEqual(['/index', '/changepwd']);
  });

  it('hands a result back to the opener, and nothing when the route is left otherwise', async () => {
    const signed = Nav.to<string>('/signturepage');
    Nav.back('png-base64');
    await expect(signed).resolves.toBe('png-base64');
    const dropped = Nav.to('/signturepage');
    // No result was stored for the dropped route's key, so its wait settles with undefined instead
    // of staying pending.
    Nav.offAll('/login');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('closes open sheets when it replaces the stack or pops back to a route', () => {
    const closed: string[] = [];
    Nav.to('/changepwd');
    Nav.pushOverlay(() => closed.push('sheet'));
    Nav.pushOverlay(() => closed.push('dialog'));
    Nav.offAll('/login');
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(Nav.overlayCount).toBe(0);
    Nav.to('/forgetpwd');
    Nav.pushOverlay(() => closed.push('menu'));
    // The stack is '/login', '/forgetpwd', so the match is at index 0 and 2 - 1 - 0 = 1 route is
    // popped, after the overlays close.
    Nav.until((n) => n === '/login');
    expect(closed).toEqual(['dialog', 'sheet', 'menu']);
  });

  it('closes an open sheet before it pops a route', () => {
    Nav.to('/transfer');
    const closed: string[] = [];
    Nav.pushOverlay(() => closed.push('sheet'));
    Nav.back();
    expect(closed).toEqual(['sheet']);
    expect(names()).toEqual(['/index', '/transfer']);
    Nav.back();
    expect(names()).toEqual(['/index']);
    // With one route left, back returns before popping, so the stack never empties.
    Nav.back();
    expect(names()).toEqual(['/index']);
  });
});

describe('calls made for a page by its route key', () => {
  /** Opens the transfer form and gives its key; `above` routes are opened over it. */
  function formUnder(...above: ('/transferRecord' | '/personinfo')[]): string {
    void Nav.to('/transfer');
    // The key must be read before the other routes open, because afterwards the top key would be
    // theirs.
    const key = Nav.topRouteKey!;
    for (const name of above) void Nav.to(name);
    return key;
  }

  it.each([
    ['on top', [], ['/index', '/transferResult'], ['/index', '/transfer', '/webview'], ['/index']],
    [
      'under another page',
      ['/transferRecord'] as const,
      ['/index', '/transferResult', '/transferRecord'],
      ['/index', '/transfer', '/webview', '/transferRecord'],
      ['/index', '/transferRecord'],
    ],
  ])('act on that page %s, never on the top', (_where, above, replaced, opened, closed) => {
    // In the covered case the form is at index 1 of 3, so the swap rewrites the stack through
    // setRoutes instead of replacing the top.
    Nav.offPage(formUnder(...above), '/transferResult');
    expect(names()).toEqual(replaced);
    Nav.offAll('/index');
    void Nav.toFrom(formUnder(...above), '/webview', { html: 'x' });
    expect(names()).toEqual(opened);
    Nav.offAll('/index');
    Nav.closePage(formUnder(...above));
    expect(names()).toEqual(closed);
  });

  it('do nothing once the page has gone', async () => {
    const key = formUnder();
    Nav.back();
    void Nav.to('/personinfo');
    Nav.offPage(key, '/transferResult');
    Nav.closePage(key);
    await expect(Nav.toFrom(key, '/webview', { html: 'x' })).resolves.toBeUndefined();
    expect(names()).toEqual(['/index', '/personinfo']);
  });

  it('close the sheets of the top page they replace or close, and leave those over another page', () => {
    const closed: string[] = [];
    const under = formUnder('/transferRecord');
    Nav.pushOverlay(() => closed.push('records sheet'));
    Nav.offPage(under, '/transferResult');
    expect([closed, Nav.overlayCount]).toEqual([[], 1]);
    Nav.offAll('/index');
    // The offAll above closed the records sheet and logged it, so the log is emptied before the
    // second half.
    closed.length = 0;
    const top = formUnder();
    Nav.pushOverlay(() => closed.push('form sheet'));
    Nav.closePage(top);
    expect([closed, names()]).toEqual([['form sheet'], ['/index']]);
  });

  it('hand the result of a page closed under another one to its opener', async () => {
    const signed = Nav.to<string>('/signturepage');
    const pad = Nav.topRouteKey!;
    void Nav.to('/webview', { html: 'x' });
    // The result is stored under the pad's key before the splice; settling then finds that key
    // gone and resolves its opener, while the wait for '/webview' stays pending.
    Nav.closePage(pad, 'png-base64');
    await expect(signed).resolves.toBe('png-base64');
    expect(names()).toEqual(['/index', '/webview']);
  });
});
