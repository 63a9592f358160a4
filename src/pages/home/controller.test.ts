/*
 * Runs HomeController against a fake API, checking what it loads, how links become tabs, which
 * rebate account follows the selected link, and what happens when replies fail. Each controller
 * test starts the app through home(), sets the replies it needs and calls the loading methods
 * itself. The accounts must be in place before getAgentReffer, which reads them to decide on the
 * tabs. Sheets are worked through SheetStack and toasts are read from the shared Dialogs state.
 * The last block checks reading the token from a link.
 */
import * as Clipboard from 'expo-clipboard';

import { Dialogs } from '../../base/dialogs';
import { TransportFailure } from '../../net/transport_failure';
import { fakeApi, settle, startApp, type FakeApi } from '../index/test_app';
import { SingleChoiceSheet } from '../../widgets/sheets/choice_sheets';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { HomeController } from './controller';
import { TextUtil } from '../../utils/text_util';

// Jest hoists this above the imports, so the clipboard helper behind copyText gets the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * manager_id is what ties an account to a link; the tab and account tests turn on it.
 */
const rebate = (login: string, manager_id: string) => ({ login, login_show: login, manager_id, login_type: '2', balance: '10', currency: 'USD' });
const link = (name: string, manager_id: string, url = `https://p.example/r?token=${name}`) => ({ name, manager_id, url });

async function home(api: FakeApi): Promise<HomeController> {
  await startApp({ isLogin: true, userInfo: { client_type: 1 } }, api);
  return new HomeController();
}

// The toast lives in shared state; left over, it would break the later checks that no toast is
// shown.
afterEach(() => Dialogs.resetForTest());

describe('getData', () => {
  it('loads the accounts by login type, the user record and the unread count', async () => {
    const api = fakeApi();
    // Both lists come from the same call, so the reply depends on the login type asked for.
    api.accountList.mockImplementation(async (q: { login_type: string }) => ({
      ret_code: 0,
      ret_msg: q.login_type === '2' ? [rebate('6001', '1')] : [{ login: '8001' }, { login: '9001' }],
    }));
    api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: { name: 'Alex', kyc_verification: 'Unverified' } });
    // No rows but a total of 12: the count must come from total, not from counting rows.
    api.getview.mockResolvedValue({ rows: [], total: 12 });
    const c = await home(api);
    const rebuild = jest.fn();
    c.addPart('home', rebuild);

    await c.getData();
    expect(api.accountList.mock.calls.map((call) => call[0])).toEqual([{ login_type: '2' }, { login_type: '0' }]);
    expect(c.rebateAccounts.map((a) => a.login)).toEqual(['6001']);
    expect(c.accounts.map((a) => a.login)).toEqual(['8001', '9001']);
    expect(c.userBean?.name).toBe('Alex');
    expect(c.unreadCount).toBe(12);
    expect(api.getview).toHaveBeenCalledWith({ view: 'tpl/messages', limit: 99, offset: '0', is_read: '0', msg_type: '0' });
    // One rebuild for all the loads together, after the last of them.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('fails silently: empty accounts, no record, a count of 0, and still rebuilds', async () => {
    const api = fakeApi();
    api.accountList.mockRejectedValue(new TransportFailure('connectionError', 'down'));
    api.myInfo.mockResolvedValue({ ret_code: 1, ret_msg: 'no' });
    const c = await home(api);
    c.unreadCount = 5;
    const rebuild = jest.fn();
    c.addPart('home', rebuild);

    // A thrown failure, a text, rows of the wrong type and a reply without a total must each give
    // 0.
    for (const reply of [new TransportFailure('connectionError', 'down'), 'not json', { rows: 'x' }, { rows: [] }]) {
      api.getview.mockImplementationOnce(async () => {
        if (reply instanceof Error) throw reply;
        return reply;
      });
      // Set again in every round, as the round before left 0 and would hide a count that was never
      // written.
      c.unreadCount = 5;
      await c.getData();
      expect(c.unreadCount).toBe(0);
    }
    expect(c.accounts).toEqual([]);
    expect(c.rebateAccounts).toEqual([]);
    expect(c.userBean).toBeUndefined();
    expect(rebuild).toHaveBeenCalledTimes(4);
    expect(Dialogs.state.toast).toBeUndefined();
  });
});

