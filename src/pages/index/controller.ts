// The main screen's controller, registered lazily by the route's binding: the tab
// shown, the side drawer, the drawer's actions and the update check.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Storage, StoreKeys } from '../../base/storage';
import { Settings } from '../../common/settings';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { DEFAULT_LANGUAGE } from '../../services/config_store';
import { UserStore } from '../../services/user_store';
import { MainDrawer } from '../../widgets/main_drawer';
import { updateVer } from '../../widgets/version_check';
import { HomeController } from '../home/controller';
import { UserController } from '../user/controller';
import { IndexState, tabsFor, type DrawerEntry, type TabKey } from './state';

/** The sign-out entry that follows the drawer's other entries. */
export const SIGN_OUT_ENTRY: DrawerEntry = { icon: 'menu_loginout', name: 'signOut' };

/** The stored language up to its first "-" ("en" without a stored language). */
export function languageCode(): string {
  const language = Storage.instance.readText(StoreKeys.language) ?? DEFAULT_LANGUAGE;
  return language.split('-')[0];
}

export class IndexController extends Controller {
  static get to(): IndexController {
    return Registry.find(IndexController);
  }

  readonly restApi: RestClient;
  readonly state = new IndexState();
  /** Whether the main screen's frame is on screen; the drawer works only then. */
  private frameMounted = false;

  constructor(restApi: RestClient = new _RestClient(Http.instance)) {
    super();
    this.restApi = restApi;
  }

  override onReady(): void {
    void this.updateVer();
  }

  updateVer(): Promise<void> {
    return updateVer(this.restApi);
  }

  /** The tabs of the stored user, read afresh at every call. */
  get tabs(): readonly TabKey[] {
    return tabsFor(UserStore.to.userBean.client_type);
  }

  /** @internal the main screen's view reports its frame; returns the removal. The tabs' menu icons open the drawer meanwhile. */
  attachFrame(): () => void {
    this.frameMounted = true;
    const detachDrawer = MainDrawer.attach(() => this.toggleDrawer(true));
    return () => {
      this.frameMounted = false;
      detachDrawer();
    };
  }

  /** Opens (true) or closes (false) the side drawer; nothing before the frame is built. */
  toggleDrawer(open: boolean): void {
    if (!this.frameMounted) return;
    if (this.state.drawerOpen === open) return;
    this.state.drawerOpen = open;
    this.update();
  }

  /**
   * The system back key while the drawer is open: an open sheet closes first, then
   * the drawer. Returns whether the key was used; not while a page lies above the
   * main screen, which the key pops.
   */
  onBackKey(): boolean {
    if (!this.state.drawerOpen || Nav.currentRoute !== '/index') return false;
    if (Nav.overlayCount > 0) Nav.back();
    else this.toggleDrawer(false);
    return true;
  }

  /** Shows a tab: from the bottom bar and from the drawer's tab entries. Home reloads its data. */
  handleTap(index: number): void {
    this.toggleDrawer(false);
    this.state.currentIndex = index;
    if (index === 0) void Registry.maybeFind(HomeController)?.getData();
    this.state.barConfiguration++;
    this.update();
  }

  updateData(): void {
    void Registry.maybeFind(HomeController)?.getData();
    void Registry.maybeFind(UserController)?.getUserData();
  }

  /**
   * The drawer's entries for the stored user. The trading report leads to the
   * partner tab and shows only when that tab exists.
   */
  drawerEntries(): DrawerEntry[] {
    const hasPartnerTab = this.tabs.includes('grounp');
    return [...this.state.drawerEntries.filter((e) => hasPartnerTab || e.icon !== 'menu_tradingreport'), SIGN_OUT_ENTRY];
  }

  /** Runs the action of a drawer entry by its icon key. */
  onDrawerItem(icon: string): void {
    const tabs = this.tabs;
    switch (icon) {
      case 'menu_loginout':
        void UserStore.to.onLogout();
        return;
      case 'menu_home':
        this.handleTap(0);
        return;
      case 'menu_fundrecords':
        this.handleTap(tabs.indexOf('vyrlogo'));
        return;
      case 'menu_tradingreport':
        if (tabs.includes('grounp')) this.handleTap(tabs.indexOf('grounp'));
        return;
      case 'menu_myprofile':
        this.handleTap(tabs.indexOf('user'));
        return;
      case 'menu_tradingreport_1':
        void Nav.to('/webview', { html: `${Settings.webTraderUrl}?mode=connect&lang=${languageCode()}`, title: 'MT5 Web trading' });
        return;
      case 'menu_pamm':
        void Nav.to('/webview', { html: Settings.pammUrl, title: 'PAMM' });
        return;
      case 'menu_mam':
        void Nav.to('/webview', { html: Settings.mamUrl, title: 'MAM' });
        return;
      case 'menu_socialtrading':
        void Nav.to('/webview', { html: Settings.copyTradingUrl, title: 'Social Trading' });
        return;
      case 'menu_message':
        void Nav.to('/sysnotification', { msg_type: 0 });
        return;
      default:
        return;
    }
  }
}
