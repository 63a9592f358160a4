/*
 * Renders the withdrawal details page in a test app with a fake api and checks the text it shows
 * for a full record, for a missing or empty argument and after a change of language. The page
 * takes no props: its controller reads the argument from Nav, so each test opens the route first
 * and renders second. Assertions then find the header lines and the numbered rows by testID.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { ConfigStore } from '../../services/config_store';
import { nextFrame } from '../../../test/async';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { WithdrawaldetailsPage } from './view';

/**
 * The description and the raw status differ ("Pending" and "new") so that a test can tell which
 * one is on screen.
 */
const RECORD = {
  order_no: 'W1001', login: 8001, withdraw_amount: 250, currency: 'USD', status_desc: 'Pending', status: 'new', name: 'Bank wire',
  withdraw_currency: 'USD', create_time: '2024-01-02 10:00:00', receive_name: 'Alex Morgan', bank_name: 'Example Bank',
  bank_address: '5 High Street', bank_no: 'GB00TEST', swift_code: 'EXSBGB2L', iban: 'GB29NWBK60161331926819', remark: 'x',
};

/**
 * The awaited frame inside act lets the updates that follow the first render land before a test
 * reads the screen. The cast lets undefined through, which the route's argument type refuses.
 */
async function show(args: Record<string, unknown> | undefined) {
  await startTestApp({ api: fakeApi(), routes: ['/index', '/withdrawalRecord'] });
  void Nav.to('/withdrawalDetails', args as never);
  render(<WithdrawaldetailsPage />);
  await act(nextFrame);
}

/**
 * Gives a row's texts as [label, value], counting rows from 1. The pattern also matches an empty
 * text, so a row without a value still yields two entries.
 */
const row = (n: number) => within(screen.getByTestId(`withdrawaldetails-row-${n}`)).getAllByText(/.*/).map((t) => t.props.children);

afterEach(() => Registry.resetForTest());

describe('withdrawal details', () => {
  it('shows the header currency first, the rows as the record holds them, and never "iban" or "status"', async () => {
    await show(RECORD);
    expect(screen.getByTestId('withdrawaldetails-login').props.children).toBe(`${tr('account')}: 8001`);
    expect(screen.getByTestId('withdrawaldetails-amount').props.children).toBe('USD 250.0');
    expect(screen.getByTestId('withdrawaldetails-status').props.children).toBe('Pending');
    expect(row(1)).toEqual([tr('withdrawal_number'), 'W1001']);
    expect(row(13)).toEqual(['SWIFT code', 'EXSBGB2L']);
    // These rows have no record key in the page's table, so row 4 stays empty although the record
    // carries the remark "x".
    for (const n of [4, 6, 7, 10]) expect(row(n)[1]).toBe('');
    expect(screen.queryByText(RECORD.iban)).toBeNull();
    expect(screen.queryByText('new')).toBeNull();
  });

  it.each([
    ['no argument', undefined],
    ['an empty map', {}],
  ])('with %s shows the labels with empty values', async (_name, args) => {
    await show(args);
    expect(screen.getByTestId('withdrawaldetails-login').props.children).toBe(`${tr('account')}: `);
    expect(row(1)).toEqual([tr('withdrawal_number'), '']);
  });

  it('keeps "SWIFT code" untranslated in another language', async () => {
    await show(RECORD);
    await act(() => ConfigStore.to.onLanguageTap('zh-CN'));
    expect(row(13)[0]).toBe('SWIFT code');
    expect(row(1)[0]).toBe(tr('withdrawal_number'));
    // Guards the line above, which would also pass if both sides had stayed in English.
    expect(row(1)[0]).not.toBe('Withdrawal Number');
  });
});
