import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { logLines } from '../../../test/console';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { WithdrawalController } from './controller';

const USD = { currency_type: 'bank', enable: 1, min_amount: 50, name: 'US Dollar', max_amount: 100000, currency: 'USD', id: 1, currency_type_id: '1' };
const CNY = { ...USD, id: 2, currency: 'CNY', name: 'Chinese Yuan' };
/**
 * The only disabled currency, there to show that "enable" neither hides a row nor blocks its form.
 */
const THB = { ...USD, id: 4, currency: 'THB', name: 'Thai Baht', enable: 0 };

/**
 * Takes a function rather than a fixed reply, so each case decides what the call resolves to. The
 * fake API is returned so that a case can change a later reply or inspect the calls.
 */
async function open(currencyList: () => Promise<unknown>) {
  const api = fakeApi({ currencyList });
  const { stack } = await startTestApp({ api, routes: ['/index', '/withdrawal'] });
  const c = Registry.put(new WithdrawalController());
  await c.getCurrencyList();
  return { api, stack, c };
}

// Removes the registered controller so that the next case starts with its own.
afterEach(() => Registry.delete(WithdrawalController));

describe('withdrawal currencies', () => {
  // The reply USD, CNY, THB is shown as THB, CNY, USD, so index 0 is the disabled THB. Comparing
  // entries instead of objects also checks the key order, which toEqual ignores on plain objects.
  it('lists the reply last first, disabled ones included, and opens the form with the currency map in key order', async () => {
    const { api, c } = await open(async () => ({ ret_code: 0, ret_msg: [USD, CNY, THB] }));
    expect(api.currencyList).toHaveBeenCalledWith({});
    expect(c.currencies.map((x) => x.name)).toEqual(['Thai Baht', 'Chinese Yuan', 'US Dollar']);
    c.openForm(c.currencies[0]);
    expect(Nav.currentRoute).toBe('/drawalsub');
    expect(Object.entries(Nav.argumentsOf('/drawalsub') ?? {})).toEqual(Object.entries(THB));
  });

  // The missing name reaches the form as null, not as an absent key.
  it('opens a currency without a name with its other keys', async () => {
    const { c } = await open(async () => ({ ret_code: 0, ret_msg: [{ ...USD, name: undefined }] }));
    c.openForm(c.currencies[0]);
    expect(Nav.argumentsOf('/drawalsub')).toMatchObject({ name: null, currency: 'USD' });
  });

  it.each([
    ['an empty list', { ret_code: 0, ret_msg: [] }, '', []],
    ['no payload', { ret_code: 0 }, '', []],
    ['a payload that is not a list', { ret_code: 0, ret_msg: 'none' }, '', [expect.stringMatching(/^JsonUtil convert error, Exception：SyntaxError/)]],
    ['a refusal', { ret_code: 1, ret_msg: 'Not allowed' }, 'Not allowed', []],
  ])('%s shows no currency (toast %j)', async (_name, reply, toast, printed) => {
    const { value: { c }, lines } = await logLines(() => open(async () => reply));
    expect(lines).toEqual(printed);
    expect(c.currencies).toEqual([]);
    expect(Dialogs.state.toast?.text ?? '').toBe(toast);
  });

  it('a failure shows the toast of the failure kind and keeps the list', async () => {
    const { api, c } = await open(async () => ({ ret_code: 0, ret_msg: [USD] }));
    // Rejects only the next call. The load inside open has already filled the list with USD, which
    // must still be there afterwards.
    api.currencyList.mockRejectedValueOnce(new TransportFailure('connectionError', 'down'));
    await c.getCurrencyList();
    expect(Dialogs.state.toast?.text).toBe(tr('connectionError'));
    expect(c.currencies.map((x) => x.currency)).toEqual(['USD']);
  });

  it('opens the records from its icon', async () => {
    const { c } = await open(async () => ({ ret_code: 0, ret_msg: [] }));
    c.toRecords();
    expect(Nav.routeNames()).toEqual(['/index', '/withdrawal', '/withdrawalRecord']);
  });
});
