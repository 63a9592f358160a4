// Test set-up of the two deposit forms: channels, accounts and rates as the server
// sends them, and a form opened on its route over the fake REST client.
import { confirmRow, topSheet } from '../../../test/sheets';
import { fakeApi, startTestApp, toastText, type FakeApi } from '../../../test/test_app';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Deposit_types } from '../../model/client_paylist';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import type { DepositFormController } from './deposit_form';

/**
 * Re-exported so that the tests of both forms can take the fake client and the toast reader from
 * the module that holds their set-up.
 */
export { fakeApi, toastText, type FakeApi };

export const ONLINE: Deposit_types = {
  id: '1', name: 'Online banking', currency: 'CNY', sys_currency: 'CNY', channel_type: '0', commission: '0.015',
  commission_type: '0', is_round: '0', min_amount: '100', max_amount: '50000', remark: 'Credited within 10 minutes.',
};

/**
 * The empty remark makes RemarkNote draw its gap instead of a note, where ONLINE gives it a text
 * to show.
 */
export const WIRE: Deposit_types = {
  id: '3', name: 'Bank wire', currency: 'USD', sys_currency: 'USD', channel_type: '1', commission: '5',
  commission_type: '1', is_round: '0', min_amount: '100', max_amount: '1000', remark: '', bank_name: 'Example Trust Bank',
  branch_address: '1 Harbour Road', account_name: 'VYR Markets Ltd', account_number: '', swift_code: 'EXTBXX22',
};

/**
 * The rows differ on purpose-relevant points: buyer_id_type comes as a number and, for 9001, as
 * text; 9100 has no currency; 6001 alone has login type 3.
 */
export const ACCOUNTS = [
  { login: '8001', manager_id: '1', buyer_id_type: 1, currency: 'USD', account_login_type: '0' },
  { login: '6001', manager_id: '1', buyer_id_type: 1, currency: 'USD', account_login_type: '3' },
  { login: '9001', manager_id: '2', buyer_id_type: '1', currency: 'EUR', account_login_type: '0' },
  { login: '9100', manager_id: '2', buyer_id_type: 1, account_login_type: '0' },
];

/**
 * USD to CNY is listed twice, so a lookup that takes the first match gets 7.0 and one that takes
 * the last gets 7.2. EUR has a row for USDT but none for CNY or USD.
 */
export const RATES = [
  { currency: 'USD', symbol: 'CNY', exchange_rate: '7.0', exchange_rate_updown: '0' },
  { currency: 'USD', symbol: 'CNY', exchange_rate: '7.2', exchange_rate_updown: '1.5' },
  { currency: 'USD', symbol: 'USD', exchange_rate: '1', exchange_rate_updown: '0' },
  { currency: 'EUR', symbol: 'USDT', exchange_rate: '1.08', exchange_rate_updown: '0' },
];

/**
 * The given answers are spread last, so one of the same name replaces a default, while the other
 * default stays.
 */
export function formApi(answers: Parameters<typeof fakeApi>[0] = {}): FakeApi {
  return fakeApi({
    accountList: async () => ({ ret_code: 0, ret_msg: ACCOUNTS }),
    clientlist: async () => ({ ret_code: 0, ret_msg: { list: [], rates: RATES } }),
    ...answers,
  });
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue, and no timers. A chain that needs more turns than that is
  // still pending when this returns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Opens the form's route above the main screen with the channel, and its controller. */
export async function openForm<C extends DepositFormController>(
  route: '/depositTwo' | '/depositThere',
  make: (api: FakeApi) => C,
  channel: Deposit_types,
  api: FakeApi = formApi(),
): Promise<{ c: C; api: FakeApi }> {
  await startTestApp({ api, routes: ['/index', '/depositOne'] });
  // The channel travels as the plain map from toJson under "info". The result is not awaited, so
  // the set-up goes on while the route is open.
  void Nav.to(route, { info: Deposit_types.toJson(channel) });
  const c = Registry.put(make(api));
  // No view is mounted here, so onReady is called by hand; settle then lets the requests it
  // started receive the fake answers.
  c.onReady();
  await settle();
  return { c, api };
}

/** Opens the account sheet and confirms the row (undefined: dismisses it). */
export async function pickAccount(c: DepositFormController, row: number | undefined): Promise<void> {
  // Held, not awaited: showPick waits for the sheet to close, and the lines below are what close
  // it.
  const done = c.showPick();
  // Compared with undefined because row 0 is a real choice and a plain truth test would dismiss
  // the sheet.
  if (row === undefined) topSheet(SingleChoiceSheet).dismiss();
  else confirmRow(row);
  await done;
}
