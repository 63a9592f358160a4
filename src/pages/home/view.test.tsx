/*
 * Renders the home page in a started test app with a fake API and checks its title bar and
 * referral card. Each test sets the fake's answers first, then starts the app with a signed-in
 * user whose client type decides whether referrals show, then renders and waits for loaded data
 * before it checks. The controller and the dialogs outlive a render, so both are reset after each
 * test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Dialogs } from '../../base/dialogs';
import { Registry } from '../../base/state/registry';
import { fakeApi, startApp } from '../index/test_app';
import { HomeController } from './controller';
import { HomePage } from './view';

afterEach(() => {
  Registry.delete(HomeController);
  Dialogs.resetForTest();
});

describe('home title bar', () => {
  // An undefined badge means that no badge may be drawn: a count of 0 leaves it out instead of
  // showing "0".
  it.each([
    [12, '12'],
    [0, undefined],
  ])('with %i unread notices the badge shows %j', async (total, badge) => {
    const api = fakeApi();
    api.getview.mockResolvedValue({ rows: [], total });
    api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: { name: 'Alex', kyc_verification: 'Verified' } });
    await startApp({ isLogin: true, userInfo: { client_type: 0 } }, api);
    render(<HomePage />);
    // The name arrives with an asynchronous answer. Without this wait the check for a missing
    // badge would pass on a page that has loaded nothing.
    await waitFor(() => expect(screen.getByTestId('home-name')).toHaveTextContent('Alex'));
    if (badge === undefined) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(badge);
    // A customer sees no referral section.
    expect(screen.queryByTestId('home-referrals')).toBeNull();
  });
});

describe('referral card', () => {
  /** The module rows that a drawn QR code paints ("" when nothing is drawn). */
  const qrPath = (id: string) =>
    within(screen.getByTestId(id))
      .UNSAFE_queryAllByType('RNSVGPath' as never)
      .map((p) => String(p.props.d))
      .join(' ');

  it('a link without a code shows an empty code and the QR code of the empty text, small and enlarged', async () => {
    const api = fakeApi();
    api.accountList.mockImplementation(async (q: { login_type: string }) => ({
      ret_code: 0,
      ret_msg: q.login_type === '2' ? [{ login: '6001', login_show: '6001', manager_id: '1', balance: '1842.36', currency: 'USD' }] : [],
    }));
    api.agentReffer.mockResolvedValue({ ret_code: 0, ret_msg: { agent_introduces: [{ name: 'Partner', manager_id: '1', url: 'https://p.example/register' }] } });
    await startApp({ isLogin: true, userInfo: { client_type: 1 } }, api);
    render(<HomePage />);
    await waitFor(() => expect(screen.getByTestId('home-referral-card')).toBeTruthy());

    // The pressed area holds both the label and the code, so an exact match on the label alone
    // proves that the code adds no text.
    expect(screen.getByTestId('home-referral-code')).toHaveTextContent('Referral code', { exact: true });
    // Version 1 (21 modules): the finder pattern's top row is 7 modules of 2 points at size 42.
    expect(qrPath('home-referral-qr-code')).toMatch(/^M0 1 L14 1 /);
    fireEvent.press(screen.getByTestId('home-referral-qr'));
    expect(qrPath('home-big-qr-code')).not.toBe('');
  });
});
