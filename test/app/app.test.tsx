import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { Dialogs } from '../../src/base/dialogs';
import { Controller } from '../../src/base/state/controller';
import { Nav } from '../../src/base/state/nav';
import { Registry, type ControllerType } from '../../src/base/state/registry';
import { Storage } from '../../src/base/storage';
import { init } from '../../src/common';
import { MyApp } from '../../src/main';
import { ChangepwdController } from '../../src/pages/changepwd/controller';
import { IndexController } from '../../src/pages/index/controller';
import { LoginController } from '../../src/pages/login/controller';
import { VYRRouter } from '../../src/router';
import type { RouteName } from '../../src/router/route_args';
import { ConfigStore } from '../../src/services/config_store';

const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 30));

async function startApp(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  Storage.resetForTest();
  Registry.resetForTest();
  await init();
  render(<MyApp />);
  await act(nextFrame);
}

const folderOf: Record<string, string> = {
  '/drawalsub': 'drawlsub',
  '/withdrawalRecord': 'record',
  '/depositRecord-details': 'depositdetails',
  '/webview': 'webviewapp',
};
const testIdOf = (route: string) => `${folderOf[route] ?? route.slice(1).toLowerCase()}-page`;

describe('root view', () => {
  it('starts on /login without a stored sign-in, in English, and writes nothing', async () => {
    jest.clearAllMocks();
    await startApp();
    expect(Nav.routeNames()).toEqual(['/login']);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(ConfigStore.to.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    await act(() => Storage.instance.flush());
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  it('starts on /index when isLogin is stored', async () => {
    await startApp({ isLogin: true, userInfo: { client_type: 0 } });
    expect(Nav.currentRoute).toBe('/index');
    // Let the bottom bar's 500 ms animations and the main screen's first loads settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    screen.unmount();
  });

  it.each([
    ['the portrait request is refused', () => Promise.reject(new Error('orientation lock not supported'))],
    ['the orientation module throws', () => {
      throw new Error('no orientation module');
    }],
  ])('starts when %s, having asked for portrait both ways up', async (_case, failure) => {
    const lock = ScreenOrientation.lockAsync as jest.Mock;
    lock.mockImplementationOnce(failure);
    await startApp();
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('registers all 30 routes, opens each by its exact name and nothing by another', async () => {
    await startApp();
    const names = VYRRouter.getPages.map((p) => p.name);
    expect(names).toHaveLength(30);
    expect(new Set(names).size).toBe(30);
    for (const name of names.filter((n) => n !== '/login' && n !== '/index')) {
      await act(async () => {
        Nav.to(name);
        await nextFrame();
      });
      expect(Nav.currentRoute).toBe(name);
      expect(screen.getByTestId(testIdOf(name))).toBeTruthy();
      await act(async () => Nav.back());
    }
    expect(Nav.routeNames()).toEqual(['/login']);

    // Names are matched exactly; any other opens nothing.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    for (const name of ['/Login', '/index/', 'changepwd', '/nope']) {
      await act(async () => {
        // Unknown names can only come from outside the typed calls.
        Nav.to(name as RouteName);
        await nextFrame();
      });
    }
    unhandled.mockRestore();
    expect(Nav.routeNames()).toEqual(['/login']);
  });

  it('shows the loading overlay as a bare box, whatever the message', async () => {
    await startApp();
    await act(async () => Dialogs.showLoading('请稍等...'));
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByText('请稍等...')).toBeNull();
    await act(async () => Dialogs.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('pages that replace a page of their own controller type', () => {
  it.each<[string, typeof LoginController | typeof ChangepwdController, ('/forgetpwd' | '/changepwd')[], () => void]>([
    ['the stack is replaced by "/login" over [/login, /forgetpwd]', LoginController, ['/forgetpwd'], () => Nav.offAll('/login')],
    ['"/changepwd" replaces "/changepwd"', ChangepwdController, ['/changepwd'], () => Nav.off('/changepwd')],
    ['back and "/changepwd" again in one turn', ChangepwdController, ['/changepwd'], () => {
      Nav.back();
      void Nav.to('/changepwd');
    }],
  ])('owns a live, started controller when %s', async (_case, type, opened, replace) => {
    await startApp();
    for (const name of opened) {
      await act(async () => {
        void Nav.to(name);
        await nextFrame();
      });
    }
    const outgoing = Registry.find(type as ControllerType<Controller>);
    const ready = jest.spyOn(type.prototype, 'onReady');
    await act(async () => {
      replace();
      await nextFrame();
    });
    const incoming = Registry.find(type as ControllerType<Controller>);
    expect(incoming).not.toBe(outgoing);
    expect(outgoing.isClosed).toBe(true);
    expect(incoming.isClosed).toBe(false);
    expect(ready.mock.contexts).toContain(incoming);
    ready.mockRestore();
  });
});

describe('the system back key on the main screen', () => {
  it('closes the open drawer and stays in the app', async () => {
    await startApp({ isLogin: true, userInfo: { client_type: 0 } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await act(async () => IndexController.to.toggleDrawer(true));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(Nav.routeNames()).toEqual(['/index']);
    // With the drawer closed, back leaves the app as before.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
    screen.unmount();
  });
});
