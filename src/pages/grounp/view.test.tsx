/*
 * Renders the partner tab with its controller and the app's translations, while canned replies
 * stand for the REST client and navigation is kept in memory. Each test starts through showTab,
 * which registers the controller, draws the page and starts the loading. After a press that asks
 * for data, flush lets the replies arrive before the screen is checked. The hooks reset the shared
 * registries between tests and fix the clock, so date labels can be compared as plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '../../base/dialogs';
import { MemoryStack, Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { TranslationService, translations } from '../../langs/translation_service';
import type { FieldMap, RestClient } from '../../net/rest_client';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { GrounpController } from './controller';
import * as format from './format';
import { GrounpPage } from './view';

/**
 * Months count from 0, so this is noon on 15 March 2024, local time. The default range checked
 * below, 2024-03-13 to 2024-03-15, ends on this day.
 */
const NOW = new Date(2024, 2, 15, 12, 0, 0);
const STA = { currencys: [] };

/**
 * The first row is complete. The second has no ticket, currency or user login and an empty close
 * time, so the same reply also covers the fallback texts.
 */
const settlements = [
  { reffer_ticket: 700001, rebate_money: 3, volume: 2.75, create_time: '2024-03-05 15:00:01', currency: 'USD', user_login: 8101, id: 6001500, close_time: '2024-03-05 14:30:00' },
  { rebate_money: 1234567.25, volume: 12, id: 6001501, close_time: '' },
];
const details = [{ ticket: 4600001, volume: 0.01, symbol: 'EURUSD', trade_login: 8102, parent_login: '6001', id: 6001002, close_time: '2024-03-05 14:30:00' }];
/**
 * Only 6101 has account_login_type 2 and can be opened. 8300 has no name, which the page writes as
 * "8300 null".
 */
const root = [
  { login: '8101', name: 'Priya Nair', account_login_type: '1', login_type: '0', manager_id: '1' },
  { login: '6101', name: 'Lena Ortiz', account_login_type: '2', login_type: '2', manager_id: '1' },
  { login: '8300', account_login_type: '1', login_type: '0', manager_id: '1' },
];
const below = [{ login: '8201', name: 'Omar Haddad', account_login_type: '1', login_type: '0', manager_id: '1' }];

/**
 * clientTree answers by login: 6001 gets the root level, another login gets the level below.
 * getview tells the two tabs apart by the view name. The mocks are shared by the tests, and no
 * hook here clears their calls.
 */
const api = {
  accountList: jest.fn(async () => ({ ret_code: 0, ret_msg: [{ login: '6001', manager_id: '1', trade_system: 'MT4', balance: '1842.36', currency: 'USD' }] })),
  clientTree: jest.fn(async (q: FieldMap) => ({ ret_code: 0, ret_msg: q.login === '6001' ? root : below })),
  clientSta: jest.fn(async () => ({ ret_code: 0, ret_msg: { total_user_count: 8, total_rebate_money: '98765.40' } })),
  getview: jest.fn(async (q: FieldMap) =>
    q.view === 'tpl/client_rebate_detail_sum_list'
      ? { rows: settlements, sta: STA, total: 2 }
      : { rows: details, sta: STA, total: 1 },
  ),
};

