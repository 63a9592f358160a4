// The signed-in user's record, the account lists, and signing out.
import { Dialogs } from '../base/dialogs';
import { RequestStep } from '../base/request_step';
import { Nav } from '../base/state/nav';
import { Service } from '../base/state/controller';
import { Registry } from '../base/state/registry';
import { Storage, StoreKeys } from '../base/storage';
import { account_list } from '../model/account_list';
import { UserBean } from '../model/user_bean';
import { Http } from '../net/http';
import type { FieldMap } from '../net/rest_client';
import { logE } from '../utils/log_util';
import { GlobalService } from './global_service';

export class UserStore extends Service {
  static get to(): UserStore {
    return Registry.find(UserStore);
  }

  /** Signing out, with the loading overlay. */
  readonly step = new RequestStep();

  /**
   * The stored record, read anew on every call. Without a stored record (its keys
   * were just removed by a session expiry) an empty record is given, which reads
   * as a customer.
   */
  get userBean(): UserBean {
    const stored = Storage.instance.readJson(StoreKeys.userInfo);
    if (!stored) return UserBean.fromJson({});
    try {
      return UserBean.fromJson(stored);
    } catch (e) {
      logE(e);
      return UserBean.fromJson({});
    }
  }

  async getUsrInfo(): Promise<UserBean | undefined> {
    const session = Storage.instance.session;
    try {
      const result = await GlobalService.to.restApi.myInfo();
      // Signed out meanwhile: the record is of a session that no longer exists.
      if (Storage.instance.session !== session) return undefined;
      if (result.ret_code !== 0) return undefined;
      const user = UserBean.fromJson(result.ret_msg);
      Storage.instance.write(StoreKeys.userInfo, UserBean.toJson(user) as never);
      return user;
    } catch (e) {
      Dialogs.toast(Http.getError(e));
      return undefined;
    }
  }

  async getAccountList(query: FieldMap): Promise<account_list[]> {
    try {
      const result = await GlobalService.to.restApi.accountList(query);
      return result.ret_msg ?? [];
    } catch (e) {
      logE(e);
      return [];
    }
  }

  async onLogout(): Promise<void> {
    await this.step.request(() => GlobalService.to.restApi.logout({ return_type: 'json' }), {
      onSuccess: () => {
        Storage.instance.clearAll();
        Nav.offAll('/login');
      },
    });
  }
}
