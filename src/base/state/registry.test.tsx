/*
 * Checks when a controller starts, becomes ready and closes as the components that use it mount
 * and unmount, and which parts redraw on an update. A controller that logs its own lifecycle calls
 * makes their order visible, and counters raised inside the render functions show which parts ran
 * again. The registry is shared by the whole module, so it is emptied before each case, and fake
 * timers let a case decide when the ready step happens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { GetBuilder } from './builder';
import { translations, tr } from '../../langs/translation_service';
import { Registry } from './registry';

class PageController extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

function counter() {
  const counts: Record<string, number> = {};
  // Called while rendering, so a name's count is the number of times that part has been drawn.
  const bump = (name: string) => {
    counts[name] = (counts[name] ?? 0) + 1;
    return counts[name];
  };
  return { counts, bump };
}

beforeEach(() => {
  // Emptying the registry runs no onClose, so controllers left by an earlier case add no events
  // here.
  Registry.resetForTest();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('controller registry and rebuilding parts', () => {
  it('starts the controller at registration, readies it after the first frame and closes it with its page', () => {
    const made = new PageController();
    const view = render(
      <GetBuilder type={PageController} init={() => made} id="page">
        {() => <Text>page</Text>}
      </GetBuilder>,
    );
    expect(made.events).toEqual(['init']);
    // The ready call waits on a timer; until the pending timers run, only 'init' has been logged.
    act(() => jest.runOnlyPendingTimers());
    expect(made.events).toEqual(['init', 'ready']);
    expect(Registry.find(PageController)).toBe(made);
    view.unmount();
    expect(made.events).toEqual(['init', 'ready', 'close']);
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  it('lets a second page share a registered controller without owning it', () => {
    const first = new PageController();
    const second = new PageController();
    const a = render(<GetBuilder type={PageController} init={() => first}>{() => <Text>a</Text>}</GetBuilder>);
    const b = render(<GetBuilder type={PageController} init={() => second}>{() => <Text>b</Text>}</GetBuilder>);
    act(() => jest.runOnlyPendingTimers());
    // The type was already registered, so the second page uses the first controller and its own is
    // never started.
    expect(second.events).toEqual([]);
    b.unmount();
    // Unmounting the page that only shares the controller must leave it registered; it closes when
    // the page that registered it goes.
    expect(Registry.find(PageController)).toBe(first);
    a.unmount();
    expect(first.events).toEqual(['init', 'ready', 'close']);
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  it('rebuilds parts by id, and only id-less parts on an update without ids', () => {
    const c = new PageController();
    const { counts, bump } = counter();
    render(
      <>
        <GetBuilder type={PageController} init={() => c} id="changepwd">
          {() => <Text>{bump('page')}</Text>}
        </GetBuilder>
        <GetBuilder type={PageController} id="other">
          {() => <Text>{bump('other')}</Text>}
        </GetBuilder>
        <GetBuilder type={PageController}>{() => <Text>{bump('sheet')}</Text>}</GetBuilder>
      </>,
    );
    // The counts are copied because later draws change the same object. From 1, 1 and 1, the
    // update by id gives page 2, and the update without ids then gives sheet 2 while page stays at
    // 2 and other at 1.
    const before = { ...counts };
    act(() => c.update(['changepwd']));
    expect(counts).toEqual({ ...before, page: before.page + 1 });
    act(() => c.update());
    expect(counts).toEqual({ ...before, page: before.page + 1, sheet: before.sheet + 1 });
  });

  it('makes a lazily registered controller at its first lookup', () => {
    let made = 0;
    Registry.lazyPut(PageController, () => {
      made++;
      return new PageController();
    });
    expect(made).toBe(0);
    // A waiting factory already counts as registered, though no controller exists yet.
    expect(Registry.isRegistered(PageController)).toBe(true);
    const c = Registry.find(PageController);
    expect(made).toBe(1);
    expect(c.events).toEqual(['init']);
    expect(Registry.find(PageController)).toBe(c);
  });

  it('rebuilds every part, with or without id, when the language changes', () => {
    translations.reset();
    translations.addTranslations(new Map([
      ['en_US', { confirm: 'Confirm' }],
      ['fr_FR', { confirm: 'Confirmer' }],
    ]));
    // The void drops the call's result, so act gets a synchronous callback and needs no await.
    act(() => void translations.applyLocale({ languageCode: 'en', countryCode: 'US' }));
    render(
      <>
        <GetBuilder type={PageController} init={() => new PageController()} id="changepwd">
          {() => <Text testID="page">{tr('confirm')}</Text>}
        </GetBuilder>
        <GetBuilder type={PageController}>{() => <Text testID="sheet">{tr('confirm')}</Text>}</GetBuilder>
      </>,
    );
    act(() => void translations.applyLocale({ languageCode: 'fr', countryCode: 'FR' }));
    expect(screen.getByTestId('page')).toHaveTextContent('Confirmer');
    expect(screen.getByTestId('sheet')).toHaveTextContent('Confirmer');
    // The translations object is shared across cases, so its tables are cleared again.
    translations.reset();
  });
});
