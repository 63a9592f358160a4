/*
 * Renders the signature page and checks the height of its title bar and the presence of the pad.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../base/state/registry';
import { fakeApi, startApp } from '../login/testing';
import { SignturepageController } from './controller';
import { SignturepagePage } from './view';

// The registry outlives a test, so the controller is removed here, which also runs its onClose.
afterEach(() => {
  Registry.delete(SignturepageController);
});

describe('signature page', () => {
  it('keeps its title bar 60 high, so the pad has the rest of the landscape screen', async () => {
    await startApp(fakeApi(), ['/index', '/signturepage']);
    render(<SignturepagePage />);
    // Flattening merges nested styles into one object whose height can be read.
    const bar = StyleSheet.flatten(screen.getByTestId('title-bar').props.style);
    expect(bar.height).toBe(60);
    expect(screen.getByTestId('signature-pad')).toBeTruthy();
  });
});
