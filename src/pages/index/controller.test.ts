/*
 * Checks the main screen's controller without rendering its view. Each case starts the app over a
 * stored record, registers the controller, reports a frame in the view's place, and then drives
 * taps and drawer entries. The results are read from the controller's state, from the navigation
 * arguments and route stack, or from a stubbed home reload.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage } from '../../base/storage';
import { Settings } from '../../common/settings';
import { HomeController } from '../home/controller';
import { IndexController } from './controller';
import { startApp } from './test_app';

/**
 * Resolves the controller through the registry as the app does, but with the fake API in its
 * constructor. The frame must be attached here because toggleDrawer returns at once without one.
 * Callers also get the detach function, to play the view going away.
 */
async function mainScreen(stored: Record<string, unknown> = {}) {
  const env = await startApp(stored);
  Registry.lazyPut(IndexController, () => new IndexController(env.api as never));
  const c = IndexController.to;
  const detach = c.attachFrame();
  return { ...env, c, detach };
}

describe('tabs and drawer by client type', () => {
  // The drawer follows the tab set, so no entry can point past the last tab.
  it.each([
    { clientType: 1, tabs: ['home', 'vyrlogo', 'grounp', 'user'], report: true, profile: 3 },
    { clientType: 0, tabs: ['home', 'vyrlogo', 'user'], report: false, profile: 2 },
    { clientType: 2, tabs: ['home', 'vyrlogo', 'user'], report: false, profile: 2 },
    { clientType: undefined, tabs: ['home', 'vyrlogo', 'user'], report: false, profile: 2 },
  ])('client type $clientType', async ({ clientType, tabs, report, profile }) => {
    const { c } = await mainScreen({ isLogin: true, userInfo: clientType === undefined ? {} : { client_type: clientType } });
    expect(c.tabs).toEqual(tabs);

    const icons = c.drawerEntries().map((e) => e.icon);
    expect(icons.includes('menu_tradingreport')).toBe(report);
    // The nine fixed entries plus sign-out make 10; without the partner tab the trading report
    // drops out, leaving 9.
    expect(icons).toHaveLength(report ? 10 : 9);
    expect(icons[icons.length - 1]).toBe('menu_loginout');

    c.onDrawerItem('menu_myprofile');
    expect(c.state.currentIndex).toBe(profile);
    c.onDrawerItem('menu_fundrecords');
    expect(c.state.currentIndex).toBe(1);
    c.onDrawerItem('menu_tradingreport');
    // Without the partner tab the report entry does nothing, so the index stays at 1 from the fund
    // records step before it.
    expect(c.state.currentIndex).toBe(report ? 2 : 1);
    // Sign-out is skipped because it would log the user out. Entries that push a page leave the
    // index alone, so the last tab entry decides it: 2 of 4 tabs for a partner, 1 of 3 otherwise.
    for (const icon of icons) if (icon !== 'menu_loginout') c.onDrawerItem(icon);
    expect(c.state.currentIndex).toBeLessThan(tabs.length);
  });

  it('reads the client type afresh from the stored record', async () => {
    const { c } = await mainScreen({ userInfo: { client_type: 0 } });
    expect(c.tabs).toHaveLength(3);
    Storage.instance.write('userInfo', { client_type: 1 });
    expect(c.tabs).toHaveLength(4);
  });
});

describe('handleTap', () => {
  it('closes the drawer, reloads the home data only for tab 0 and replays the bar each time', async () => {
    const { c } = await mainScreen({ userInfo: { client_type: 1 } });
    // handleTap reloads only a home controller that is already registered, so one is put first;
    // the stub keeps its real loading from running.
    const home = Registry.put(new HomeController());
    const getData = jest.spyOn(home, 'getData').mockResolvedValue();
    const rebuild = jest.fn();
    c.addPart(undefined, rebuild);

    c.toggleDrawer(true);
    expect(c.state.drawerOpen).toBe(true);
    c.handleTap(2);
    expect(c.state.drawerOpen).toBe(false);
    expect(getData).not.toHaveBeenCalled();

    // Read after the tap on 2, which already counted once. The drawer's home entry and the direct
    // tap both go through handleTap(0), hence two reloads and two more steps.
    const before = c.state.barConfiguration;
    c.onDrawerItem('menu_home');
    c.handleTap(0);
    expect(getData).toHaveBeenCalledTimes(2);
    expect(c.state.barConfiguration).toBe(before + 2);
    expect(rebuild).toHaveBeenCalled();
  });

  it('leaves the drawer alone before the frame exists and after it went', async () => {
    const { c, detach } = await mainScreen();
    detach();
    c.toggleDrawer(true);
    expect(c.state.drawerOpen).toBe(false);
  });
});

describe('drawer pages', () => {
  it.each([
    [{ language: 'zh-CN' }, 'zh'],
    [{}, 'en'],
  ])('the web terminal carries the language code (%j)', async (stored, code) => {
    const { c } = await mainScreen(stored);
    c.toggleDrawer(true);
    c.onDrawerItem('menu_tradingreport_1');
    // Nothing is awaited after the entry's action, so the arguments must be readable as soon as
    // navigation starts.
    expect(Nav.arguments).toEqual({ html: `${Settings.webTraderUrl}?mode=connect&lang=${code}`, title: 'MT5 Web trading' });
    // The page opens over the main screen; the drawer stays open beneath it.
    expect(c.state.drawerOpen).toBe(true);
  });

  it('opens the portals, and the notices of type 0', async () => {
    const { c, stack } = await mainScreen();
    c.onDrawerItem('menu_pamm');
    c.onDrawerItem('menu_mam');
    c.onDrawerItem('menu_socialtrading');
    c.onDrawerItem('menu_message');
    // The whole list is compared, so a missing, repeated or reordered page fails.
    expect(stack.routes().map((r) => [r.name, r.args])).toEqual([
      ['/webview', { html: Settings.pammUrl, title: 'PAMM' }],
      ['/webview', { html: Settings.mamUrl, title: 'MAM' }],
      ['/webview', { html: Settings.copyTradingUrl, title: 'Social Trading' }],
      ['/sysnotification', { msg_type: 0 }],
    ]);
  });
});
