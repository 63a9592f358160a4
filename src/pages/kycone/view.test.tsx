/*
 * Renders the whole page over a fake client and checks what the user sees and can do in each mode.
 * `open` sets the verification state and waits for the load to finish; the tests then read or
 * press elements by their test ids.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Registry } from '../../base/state/registry';
import { intlEnUs as en } from '../../langs/intl_en_us';
import { SheetStack } from '../../widgets/sheets/sheet_stack';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { KyconeController } from './controller';
import { KyconePage } from './view';

async function open(kyc: string) {
  const api = fakeApi({
    myInfo: async () => ({ ret_code: 0, ret_msg: { kyc_verification: kyc } }),
    districtList: async () => ({ ret_code: 0, ret_msg: [{ id: '3001', value: 'United Kingdom' }] }),
    // Both ids name the one region, once as text and once as a number, so both region rows must
    // show it.
    showStep2: async () => ({ ret_code: 0, ret_msg: { paper_type: '1', paper_no: 'N1', country_id: '3001', nationality_id: 3001, address: 'A' } }),
  });
  await startTestApp({ api, routes: ['/index', '/kycone'] });
  render(<KyconePage />);

  // The country is filled in by the last of the three loads, so once it shows, the mode and the
  // other rows are settled too.
  await waitFor(() => expect(screen.getByTestId('kycone-country')).toHaveTextContent('United Kingdom'));
}

afterEach(() => {
  // Without this the next test could meet the previous controller, with its rows and mode already
  // loaded.
  Registry.delete(KyconeController);
  SheetStack.resetForTest();
});

describe('personal data screen', () => {
  it('shows the saved rows under their labels and lets an unverified user type and choose', async () => {
    await open('Unverified');
    expect(screen.getByText(`${en.login_cardType}*`)).toBeTruthy();
    expect(screen.getByTestId('kycone-documentType')).toHaveTextContent(en.idcard);
    expect(screen.getByTestId('kycone-naCountry')).toHaveTextContent('United Kingdom');
    expect(screen.getByTestId('kycone-iDNumber').props.value).toBe('N1');
    fireEvent.changeText(screen.getByTestId('kycone-occupationTitle'), 'Nurse');
    // The input shows the controller's value, so this proves the text went through `setRow` and
    // came back with a rebuild.
    expect(screen.getByTestId('kycone-occupationTitle').props.value).toBe('Nurse');
    expect(screen.getByTestId('kycone-submit')).toHaveTextContent(en.saveNext);
    fireEvent.press(screen.getByTestId('kycone-naCountry'));
    // The sheet's title is the label without "*".
    await waitFor(() => expect(SheetStack.top).toMatchObject({ title: en.nationality }));
  });

  it('shows a verified user the rows read-only', async () => {
    await open('Verified');
    expect(screen.getByTestId('kycone-submit')).toHaveTextContent(en.next);
    expect(screen.getByTestId('kycone-address').props.editable).toBe(false);
    // The row still takes the press; it is `showPick` that returns early for a verified user.
    fireEvent.press(screen.getByTestId('kycone-documentType'));
    expect(SheetStack.sheets).toHaveLength(0);
  });
});
