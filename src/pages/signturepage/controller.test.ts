/*
 * Drives the signature page's controller without its view, feeding points straight into the pad
 * and following the screen lock, the rebuilds and the picture handed to the opener.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { fakeApi, startApp } from '../login/testing';
import { SignturepageController } from './controller';

describe('signature page', () => {
  it('turns to landscape while open, hands the PNG back on confirm and restores both portraits', async () => {
    await startApp(fakeApi(), ['/index']);
    const result = Nav.to<string>('/signturepage');
    const c = Registry.put(new SignturepageController());
    // The value the Android module maps to ActivityInfo.SCREEN_ORIENTATION_LANDSCAPE (the device's top
    // to the left); 6 would be SCREEN_ORIENTATION_REVERSE_LANDSCAPE (enums/OrientationLock.kt).
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(7);
    const rebuilt = jest.fn();
    c.addPart('signturepage', rebuilt);

    c.confirm();
    expect(Nav.routeNames()).toEqual(['/index', '/signturepage']);

    c.padController.addPoint({ x: 5, y: 5, kind: 'down' });
    c.padController.addPoint({ x: 6, y: 5, kind: 'up' });
    // Two points but one rebuild: the controller listens to onDrawEnd, which runs on "up" alone.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    c.clear();
    c.confirm();
    expect(Nav.routeNames()).toEqual(['/index', '/signturepage']);

    c.padController.addPoint({ x: 5, y: 5, kind: 'down' });
    c.padController.addPoint({ x: 5, y: 5, kind: 'up' });
    c.confirm();
    // The opener's promise settles with what confirm passes to Nav.back.
    const png = await result;
    // A PNG's width is at byte 16, after the 8-byte signature and the header chunk's length and
    // type, 4 bytes each. Both points are equal, so the width is 0 + 2 * PEN_WIDTH = 2.
    expect(Buffer.from(png!, 'base64').readUInt32BE(16)).toBe(2);
    Registry.delete(SignturepageController);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });
});
