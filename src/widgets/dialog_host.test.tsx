/*
 * Checks that the loading overlay and the toast are each drawn once, in the topmost open modal or
 * else in the root, and that the overlay holds back a modal's close request. Screen is taken
 * through a series of props that open and close modals, then Dialogs, whose state the tests share,
 * is told to show both. placeOf names the modal that holds them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { Dialogs } from '../base/dialogs';
import { AppModal, DialogHost } from './dialog_host';

type Element = ReturnType<typeof screen.getByTestId>;

/** The modal (on Android a window of its own) that holds the element, or "root". */
function placeOf(element: Element): string {
  // The climb stops at the innermost modal; its own content view comes before that of a modal
  // nested in it, so the first match names it.
  for (let at: Element | null = element; at; at = at.parent) {
    if (at.type === 'Modal') return within(at).getAllByTestId(/^content-/)[0].props.testID.slice('content-'.length);
  }
  return 'root';
}

/**
 * Leaving out b removes its AppModal from the tree, while b: false keeps it there closed; either
 * way its OpenModal unmounts and leaves the open list.
 */
type Shown = Partial<Record<'a' | 'b' | 'nested', boolean>>;

/** Modal "a" (built first), then "b"; "nested" is built inside "a"'s content. */
function Screen({ a, b, nested }: Shown) {
  return (
    <View>
      <AppModal visible={a === true}>
        <View testID="content-a" />
        {nested ? (
          <AppModal>
            <View testID="content-nested" />
          </AppModal>
        ) : null}
      </AppModal>
      {b !== undefined ? (
        <AppModal visible={b}>
          <View testID="content-b" />
        </AppModal>
      ) : null}
      <DialogHost />
    </View>
  );
}

afterEach(() => Dialogs.resetForTest());

describe('dialog layer', () => {
  // The nested modal's layout effect runs before its parent's, so only sorting by build number
  // puts it on top.
  it.each<[string, Shown[], string]>([
    ['no modal is open', [{}], 'root'],
    ['one modal is open', [{ a: true }], 'a'],
    ['a second modal opens over the first', [{ a: true }, { a: true, b: true }], 'b'],
    ['the upper modal closes again', [{ a: true }, { a: true, b: true }, { a: true, b: false }], 'a'],
    ['the upper modal goes away', [{ a: true, b: true }, { a: true }], 'a'],
    ['the modal built first is shown last', [{ b: true, a: false }, { b: true, a: true }], 'a'],
    ['a modal opens within another in the same build', [{ a: true, nested: true }], 'nested'],
    ['every modal closes', [{ a: true, b: true }, { a: false, b: false }], 'root'],
  ])('is drawn in the topmost open modal, above its content, when %s', async (_case, steps, place) => {
    const view = render(<Screen {...steps[0]} />);
    // Rerendering keeps open modals mounted with their numbers: with b open first, a gets the
    // higher number although it stands earlier in the tree.
    for (const step of steps.slice(1)) view.rerender(<Screen {...step} />);
    await act(async () => {
      Dialogs.showLoading();
      Dialogs.toast('Saved');
    });
    for (const id of ['loading-overlay', 'toast']) {
      const layers = screen.getAllByTestId(id);
      expect(layers).toHaveLength(1);
      expect(placeOf(layers[0])).toBe(place);
    }
    // The layer comes after the content it covers.
    const order = screen.root.findAll((n: Element) => typeof n.type === 'string' && typeof n.props.testID === 'string').map((n: Element) => n.props.testID);
    // The search lists parents before children and siblings in order, so a higher index means
    // drawn later.
    if (place !== 'root') expect(order.indexOf('loading-overlay')).toBeGreaterThan(order.indexOf(`content-${place}`));
    await act(async () => Dialogs.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('holds the system back key of a modal while the loading overlay is up', async () => {
    const onRequestClose = jest.fn();
    render(
      <AppModal onRequestClose={onRequestClose}>
        <View testID="content-a" />
      </AppModal>,
    );
    // What Android's back key calls on a modal (ReactModalHostView's onRequestClose).
    const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
    await act(async () => Dialogs.showLoading());
    back();
    expect(onRequestClose).not.toHaveBeenCalled();
    await act(async () => Dialogs.dismiss());
    back();
    // The request made under the overlay was dropped, not postponed, so only the second one
    // counts.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
