/*
 * Puts a list of routes on an in-memory stack, calls returnToMain and compares the names that are
 * left.
 */
import { MemoryStack, Nav } from '../base/state/nav';
import type { RouteName } from './route_args';
import { returnToMain } from './return_to_main';

/**
 * Makes the new stack Nav's driver, then fills it directly without navigating; each entry gets its
 * own key (k0, k1).
 */
function stackOf(names: RouteName[]): MemoryStack {
  const stack = new MemoryStack();
  Nav.setDriver(stack);
  stack.stack = names.map((name, i) => ({ name, args: undefined, key: `k${i}` }));
  return stack;
}

describe('returnToMain', () => {
  it.each<[string, RouteName[], RouteName[]]>([
    ['closes every page above the main screen', ['/index', '/depositOne', '/transfer', '/transferResult'], ['/index']],
    ['closes nothing on the main screen itself', ['/index'], ['/index']],
    ['replaces a stack without the main screen by it', ['/login', '/transfer'], ['/index']],
  ])('%s', (_name, before, after) => {
    stackOf(before);
    returnToMain();
    expect(Nav.routeNames()).toEqual(after);
  });
});
