// The "me" tab's data: the user record and the name of the current language,
// both read once when the tab is first ready.
import { BaseControllerMixin } from '../../base/base_controller_mixin';
import { Registry } from '../../base/state/registry';
import type { UserBean } from '../../model/user_bean';
import { ConfigStore } from '../../services/config_store';
import { UserStore } from '../../services/user_store';

/** The update id of the tab's view. */
export const USER_ID = 'user' as const;

export class UserController extends BaseControllerMixin<typeof USER_ID> {
  static get to(): UserController {
    return Registry.find(UserController);
  }

  protected readonly uiUpdateId = USER_ID;

  languageName: string | undefined;
  userBean: UserBean | undefined;

  override onReady(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.userBean = await UserStore.to.getUsrInfo();
    this.languageName = ConfigStore.to.getCurrentLanguageMap()?.name;
    this.updateUi();
  }
}
