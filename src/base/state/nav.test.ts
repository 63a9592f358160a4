/*
 * Drives the navigation facade over an in-memory stack and checks route order, results handed to
 * openers and the closing of overlays. The facade keeps its driver, overlays and waiting openers
 * at module level, so each test gets a new stack with '/index' as its one route.
 */
import { MemoryStack, Nav } from './nav';

let stack: MemoryStack;
const names = () => Nav.routeNames();

beforeEach(() => {
  stack = new MemoryStack();
  Nav.setDriver(stack);
  // This also closes overlays left open and settles openers still waiting, since their routes are
  // not on the new stack.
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
    // The opener's promise settles once its route's key is gone from the stack; with no result
    // stored under that key it gives undefined.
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
    // With one route left, back returns before it pops, so '/index' stays.
    Nav.back();
    expect(names()).toEqual(['/index']);
  });
});
