import { act, render, screen } from '@testing-library/react-native';

import { nextFrame } from '../../../test/async';
import { startTestApp } from '../../../test/test_app';
import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { Palette } from '../../utils/palette';
import { DepositdetailsController, localTimeText, reviewTime } from './controller';
import { DepositdetailsPage, payStatusColor } from './view';

/**
 * The two amounts differ, so a row that shows the wrong one fails. Status is "success" while
 * pay_status is 2, which tells apart the two sources a colour could come from. Months count from 0
 * in Date.UTC, so 4 is May.
 */
const RECORD = {
  login: 8001, deposit_currency: 'USD', deposit_amount: 250, status_desc: 'Approved', status: 'success', amount: 255.5,
  pay_platform: 'Bank wire', pay_currency: 'USD', pay_status: 2, pay_status_desc: 'Failed', order_no: 'D42',
  create_time: '2023-05-10 12:00:00', reject_comment: 'Checked', update_time: Date.UTC(2023, 4, 10, 14, 3, 9),
};

async function page(arg: unknown) {
  await startTestApp({ routes: ['/index', '/depositRecord'] });
  void Nav.to('/depositRecord-details', arg as never);
  render(<DepositdetailsPage />);
  // The page starts its controller after its first frame.
  await act(nextFrame);
  return Registry.find(DepositdetailsController);
}

// Removes the controller with its record, so the next page does not start from the previous test's
// data.
afterEach(() => Registry.delete(DepositdetailsController));

describe('the review time', () => {
  it.each([
    ['a reviewed record', { status: 'success', update_time: RECORD.update_time }, localTimeText(RECORD.update_time)],
    ['a new record', { status: 'new', update_time: RECORD.update_time }, ''],
    ['an update time of 0', { status: 'success', update_time: 0 }, ''],
    ['no update time', { status: 'success' }, ''],
  ])('%s', (_case, record, text) => {
    // The expected text comes from localTimeText itself, so these rows hold in any time zone; the
    // format has its own test below.
    expect(reviewTime(record)).toBe(text);
  });

  it('is written in local time, two digits a part', () => {
    // Built from local parts and printed as local parts, so the zone cancels out; month 4 prints
    // as 05 and hour 4 as 04.
    expect(localTimeText(new Date(2023, 4, 10, 4, 3, 9).getTime())).toBe('2023-05-10 04:03:09');
  });
});

it.each([
  [1, Palette.moneyIn],
  [2, Palette.payFailed],
  [0, Palette.payPending],
  [3, Palette.payPending],
  [undefined, Palette.payPending],
])('pay status %s has its colour', (status, colour) => {
  expect(payStatusColor(status)).toBe(colour);
});

describe('the page', () => {
  it('shows the record: the amount bare and after the pay currency, the comment row always empty', async () => {
    await page(RECORD);
    expect(screen.getByTestId('depositdetails-account')).toHaveTextContent('Account: 8001');
    expect(screen.getByTestId('depositdetails-deposit')).toHaveTextContent('USD 250');
    expect(screen.getByTestId('depositdetails-depositamount')).toHaveTextContent('255.5');
    expect(screen.getByTestId('depositdetails-payAmount')).toHaveTextContent('USD 255.5');
    expect(screen.getByTestId('depositdetails-remark')).toHaveTextContent('');
    expect(screen.getByTestId('depositdetails-AuditInstructions')).toHaveTextContent('Checked');
    // Follows pay_status 2, not the successful record status.
    expect(screen.getByTestId('depositdetails-payStatus')).toHaveStyle({ color: Palette.payFailed });
  });

  it('without a record shows its labels with empty values', async () => {
    // A string is no object, so it is turned down before any parsing and record stays undefined.
    const c = await page('not a record');
    expect(c.record).toBeUndefined();
    expect(screen.getByText('Review Time')).toBeTruthy();
    expect(screen.getByTestId('depositdetails-ticket')).toHaveTextContent('');
  });
});