describe('referral tabs', () => {
  const links = {
    mt4_introduces: [link('MT4 Std', '1')],
    mt5_introduces: [link('MT5 Std', '3'), link('MT5 Pro', '3')],
    agent_introduces: [link('Partner', '1')],
  };

  // With only manager 3, the MT4 tab is dropped because its first link belongs to manager 1. The
  // IB tab needs just some rebate account, so with none there are no tabs at all. The current
  // account follows the first tab left: MT5 gives 7001, MT4 gives 6001.
  it.each([
    { accounts: [rebate('7001', '3')], tabs: ['Meta Trade 5', 'IB'], current: '7001' },
    { accounts: [rebate('6001', '1'), rebate('7001', '3')], tabs: ['Meta Trade 4', 'Meta Trade 5', 'IB'], current: '6001' },
    { accounts: [], tabs: [], current: undefined },
  ])('rebate accounts $accounts.length give $tabs', async ({ accounts, tabs, current }) => {
    const api = fakeApi();
    api.agentReffer.mockResolvedValue({ ret_code: 0, ret_msg: links });
    const c = await home(api);
    c.rebateAccounts = accounts;
    await c.getAgentReffer();
    expect(c.referralTabs.map((t) => t.name)).toEqual(tabs);
    expect(c.currentRebateAccount?.login).toBe(current);
  });

  it('chooses the rebate account of the picked link and of the chosen tab, or none', async () => {
    const api = fakeApi();
    // The MT5 tab is admitted by its first link alone, so B stays in it although no account has
    // manager 9.
    api.agentReffer.mockResolvedValue({
      ret_code: 0,
      ret_msg: { mt5_introduces: [link('A', '3'), link('B', '9')], agent_introduces: [link('IB', '1')] },
    });
    const c = await home(api);
    c.rebateAccounts = [rebate('7001', '3'), rebate('6001', '1')];
    await c.getAgentReffer();
    expect(c.currentRebateAccount?.login).toBe('7001');

    // pickLink ends only when its sheet closes, so its promise is kept, settle() lets the sheet
    // open, and the promise is awaited after the action.
    const pick = async (act: (sheet: SingleChoiceSheet) => void) => {
      const picking = c.pickLink('Please choose');
      await settle();
      act(SheetStack.top as SingleChoiceSheet);
      await picking;
    };
    await pick((sheet) => {
      expect(sheet.entries).toEqual(['A', 'B']);
      sheet.move(1);
      sheet.cancel();
    });
    expect(c.selectedLink?.name).toBe('A');
    await pick((sheet) => {
      sheet.move(1);
      sheet.confirm();
    });
    expect(c.selectedLink?.name).toBe('B');
    // Confirming without turning the wheel keeps the link.
    await pick((sheet) => sheet.confirm());
    expect(c.selectedLink?.name).toBe('B');
    // Manager 9 has no account, so the earlier 7001 is cleared, not kept.
    expect(c.currentRebateAccount).toBeUndefined();

    // Tab 1 is the IB tab; its link has manager 1, hence 6001.
    c.handleMytab(1);
    expect(c.currentRebateAccount?.login).toBe('6001');
  });

  it('keeps everything when the links cannot be had', async () => {
    const api = fakeApi();
    const c = await home(api);
    c.rebateAccounts = [rebate('7001', '3')];
    c.referralTabs = [{ name: 'IB', selectIndex: 0, list: [link('IB', '3')] }];
    // Functions, not ready promises, so that the rejection arises only when the call is made. The
    // empty array comes with code 0 and is refused for not being an object; accepted, it would
    // have emptied the tabs.
    for (const failure of [
      () => Promise.resolve({ ret_code: 1, ret_msg: 'no' }),
      () => Promise.resolve({ ret_code: 0, ret_msg: [] }),
      () => Promise.reject(new TransportFailure('unknown', 'x')),
    ]) {
      api.agentReffer.mockImplementationOnce(failure);
      await c.getAgentReffer();
      expect(c.referralTabs.map((t) => t.name)).toEqual(['IB']);
    }
  });
});

describe('copying', () => {
  it('copies a text with a toast and ignores the empty text', async () => {
    const c = await home(fakeApi());
    // Comes before any copy, since the mock keeps its earlier calls.
    await c.copyText('');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(Dialogs.state.toast).toBeUndefined();
    await c.copyText('K7Q2N4');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('K7Q2N4');
    expect(Dialogs.state.toast?.text).toBe('已复制到剪贴板');
    // Even when the clipboard refuses, copyText resolves, and the failure toast replaces the
    // earlier one.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await c.copyText('x');
    expect(Dialogs.state.toast?.text).toBe('复制失败');
  });
});

describe('format', () => {
  // The first token wins and is decoded, so A%20B gives "A B"; the name must match in full, so
  // tokens does not count.
  it.each([
    ['https://p.example/register?token=K7Q2N4', 'K7Q2N4'],
    ['https://p.example/r?a=1&token=A%20B&token=C', 'A B'],
    ['https://p.example/r?tokens=1', undefined],
    ['https://p.example/r', undefined],
    ['', undefined],
  ])('urlQueryParam(%j) is %j', (url, code) => {
    expect(TextUtil.urlQueryParam(url)).toBe(code);
  });
});
