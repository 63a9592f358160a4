// One deposit record, read only, from the record the list handed on; no request.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { depositRecordRows } from '../../model/deposit_record_list';
import { logE } from '../../utils/log_util';

export const DEPOSITDETAILS_ID = 'depositdetails' as const;

/** A local moment written "2023-05-10 14:03:09". */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** When the record was reviewed: empty while it is new or without an update time. */
export function reviewTime(record: depositRecordRows | undefined): string {
  if (!record || record.status === 'new' || !record.update_time) return '';
  return localTimeText(record.update_time);
}

export class DepositdetailsController extends Controller<typeof DEPOSITDETAILS_ID> {
  record: depositRecordRows | undefined;

  override onReady(): void {
    this.record = recordOf(Nav.argumentsOf('/depositRecord-details'));
    logE(this.record?.update_time);
    this._initData();
  }

  _initData(): void {
    this.update([DEPOSITDETAILS_ID]);
  }
}

/** The route argument as a record, or undefined when it is none. */
function recordOf(arg: unknown): depositRecordRows | undefined {
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return undefined;
  try {
    return depositRecordRows.fromJson(arg);
  } catch (e) {
    logE(e);
    return undefined;
  }
}
