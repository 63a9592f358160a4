/*
 * Drives the transfer form's controller without its view: a fake API answers the calls, account
 * sheets are confirmed by row, and the checks read the toast, the route names and the recorded
 * requests. Cases begin with open, which loads the accounts, and those that send go on to fill and
 * then submit. The toast, the sheet stack and the registry are shared by the whole module, so they
 * are reset after each case. Cases about timing hold the reply back in a promise, act on the form
 * or the routes, and only then let it settle.
 */
import { Dialogs } from '../../base/dialogs';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr, type TranslationKey } from '../../langs/translation_service';
import type { RestClient } from '../../net/rest_client';
import { TransportFailure } from '../../net/transport_failure';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { flush } from '../../../test/async';
import { confirmRow } from '../../../test/sheets';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { EXPIRED, expiringClient } from '../../../test/expiry';
import { TransferController } from './controller';

/**
 * The first three rows pass the controller's filter and the last two do not. Out rows therefore
 * count 8001, 9001, 6001, while in rows count the list without the out account: with 8001 out, in
 * row 0 is 9001 and in row 1 is 6001.
 */
const ACCOUNTS = [
  { login: '8001', manager_id: '1', buyer_id_type: 1, currency: 'USD', balance: '10250.75', account_login_type: '1' },
  { login: '9001', manager_id: '2', buyer_id_type: 1, currency: 'USD', balance: '0.3', account_login_type: '1' },
  { login: '6001', manager_id: '1', buyer_id_type: 2, currency: 'USD', balance: '1842.36', account_login_type: '2' },
  { login: '7001', manager_id: '2', buyer_id_type: 2, currency: 'USD', balance: '5', account_login_type: '3' },
  { login: '7002', manager_id: '2', buyer_id_type: 2, currency: 'USD', balance: '5', account_login_type: '4' },
];

async function open(answers: Parameters<typeof fakeApi>[0] = {}, accounts: unknown[] = ACCOUNTS) {
  // The case's own answers are spread last, so they replace the default of the same name and leave
  // the other in place.
  const api = fakeApi({
    accountList: async () => ({ ret_code: 0, ret_msg: accounts }),
    transferSub: async () => ({ ret_code: 0, ret_msg: 'Done' }),
    ...answers,
  });
  // The form lies on top of '/index', so going back leaves exactly that one route, and a replaced
  // form shows as a new second entry.
  const { stack } = await startTestApp({ api, routes: ['/index', '/transfer'] });
  const c = Registry.put(new TransferController(api as unknown as RestClient));
  // onReady starts the account load without handing out its promise; the flush after it lets the
  // load settle, or the first sheet would have no rows.
  c.onReady();
  await flush();
  return { api, stack, c };
}

/** Confirms the top account sheet at a row. */
async function pick(picking: Promise<void>, row: number): Promise<SingleChoiceSheet> {
  // The caller has already started the pick, so its sheet is on the stack by now. Awaiting the
  // pick afterwards lets the controller store the account before the case reads it.
  const sheet = confirmRow(row);
  await picking;
  return sheet;
}

/** Chooses out and in account by their rows and types the amount. */
async function fill(c: TransferController, out: number | undefined, into: number | undefined, amount: string) {
  // Out must come before in: without an out account the in sheet does not open, and choosing an
  // out account clears the in account. The test is against undefined because row 0 is a real
  // choice.
  if (out !== undefined) await pick(c.showOutPick(), out);
  if (into !== undefined) await pick(c.showInPick(), into);
  // This goes straight to the controller, past the field's formatter, so texts such as 'ten' or
  // '-5' reach the checks in submit.
  c.setAmount(amount);
}

/**
 * A function, so that each call reads the toast of that moment; undefined means none is showing.
 */
const toast = () => Dialogs.state.toast?.text;

afterEach(() => {
  SheetStack.resetForTest();
  Registry.delete(TransferController);
  Dialogs.resetForTest();
});

describe('transfer form: accounts', () => {
  it('offers every account but those of kinds 3 and 4; the in list never holds the out account', async () => {
    const { api, c } = await open();
    expect(api.accountList).toHaveBeenCalledWith({ login_type: '0,2' });
    expect(c.accounts.map((a) => a.login)).toEqual(['8001', '9001', '6001']);
    await pick(c.showOutPick(), 1);
    expect([c.outText, c.outAccount?.currency, c.outAccount?.balance]).toEqual(['9001', 'USD', '0.3']);
    // Row 1 was 9001, so the in list is 8001 and 6001, and its row 1 is 6001, not 9001 as in the
    // full list.
    expect(c.inList.map((a) => a.login)).toEqual(['8001', '6001']);
    await pick(c.showInPick(), 1);
    expect(c.inText).toBe('6001');

    // Another out account empties the in field; the in sheet opens again at its last row.
    await pick(c.showOutPick(), 0);
    expect([c.inText, c.inList.map((a) => a.login)]).toEqual(['', ['9001', '6001']]);
    // Not awaited, because the pick settles only once its sheet is answered. The sheet starts at 1
    // since a new out account clears the in account but keeps the in row.
    void c.showInPick();
    expect((SheetStack.top as SingleChoiceSheet).position).toBe(1);
  });

  it('the in sheet before an out account says so and opens nothing', async () => {
    const { c } = await open();
    // This can be awaited without confirming a row, as the call returns right after the toast.
    await c.showInPick();
    expect(toast()).toBe(tr('optionTransferTo'));
    expect(SheetStack.top).toBeUndefined();
  });

  it('a failed account load is silent and leaves the sheets empty', async () => {
    const { c } = await open({
      accountList: async () => {
        throw new TransportFailure('connectionError', 'down');
      },
    });
    expect(toast()).toBeUndefined();
    // With no accounts even row 0 is refused, since an index must be below the length of 0, so no
    // out account is set.
    const sheet = await pick(c.showOutPick(), 0);
    expect([sheet.entries, c.outText]).toEqual([[], '']);
  });
});

