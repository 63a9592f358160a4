// The payment channels: the first step of every deposit. A bank-wire channel
// ("channel_type" "1") opens the bank-wire form, every other one the online form;
// the form gets the whole channel. The list is loaded once, silently.
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { Deposit_types } from '../../model/client_paylist';
import { Http } from '../../net/http';
import { _RestClient, type RestClient } from '../../net/rest_client';
import { logE } from '../../utils/log_util';

export const DEPOSITONE_ID = 'depositone' as const;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole-number value of "seq", or undefined when it has none. */
function seqOf(channel: Deposit_types): number | undefined {
  const seq = channel.seq?.trim();
  return seq !== undefined && WHOLE_NUMBER.test(seq) ? Number(seq) : undefined;
}

/**
 * Highest "seq" first, by value (10 before 9). Channels without a whole-number
 * "seq" follow the others; equal ones keep the server's order.
 */
export function sortChannels(list: readonly Deposit_types[]): Deposit_types[] {
  return list
    .map((channel, index) => ({ channel, index, seq: seqOf(channel) }))
    .sort((a, b) => {
      if (a.seq === undefined || b.seq === undefined) return (a.seq === undefined ? 1 : 0) - (b.seq === undefined ? 1 : 0) || a.index - b.index;
      return b.seq - a.seq || a.index - b.index;
    })
    .map(({ channel }) => channel);
}

/** Only the text "1" is a bank wire. */
export function formRouteOf(channel: Deposit_types): '/depositThere' | '/depositTwo' {
  return channel.channel_type === '1' ? '/depositThere' : '/depositTwo';
}

export class DepositoneController extends Controller<typeof DEPOSITONE_ID> {
  readonly api: RestClient;
  /** The channels in the order shown. */
  list: Deposit_types[] = [];

  constructor(api: RestClient = new _RestClient(Http.instance)) {
    super();
    this.api = api;
  }

  override onReady(): void {
    void this.getClientList();
    this._initData();
  }

  async getClientList(): Promise<void> {
    try {
      const reply = await this.api.clientlist();
      this.list = sortChannels(reply.ret_msg?.list ?? []);
    } catch (e) {
      logE(e);
    }
    if (!this.isClosed) this._initData();
  }

  /** Opens the form of the channel at that position, above this page. */
  goPage(index: number): void {
    const channel = this.list[index];
    if (!channel) return;
    void Nav.to(formRouteOf(channel), { info: Deposit_types.toJson(channel) });
  }

  toRecords(): void {
    void Nav.to('/depositRecord');
  }

  _initData(): void {
    this.update([DEPOSITONE_ID]);
  }
}
