// The route table: every screen of the app by its route name.
import type { ComponentType } from 'react';

import { ApplyPage } from '../pages/apply/view';
import { BiometricAuthDemoPage } from '../pages/biometric_auth_demo/view';
import { ChangelangugePage } from '../pages/changelanguge/view';
import { ChangepwdPage } from '../pages/changepwd/view';
import { DepositdetailsPage } from '../pages/depositdetails/view';
import { DepositonePage } from '../pages/depositone/view';
import { DepositrecordPage } from '../pages/depositrecord/view';
import { DeposittherePage } from '../pages/depositthere/view';
import { DeposittwoPage } from '../pages/deposittwo/view';
import { DrawlsubPage } from '../pages/drawlsub/view';
import { ForgetpwdPage } from '../pages/forgetpwd/view';
import { ForgetpwdsuccessPage } from '../pages/forgetpwdsuccess/view';
import { IndexBinding } from '../pages/index/bindings';
import { IndexPage } from '../pages/index/view';
import { KyconePage } from '../pages/kycone/view';
import { KycthreePage } from '../pages/kycthree/view';
import { KyctwoPage } from '../pages/kyctwo/view';
import { LoginPage } from '../pages/login/view';
import { PersoninfoPage } from '../pages/personinfo/view';
import { RecordPage } from '../pages/record/view';
import { RegisteronePage } from '../pages/registerone/view';
import { RegistersuccessPage } from '../pages/registersuccess/view';
import { RegistertwoPage } from '../pages/registertwo/view';
import { SignturepagePage } from '../pages/signturepage/view';
import { SysnotificationPage } from '../pages/sysnotification/view';
import { TransferPage } from '../pages/transfer/view';
import { TransferrecordPage } from '../pages/transferrecord/view';
import { TransferresultPage } from '../pages/transferresult/view';
import { WebviewappPage } from '../pages/webviewapp/view';
import { WithdrawaldetailsPage } from '../pages/withdrawaldetails/view';
import { WithdrawalPage } from '../pages/withdrawal/view';
import type { RouteName } from './route_args';
import { RouteObserver } from './route_observer';

/**
 * One entry of the table. A name that RouteArgs lacks is a type error here, but the compiler does
 * not ask for an entry per name, so a new route has to be added in both places.
 */
export interface GetPage {
  readonly name: RouteName;
  /** Read when the route is first opened: with inline requires, that is when the page's code loads. */
  readonly page: ComponentType;
  /** Registers the route's controllers when it opens and removes them when it goes. */
  readonly binding?: { dependencies(): void; dispose(): void };
}

/**
 * Filled by the first read of getPages and kept for as long as the module lives, so later reads
 * get the same array.
 */
let pages: readonly GetPage[] | undefined;
/**
 * One instance for the whole app: useRouteAware reads it once to subscribe and again to
 * unsubscribe, and the second call removes nothing unless it reaches the same observer.
 */
let observer: RouteObserver | undefined;

/**
 * Both members are getters, so importing this object builds neither the table nor the observer.
 * That matters to modules such as route_aware_state, which import the router only for its
 * observer.
 */
export const VYRRouter = {
  // The returned array and its entries keep their identity between reads, so callers may compare
  // or hold them. They are shared, and the readonly types are what keeps a caller from changing
  // them.
  get getPages(): readonly GetPage[] {
    // Each page is a getter, not a plain value: writing "page: LoginPage" would read every import
    // while the array is built, and with inline requires that would load all screens at once.
    // Spreading or destructuring an entry calls its getters too, so pass entries around whole and
    // read page when the route opens. Only "/index" has a binding; for the others it is undefined
    // and has to be checked before use. Route and component names do not always match:
    // "/drawalsub" opens DrawlsubPage and "/withdrawalRecord" opens RecordPage.
    pages ??= [
      { name: '/login', get page() { return LoginPage; } },
      { name: '/index', get page() { return IndexPage; }, get binding() { return IndexBinding; } },
      { name: '/forgetpwd', get page() { return ForgetpwdPage; } },
      { name: '/forgetpwdsuccess', get page() { return ForgetpwdsuccessPage; } },
      { name: '/registerone', get page() { return RegisteronePage; } },
      { name: '/registertwo', get page() { return RegistertwoPage; } },
      { name: '/registersuccess', get page() { return RegistersuccessPage; } },
      { name: '/changepwd', get page() { return ChangepwdPage; } },
      { name: '/withdrawal', get page() { return WithdrawalPage; } },
      { name: '/drawalsub', get page() { return DrawlsubPage; } },
      { name: '/withdrawalRecord', get page() { return RecordPage; } },
      { name: '/withdrawalDetails', get page() { return WithdrawaldetailsPage; } },
      { name: '/transfer', get page() { return TransferPage; } },
      { name: '/transferRecord', get page() { return TransferrecordPage; } },
      { name: '/transferResult', get page() { return TransferresultPage; } },
      { name: '/depositOne', get page() { return DepositonePage; } },
      { name: '/depositTwo', get page() { return DeposittwoPage; } },
      { name: '/depositThere', get page() { return DeposittherePage; } },
      { name: '/depositRecord', get page() { return DepositrecordPage; } },
      { name: '/depositRecord-details', get page() { return DepositdetailsPage; } },
      { name: '/apply', get page() { return ApplyPage; } },
      { name: '/personinfo', get page() { return PersoninfoPage; } },
      { name: '/changelanguge', get page() { return ChangelangugePage; } },
      { name: '/kycone', get page() { return KyconePage; } },
      { name: '/kyctwo', get page() { return KyctwoPage; } },
      { name: '/kycthree', get page() { return KycthreePage; } },
      { name: '/webview', get page() { return WebviewappPage; } },
      { name: '/sysnotification', get page() { return SysnotificationPage; } },
      { name: '/signturepage', get page() { return SignturepagePage; } },
      { name: '/biometric_auth_demo', get page() { return BiometricAuthDemoPage; } },
    ];
    return pages;
  },

  // Created on first use, independently of the page table, so subscribing does not build the
  // table.
  get routeObserver(): RouteObserver {
    observer ??= new RouteObserver();
    return observer;
  },
};
