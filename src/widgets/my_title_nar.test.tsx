/*
 * Renders the title bar dark and light to check its back picture, right-hand element and height,
 * then presses the arrow with an in-memory page stack behind it. Nav holds that stack for the
 * whole module, so the second test installs it first and takes it out at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { MemoryStack, Nav } from '../base/state/nav';
import { ImageAssets } from '../utils/image_assets';
import { MyTitleNar } from './my_title_nar';

const picture = (name: string) => ImageAssets.source(ImageAssets.getImgPath(name));

describe('MyTitleNar', () => {
  it.each([
    ['dark, with a right element', true, true, 'icon_back', true],
    ['light, which never shows the right element', false, true, 'icon_bank1', false],
  ])('%s', (_case, isDark, withRight, backIcon, rightShown) => {
    render(<MyTitleNar title="A title" isDark={isDark} rightSlot={withRight ? <Text>records</Text> : undefined} />);
    // The lookup by type demands exactly one Image, so the back arrow must be the bar's only
    // picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture(backIcon));
    expect(screen.queryByText('records') !== null).toBe(rightShown);
    const bar = StyleSheet.flatten(screen.getByTestId('title-bar').props.style);
    // The full height is 86 plus the top inset, so this holds with an inset of zero.
    expect(bar.height).toBe(86);
  });

  it('keeps a 30-wide gap at the right of a dark bar without a right element, and goes back on the arrow', () => {
    const stack = new MemoryStack();
    Nav.setDriver(stack);
    Nav.offAll('/index');
    // With a second route on the stack, the back press has a page to leave and /index remains.
    Nav.to('/sysnotification', { msg_type: 0 });
    render(<MyTitleNar title="Notices" isDark />);
    const parts = screen.getByTestId('title-bar').children;
    const gap = parts[parts.length - 1];
    expect(typeof gap !== 'string' && StyleSheet.flatten(gap.props.style)).toEqual({ width: 30 });
    fireEvent.press(screen.getByTestId('title-back'));
    expect(Nav.routeNames()).toEqual(['/index']);
    Nav.setDriver(undefined);
  });
});