describe('transfer form: submit', () => {
  // Only the first failing check is told, so a wholly empty form speaks of the out account
  // although the amount is missing too. Zero, negative and unreadable amounts share one message.
  // In the last row 0.30000000000000001 and the balance 0.3 are the same number as floats, and
  // only an exact decimal comparison finds the amount larger.
  it.each<[string, number | undefined, number | undefined, string, TranslationKey]>([
    ['nothing chosen, nothing typed', undefined, undefined, '', 'optionTransferTo'],
    ['no out account but an amount', undefined, undefined, '5', 'optionTransferTo'],
    ['no in account', 0, undefined, '5', 'optionTransferFrom'],
    ['no amount', 0, 0, '', 'printAmount'],
    ['an amount of 0', 0, 0, '0', 'printAmount'],
    ['an amount of 0.00', 0, 0, '0.00', 'printAmount'],
    ['a point alone', 0, 0, '0.', 'printAmount'],
    ['a pasted negative', 0, 0, '-5', 'printAmount'],
    ['a word', 0, 0, 'ten', 'printAmount'],
    ['one cent more than the balance', 0, 0, '10250.76', 'amountreminder'],
    ['more than a balance that floats would round up to', 1, 0, '0.30000000000000001', 'amountreminder'],
  ])('%s (out row %s, in row %s, amount %j): tells %s and sends nothing', async (_case, out, into, amount, key) => {
    const { api, c } = await open();
    await fill(c, out, into, amount);
    await c.submit();
    expect(toast()).toBe(tr(key));
    expect(api.transferSub).not.toHaveBeenCalled();
  });

  it.each([
    ['the whole balance', 0, '10250.75'],
    ['the balance with a trailing zero', 1, '0.30'],
    ['a text ending in the point', 0, '25.'],
  ])('sends %s as typed, fields in order, and the result page replaces the form', async (_case, out, amount) => {
    const { api, c } = await open();
    // In row 1 is 6001 for both out rows used here. Its buyer_id_type is 2 where the out accounts
    // have 1, so swapped from and to fields would show.
    await fill(c, out, 1, amount);
    await c.submit();
    const into = c.inAccount!;
    const from = c.outAccount!;
    // Comparing entries instead of the object checks the order of the fields as well, which
    // toEqual on an object ignores. The amount is the typed text: '0.30' stays '0.30' although it
    // is compared as 0.3.
    expect(Object.entries(api.transferSub.mock.calls[0][0])).toEqual([
      ['from_manager_id', from.manager_id],
      ['from_login', from.login],
      ['from_buyer_id_type', 1],
      ['to_buyer_id_type', into.buyer_id_type],
      ['to_manager_id', into.manager_id],
      ['to_login', into.login],
      ['amount', amount],
    ]);
    expect(toast()).toBeUndefined();
    expect(Dialogs.state.loading).toBe(false);
    expect(Nav.routeNames()).toEqual(['/index', '/transferResult']);
  });

  it('checks against a balance written as a wide database decimal column prints it', async () => {
    const balance = '1234567890.750000000000000000000000000000';
    // Only the out account gets the long balance; the second account is there to be in row 0.
    const wide = [{ ...ACCOUNTS[0], balance }, ACCOUNTS[1]];
    const cases: [string, string | undefined][] = [
      ['1234567890.76', tr('amountreminder')],
      ['1234567890.75', undefined],
    ];
    // Both amounts run in one case, so the loop itself must drop the controller and the toast at
    // its end; otherwise the second round could read the first round's message.
    for (const [amount, told] of cases) {
      const { api, c } = await open({}, wide);
      await fill(c, 0, 0, amount);
      await c.submit();
      // The amount stands in the compared list so that a failure names it. A told message goes
      // with no request, no message with exactly one.
      expect([amount, toast(), api.transferSub.mock.calls.length]).toEqual([amount, told, told ? 0 : 1]);
      Registry.delete(TransferController);
      Dialogs.resetForTest();
    }
  });

  // The expected text is a function, so tr runs inside the case, after the app has started, and
  // not while the table is built.
  it.each([
    ['carried out', { ret_code: 0, ret_msg: 'Done' }, () => tr('transferresultNotes')],
    ['refused', { ret_code: 1, ret_msg: 'The account is frozen' }, () => 'The account is frozen'],
    ['not answered', new TransportFailure('connectionError', 'down'), () => tr('connectionError')],
  ])('a transfer %s after the user has left the form still tells it, and opens no result page', async (_case, answer, told) => {
    let settled!: () => void;
    const { c } = await open({
      // The promise's executor runs as soon as transferSub is called, so settled is assigned by
      // the time submit hands back its promise. An Error as the answer rejects, anything else
      // resolves.
      transferSub: () => new Promise((resolve, reject) => (settled = () => (answer instanceof Error ? reject(answer) : resolve(answer)))),
    });
    await fill(c, 0, 0, '100');
    const sending = c.submit();
    Nav.back();
    settled();
    await sending;
    // The accepted transfer is told by a toast here because no result page will show it.
    expect([toast(), Nav.routeNames()]).toEqual([told(), ['/index']]);
  });

  it('a transfer that meets an expired session returns to sign-in, which tells the expiry message', async () => {
    const { c } = await open({ transferSub: (fields: never) => expiringClient().transferSub(fields) });
    await fill(c, 0, 0, '100');
    await c.submit();
    // Sign-in is the only route left: the form and the page below it are both gone.
    expect([Nav.routeNames(), toast()]).toEqual([['/login'], EXPIRED]);
  });

  it('sends once however often it is tapped while the transfer is on its way, with no overlay', async () => {
    let answer!: (reply: unknown) => void;
    const { api, c } = await open({ transferSub: () => new Promise((resolve) => (answer = resolve)) });
    await fill(c, 0, 0, '100');
    const first = c.submit();
    // The second and third taps stop at the busy check, before the form checks, so they neither
    // send nor raise a toast.
    void c.submit();
    void c.submit();
    // Checked before the reply is given, while the first request still holds the step busy.
    expect(api.transferSub).toHaveBeenCalledTimes(1);
    expect(Dialogs.state.loading).toBe(false);
    expect(toast()).toBeUndefined();
    answer({ ret_code: 0, ret_msg: 'Done' });
    await first;
    expect(Nav.routeNames()).toEqual(['/index', '/transferResult']);
  });

  it.each([
    ['a refusal shows its message', async () => ({ ret_code: 1, ret_msg: 'Transfers need two accounts of one currency' }), 'Transfers need two accounts of one currency'],
    [
      'a transport failure shows its text',
      async () => {
        throw new TransportFailure('connectionError', 'down');
      },
      'Connection abnormality',
    ],
  ])('%s; the form keeps its state and can send again', async (_case, transferSub, message) => {
    const { api, c } = await open({ transferSub });
    await fill(c, 0, 0, '100');
    await c.submit();
    expect(toast()).toBe(message);
    // A failed request yields no reply, so submit returns before it touches the routes, and the
    // choices and the amount stay.
    expect([c.outText, c.inText, c.amount]).toEqual(['8001', '9001', '100']);
    expect(Nav.routeNames()).toEqual(['/index', '/transfer']);
    await c.submit();
    // The second request shows that a failure releases the busy state; the same fake answers both.
    expect(api.transferSub).toHaveBeenCalledTimes(2);
  });

  it('a reply that comes while the records page lies over the form puts the result in the form\'s place', async () => {
    let answer!: (reply: unknown) => void;
    const { api, c } = await open({ transferSub: () => new Promise((resolve) => (answer = resolve)) });
    await fill(c, 0, 0, '100');
    const sending = c.submit();
    void Nav.to('/transferRecord');
    answer({ ret_code: 0, ret_msg: 'Done' });
    await sending;
    // The result page goes in by the form's own route key, not at the top of the stack, so the
    // records page stays above it.
    expect(Nav.routeNames()).toEqual(['/index', '/transferResult', '/transferRecord']);
    // The form is gone: nothing of it can send a second transfer.
    await c.submit();
    expect(api.transferSub).toHaveBeenCalledTimes(1);
  });

  it('a reply closes an account sheet opened on the form meanwhile', async () => {
    let answer!: (reply: unknown) => void;
    const { c } = await open({ transferSub: () => new Promise((resolve) => (answer = resolve)) });
    await fill(c, 0, 0, '100');
    const sending = c.submit();
    // The sheet is left unanswered on purpose; it has to go together with the form's route.
    void c.showOutPick();
    answer({ ret_code: 0, ret_msg: 'Done' });
    await sending;
    expect([SheetStack.top, Nav.routeNames()]).toEqual([undefined, ['/index', '/transferResult']]);
  });

  it('a form left while its transfer was on its way opens no result page', async () => {
    let answer!: (reply: unknown) => void;
    const { c } = await open({ transferSub: () => new Promise((resolve) => (answer = resolve)) });
    await fill(c, 0, 0, '100');
    const sending = c.submit();
    Nav.back();
    // Here the controller is removed as well, so the reply arrives for a form that has neither a
    // route nor a registry entry.
    Registry.delete(TransferController);
    answer({ ret_code: 0, ret_msg: 'Done' });
    await sending;
    expect(Nav.routeNames()).toEqual(['/index']);
  });
});
