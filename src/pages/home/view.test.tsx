import { render, screen, waitFor } from '@testing-library/react-native';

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
  it.each([
    [12, '12'],
    [0, undefined],
  ])('with %i unread notices the badge shows %j', async (total, badge) => {
    const api = fakeApi();
    api.getview.mockResolvedValue({ rows: [], total });
    api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: { name: 'Alex', kyc_verification: 'Verified' } });
    await startApp({ isLogin: true, userInfo: { client_type: 0 } }, api);
    render(<HomePage />);
    await waitFor(() => expect(screen.getByTestId('home-name')).toHaveTextContent('Alex'));
    if (badge === undefined) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(badge);
    // A customer sees no referral section.
    expect(screen.queryByTestId('home-referrals')).toBeNull();
  });
});
