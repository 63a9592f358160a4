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

export interface GetPage {
  readonly name: RouteName;
  readonly page: ComponentType;
  /** Registers the route's controllers when it opens and removes them when it goes. */
  readonly binding?: { dependencies(): void; dispose(): void };
}

let pages: readonly GetPage[] | undefined;
let observer: RouteObserver | undefined;

export const VYRRouter = {
  get getPages(): readonly GetPage[] {
    pages ??= [
      { name: '/login', page: LoginPage },
      { name: '/index', page: IndexPage, binding: IndexBinding },
      { name: '/forgetpwd', page: ForgetpwdPage },
      { name: '/forgetpwdsuccess', page: ForgetpwdsuccessPage },
      { name: '/registerone', page: RegisteronePage },
      { name: '/registertwo', page: RegistertwoPage },
      { name: '/registersuccess', page: RegistersuccessPage },
      { name: '/changepwd', page: ChangepwdPage },
      { name: '/withdrawal', page: WithdrawalPage },
      { name: '/drawalsub', page: DrawlsubPage },
      { name: '/withdrawalRecord', page: RecordPage },
      { name: '/withdrawalDetails', page: WithdrawaldetailsPage },
      { name: '/transfer', page: TransferPage },
      { name: '/transferRecord', page: TransferrecordPage },
      { name: '/transferResult', page: TransferresultPage },
      { name: '/depositOne', page: DepositonePage },
      { name: '/depositTwo', page: DeposittwoPage },
      { name: '/depositThere', page: DeposittherePage },
      { name: '/depositRecord', page: DepositrecordPage },
      { name: '/depositRecord-details', page: DepositdetailsPage },
      { name: '/apply', page: ApplyPage },
      { name: '/personinfo', page: PersoninfoPage },
      { name: '/changelanguge', page: ChangelangugePage },
      { name: '/kycone', page: KyconePage },
      { name: '/kyctwo', page: KyctwoPage },
      { name: '/kycthree', page: KycthreePage },
      { name: '/webview', page: WebviewappPage },
      { name: '/sysnotification', page: SysnotificationPage },
      { name: '/signturepage', page: SignturepagePage },
      { name: '/biometric_auth_demo', page: BiometricAuthDemoPage },
    ];
    return pages;
  },

  get routeObserver(): RouteObserver {
    observer ??= new RouteObserver();
    return observer;
  },
};
