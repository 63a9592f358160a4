/*
 * Renders the "me" tab in a started app with a faked API and checks which texts follow a change of
 * language. The labels are translated at each render, while the language name is a value the
 * controller stored on its first load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Dialogs } from '../../base/dialogs';
import { Registry } from '../../base/state/registry';
import { translations } from '../../langs/translation_service';
import { ConfigStore } from '../../services/config_store';
import { fakeApi, startApp } from '../index/test_app';
import { UserController } from './controller';
import { UserPage } from './view';

// The controller registry, the dialogs and the locale outlive a test, so they are put back here;
// the test leaves the app in French.
afterEach(async () => {
  Registry.delete(UserController);
  Dialogs.resetForTest();
  await act(() => translations.applyLocale({ languageCode: 'en', countryCode: 'US' }));
});

describe('me tab', () => {
  it('keeps the language name of its first load after a change of language; a record without names shows one blank', async () => {
    const api = fakeApi();
    api.myInfo.mockResolvedValue({ ret_code: 0, ret_msg: { email: 'demo@vyr.example' } });
    const { stack } = await startApp({ isLogin: true, userInfo: { client_type: 0 } }, api);
    render(<UserPage />);
    await waitFor(() => expect(screen.getByTestId('user-email')).toHaveTextContent('demo@vyr.example'));
    // Both names fall back to '', which leaves the blank between them. The raw child is compared
    // because the text matcher trims white space.
    expect(screen.getByTestId('user-name').props.children).toBe(' ');
    expect(screen.getByTestId('user-item-diqiu')).toHaveTextContent('English');

    await act(() => ConfigStore.to.onLanguageTap('fr-FR'));
    // The whole tab shows French, the language item still the name it loaded, and "KYC" stays as it is.
    expect(screen.getByTestId('user-item-laba')).not.toHaveTextContent('Announcements');
    // Nothing calls getUserData() again after the change, so the stored name stays.
    expect(screen.getByTestId('user-item-diqiu')).toHaveTextContent('English');
    expect(screen.getByTestId('user-item-kfc')).toHaveTextContent('KYC');

    fireEvent.press(screen.getByTestId('user-item-laba'));
    expect(stack.routes().at(-1)).toMatchObject({ name: '/sysnotification', args: { msg_type: 0 } });
  });
});
