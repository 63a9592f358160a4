// The profile: the signed-in user's name, e-mail and phone, read only. Each
// opening loads the record again; a successful load also replaces the stored one.
import { Controller } from '../../base/state/controller';
import type { UserBean } from '../../model/user_bean';
import { UserStore } from '../../services/user_store';

export const PERSONINFO_ID = 'personinfo' as const;

/** The phone row: "+", the area code, two blanks, the number; missing parts are empty. */
export function phoneText(user: UserBean | undefined): string {
  return `+${user?.area_code ?? ''}  ${user?.phone_no ?? ''}`;
}

export class PersoninfoController extends Controller<typeof PERSONINFO_ID> {
  /** The record of the last load; none until it ends, and none when it failed. */
  userBean: UserBean | undefined;

  override onReady(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.userBean = await UserStore.to.getUsrInfo();
    if (this.isClosed) return;
    this._initData();
  }

  _initData(): void {
    this.update([PERSONINFO_ID]);
  }
}