/**
 * An immediate runs after the promise callbacks already waiting, so the canned replies have been
 * handled when this resolves; act applies the redraws they cause.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Reads the raw children, so it suits elements whose only child is one text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeAll(async () => {
  translations.reset();
  translations.addTranslations(new TranslationService().keys);
  translations.setFallbackLocale({ languageCode: 'en', countryCode: 'US' });
  await translations.applyLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  // setImmediate stays real because flush waits on it; faked, it would not fire by itself and the
  // tests would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  Registry.resetForTest();
  Nav.setDriver(new MemoryStack());
  Dialogs.resetForTest();
});

afterEach(() => {
  act(() => SheetStack.resetForTest());
  jest.useRealTimers();
});

async function showTab() {
  // The controller is registered before the page is drawn, so that the page's builder finds this
  // one with the canned client instead of making its own through init.
  const c = Registry.put(new GrounpController(api as unknown as RestClient));
  render(<GrounpPage />);
  await act(() => c.onReady());
  await flush();
  return c;
}

describe('partner tab screen', () => {
  it('shows the account, totals, tree and settlement cards with numbers exactly as sent', async () => {
    await showTab();
    expect(screen.getByText('6001  MT4')).toBeTruthy();
    expect(screen.getByText('Balance  1842.36 USD')).toBeTruthy();
    expect(text('grounp-total-users')).toBe('8');
    expect(text('grounp-total-rebate')).toBe('98765.40');
    expect(text('grounp-range-label')).toBe('2024-03-13 | 2024-03-15');
    expect(screen.getByText('8300 null')).toBeTruthy();

    expect(screen.getAllByTestId('grounp-card')).toHaveLength(2);
    for (const line of [
      '700001',
      'USD 3.0',
      'Total lots: 2.75',
      'Rebate account: 8101',
      'ID: 6001500',
      'Order period: 2024-03-05 14:30:00-2024-03-05 14:59:59',
      'USD 1234567.25',
      'Total lots: 12',
      'Order period: ',
    ]) {
      // getByText throws when no element or more than one matches, so each of these lines must be
      // on exactly one card.
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('redraws a card only when its row or the language changes', async () => {
    const c = await showTab();
    const amounts = jest.spyOn(format, 'amountText');
    try {
      // The tree and the totals rebuild the page; the cards stay as drawn.
      act(() => c.update(['grounp']));
      // The spy was set after the first drawing, so a call here would mean that a page update had
      // redrawn a card.
      expect(amounts).not.toHaveBeenCalled();
      await act(() => translations.applyLocale({ languageCode: 'fr', countryCode: 'FR' }));
      expect(screen.getByText('Total des lots: 2.75')).toBeTruthy();
      // One call for each of the two settlement cards, redrawn for the new language.
      expect(amounts).toHaveBeenCalledTimes(2);
    } finally {
      // The spy and the language outlive this test, so both are put back even when a check fails.
      amounts.mockRestore();
      await act(() => translations.applyLocale({ languageCode: 'en', countryCode: 'US' }));
    }
  });

  it('drills into a sub-partner and back from the header strip', async () => {
    await showTab();
    expect(text('grounp-tree-name')).toBe('All');
    fireEvent.press(screen.getByTestId('grounp-client-8101'));
    await flush();
    // 8101 has account_login_type 1, so its row has no press handler and no level is requested.
    expect(api.clientTree).not.toHaveBeenCalledWith({ login: '8101', manager_id: '1' });
    fireEvent.press(screen.getByTestId('grounp-client-6101'));
    await flush();
    expect(text('grounp-tree-name')).toBe('Lena Ortiz');
    expect(screen.getByTestId('grounp-tree-back')).toBeTruthy();
    expect(screen.getByText('8201 Omar Haddad')).toBeTruthy();
    // Going back needs no flush: the root level is shown again without waiting for a reply.
    fireEvent.press(screen.getByTestId('grounp-tree-head'));
    expect(text('grounp-tree-name')).toBe('All');
    expect(screen.queryByTestId('grounp-tree-back')).toBeNull();
  });

  it('switches to the details tab, and a quick range chosen in the time sheet shows on the strip', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('grounp-tab-0'));
    await flush();
    expect(screen.getAllByTestId('grounp-card')).toHaveLength(1);
    for (const line of ['4600001', 'USD 0.0', 'Volume: 0.01', 'Symbol: EURUSD', 'Account: 8102', 'Direct referrer: 6001', 'Settlement ID: 6001002']) {
      expect(screen.getByText(line)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('grounp-range'));
    expect(text('filter-from')).toBe('2024-03-13');
    fireEvent.press(screen.getByTestId('filter-chip-2'));
    expect(screen.getByTestId('filter-chip-2').props.accessibilityState.selected).toBe(true);
    // Choosing a chip ends the custom range, so the box drops its date for the placeholder.
    expect(text('filter-from')).toBe('Start Time');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await flush();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(text('grounp-range-label')).toBe('Last week');
  });

  it('types into the text filters of the current tab', async () => {
    const c = await showTab();
    fireEvent.press(screen.getByTestId('grounp-filter'));
    expect(screen.getByText('Rebate account')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('filter-field-1'), '8101');
    expect(screen.getByTestId('filter-field-1').props.value).toBe('8101');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await flush();
    expect(c.settleUserLogin).toBe('8101');
    // The text typed for settleUserLogin goes out as user_login in the query.
    expect(api.getview).toHaveBeenLastCalledWith(expect.objectContaining({ user_login: '8101' }));
  });
});
