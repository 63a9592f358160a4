/*
 * Checks the channel page's logic without drawing it: the sorting and the choice of form as plain
 * functions, then the controller against a fake API. The controller tests go through one helper,
 * which starts the app on the channel route, registers a controller and lets its load finish. They
 * then read the controller's list or the navigation state, so the load has to be over before
 * anything is asserted.
 */
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Deposit_types } from '../../model/client_paylist';
import { TransportFailure } from '../../net/transport_failure';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { DepositoneController, formRouteOf, sortChannels } from './controller';

/**
 * The given fields are spread last, so they override the default name and currency.
 */
const channel = (extra: Deposit_types): Deposit_types => ({ name: 'C', currency: 'USD', ...extra });

async function open(answer: () => Promise<unknown>) {
  const api = fakeApi({ clientlist: answer });
  await startTestApp({ api, routes: ['/index', '/depositOne'] });
  const c = Registry.put(new DepositoneController(api as never));
  c.onReady();
  // The load is started but not awaited by onReady, so these turns of the promise queue let the
  // reply arrive and be sorted. A longer chain of awaits in the load would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { c, api };
}

afterEach(() => Registry.delete(DepositoneController));

describe('the channel order', () => {
  it.each([
    ['by value, highest first', ['2', '10', '9'], ['10', '9', '2']],
    ['without a whole number last, in the server order', ['x', '3', undefined, '7', '1.5'], ['7', '3', 'x', undefined, '1.5']],
    ['equal ones in the server order', ['5', '5', '6'], ['6', '5', '5']],
  ])('%s', (_case, seqs, sorted) => {
    const list = seqs.map((seq, i) => channel({ seq, id: String(i) }));
    // In the second case "x", undefined and "1.5" have no whole number, so they follow 7 and 3 in
    // their index order 0, 2, 4.
    expect(sortChannels(list).map((c) => c.seq)).toEqual(sorted);
    expect(sortChannels(list)).toHaveLength(list.length);
  });
});

describe('the form of a channel', () => {
  it.each([
    ['1', '/depositThere'],
    ['0', '/depositTwo'],
    ['2', '/depositTwo'],
    [' 1', '/depositTwo'],
    [undefined, '/depositTwo'],
  ])('"channel_type" %j opens %s', (type, route) => {
    // The type is compared untrimmed, so " 1" opens the online form, although "seq" is trimmed
    // before it is read.
    expect(formRouteOf(channel({ channel_type: type }))).toBe(route);
  });

  it('hands the whole channel on under "info", every key in order, nulls included', async () => {
    const wire = channel({ id: '3', channel_type: '1', seq: '5', bank_name: 'Example Trust Bank' });
    const { c } = await open(async () => ({ ret_code: 0, ret_msg: { list: [wire], rates: [] } }));
    c.goPage(0);
    expect(Nav.routeNames()).toEqual(['/index', '/depositOne', '/depositThere']);
    const info = (Nav.arguments as { info: Record<string, unknown> }).info;
    // Six fields were set, yet all 24 keys must arrive; comparing the key array also fixes their
    // order.
    expect(Object.keys(info)).toEqual([
      'exchange_rate_up', 'remark', 'enable', 'tw_name', 'sys_currency', 'logo', 'currency', 'commission', 'id', 'channel_type', 'seq',
      'exchange_rate_time', 'commission_type', 'is_crypto', 'is_round', 'min_amount', 'name', 'max_amount', 'type_code', 'bank_name',
      'branch_address', 'account_name', 'account_number', 'swift_code',
    ]);
    expect(info).toMatchObject({ id: '3', bank_name: 'Example Trust Bank', remark: null, swift_code: null });
  });
});

describe('loading', () => {
  it.each([
    ['a list', async () => ({ ret_code: 0, ret_msg: { list: [channel({ seq: '1' }), channel({ seq: '4' })], rates: [] } }), ['4', '1']],
    ['no list', async () => ({ ret_code: 0, ret_msg: { rates: [] } }), []],
    ['a failure', async () => {
      // A throw in an async function rejects the promise; the controller catches it and the list
      // stays empty.
      throw new TransportFailure('connectionError', 'down');
    }, []],
  ])('%s', async (_case, answer, seqs) => {
    const { c } = await open(answer);
    expect(c.list.map((ch) => ch.seq)).toEqual(seqs);
  });

  it('the record icon opens the deposit records', async () => {
    const { c } = await open(async () => ({ ret_code: 0, ret_msg: { rates: [] } }));
    c.toRecords();
    expect(Nav.routeNames().at(-1)).toBe('/depositRecord');
  });
});
