// One withdrawal request, read only, as the records page handed it over.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { WithDrawalBean } from '../../model/with_drawal_entity';
import { logE } from '../../utils/log_util';
import { ObjectUtil } from '../../utils/object_util';

export const WITHDRAWALDETAILS_ID = 'withdrawaldetails' as const;

export class WithdrawaldetailsController extends Controller<typeof WITHDRAWALDETAILS_ID> {
  /** Unset until the argument is read, and for an absent or empty one. */
  record: WithDrawalBean | undefined;

  override onReady(): void {
    const args = Nav.argumentsOf('/withdrawalDetails');
    if (!ObjectUtil.isEmpty(args)) {
      try {
        this.record = WithDrawalBean.fromJson(args);
      } catch (e) {
        logE(e);
      }
    }
    this._initData();
  }

  _initData(): void {
    this.update([WITHDRAWALDETAILS_ID]);
  }
}
