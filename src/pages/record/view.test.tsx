/*
 * Renders the whole page over four fake records and checks the amount texts, the badge colours and
 * the account label shown before any pick.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../base/state/registry';
import { Palette } from '../../utils/palette';
import { nextFrame } from '../../../test/async';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { RecordPage } from './view';

afterEach(() => Registry.resetForTest());

it('shows each record as amount, currency and a trailing blank over its time, with a badge coloured by status', async () => {
  // The last two rows cover the fallback colour: one has a status that is neither "new" nor
  // "success", the other has none.
  const rows = [
    { id: 1, withdraw_amount: 1500, currency: 'USD', create_time: '2024-01-02 10:00:00', status: 'new', status_desc: 'Pending' },
    { id: 2, withdraw_amount: 99.5, currency: 'USD', create_time: '2024-01-01 09:00:00', status: 'success', status_desc: 'Paid' },
    { id: 3, withdraw_amount: 20, currency: 'USDT', create_time: '2023-12-01 09:00:00', status: 'rejected' },
    { id: 4, withdraw_amount: 20, currency: 'USDT', create_time: '2023-11-01 09:00:00' },
  ];
  await startTestApp({ api: fakeApi({ getview: async () => ({ rows, total: 4 }) }), routes: ['/index', '/withdrawalRecord'] });
  render(<RecordPage />);
  // The page first waits for the account list and only then starts loading records, so more than
  // one frame is allowed for.
  await act(nextFrame);
  await act(nextFrame);
  // A whole amount is written with one decimal: 1500 becomes "1500.0".
  expect(screen.getByText('1500.0 USD ')).toBeTruthy();
  expect(screen.getByText('99.5 USD ')).toBeTruthy();
  // The badge's style may be nested arrays, so it is flattened before the colour is read.
  const colour = (id: number) => StyleSheet.flatten(screen.getByTestId(`record-status-${id}`).props.style).backgroundColor;
  expect([colour(1), colour(2), colour(3), colour(4)]).toEqual([Palette.mainTint80, Palette.recordDone, Palette.recordOther, Palette.recordOther]);
  expect(screen.getByTestId('record-account-text').props.children).toBe('All');
});
