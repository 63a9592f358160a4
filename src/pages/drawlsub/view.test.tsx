/*
 * Renders the withdrawal page over a fake API and checks what it shows for different second-factor
 * answers, how the credit question is laid out, and how the embedded form page loads and reports
 * its fields. The tests start the app on "/index", navigate to the page's route so that the
 * currency arrives as route arguments, then render and wait a frame for the first answers to land.
 * From there they reach the live controller through the Registry, or call the web view's props
 * directly, as its native side would.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../base/state/nav';
import { Registry } from '../../base/state/registry';
import { tr } from '../../langs/translation_service';
import { TransportFailure } from '../../net/transport_failure';
import { BRIDGE_KEY } from '../../widgets/web_view/bridge';
import { nextFrame } from '../../../test/async';
import { fakeApi, startTestApp } from '../../../test/test_app';
import { DrawlsubController } from './controller';
import { DrawlsubPage } from './view';

// Registry.find must return the controller of the page rendered in the same test, so nothing
// registered may outlive it.
afterEach(() => Registry.resetForTest());

describe('the second-factor row', () => {
  // Each row gives a name, the authMethod answer, the test IDs that must be there and those that
  // must not. A ret_msg of 0 brings the SMS row with its captcha, 1 and 7 both bring the
  // authenticator row, and a request that throws leaves neither.
  it.each([
    ['SMS', async () => ({ ret_code: 0, ret_msg: 0 }), ['drawlsub-sms-code', 'drawlsub-sms-send', 'drawlsub-captcha'], ['drawlsub-totp-code']],
    ['authenticator', async () => ({ ret_code: 0, ret_msg: 1 }), ['drawlsub-totp-code'], ['drawlsub-sms-code', 'drawlsub-sms-send']],
    ['a method the app does not know', async () => ({ ret_code: 0, ret_msg: 7 }), ['drawlsub-totp-code'], ['drawlsub-sms-code', 'drawlsub-captcha']],
    ['unknown', async () => { throw new TransportFailure('connectionError', 'x'); }, [], ['drawlsub-sms-code', 'drawlsub-totp-code']],
  ])('%s', async (_name, authMethod, shown, absent) => {
    await startTestApp({ api: fakeApi({ authMethod }), routes: ['/index'] });
    void Nav.to('/drawalsub', { name: 'US Dollar', currency: 'USD' });
    render(<DrawlsubPage />);
    await act(nextFrame);
    expect(screen.getByTestId('drawlsub-currency').props.children).toBe('US Dollar');
    expect(screen.getByTestId('drawlsub-email-code')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    // No form page before an account is chosen.
    expect(screen.queryByTestId('drawlsub-form')).toBeNull();
  });
});

it('asks the credit question under an empty title area 10 high, with cancel and confirm', async () => {
  await startTestApp({ api: fakeApi({ authMethod: async () => ({ ret_code: 0, ret_msg: 0 }) }), routes: ['/index'] });
  void Nav.to('/drawalsub', { name: 'US Dollar', currency: 'USD' });
  render(<DrawlsubPage />);
  await act(nextFrame);
  act(() => Registry.find(DrawlsubController).showConfirm('Your credit will be cleared.'));
  expect(StyleSheet.flatten(screen.getByTestId('drawlsub-confirm-no-title').props.style)).toEqual({ height: 10 });
  // The pattern matches texts of at least one character, so the list pins the order of question,
  // cancel and confirm and shows that the dialog holds no other visible text.
  expect(within(screen.getByTestId('drawlsub-confirm')).getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Your credit will be cleared.',
    tr('cancel'),
    tr('confirm'),
  ]);
});

describe('the form page view on Android', () => {
  const FORM = 'https://api.vyr.example';
  const event = (url: string, loading: boolean) => ({ nativeEvent: { url, loading } });
  // Read again at each use, because a new render can hand the web view new handlers.
  const web = () => screen.getByTestId('drawlsub-form-web').props;

  /** The page with an account chosen and its form page in the view. */
  async function openForm(answers: Parameters<typeof fakeApi>[0] = {}) {
    // The test's own answers are spread after the defaults, so an answer with the same name
    // replaces the default.
    await startTestApp({
      api: fakeApi({
        // Method 1 is the authenticator: no captcha view is on the page, and the submit carries
        // "mfa_code".
        authMethod: async () => ({ ret_code: 0, ret_msg: 1 }),
        accountList: async () => ({ ret_code: 0, ret_msg: [{ login: '8001', login_show: '8001 MT4', balance: '1', currency: 'USD' }] }),
        withdrawIframe: async () => ({ ret_code: 0, ret_msg: `${FORM}/client/withdraw_form?t=1` }),
        withdrawFormPage: async () => '<p>form</p>',
        ...answers,
      }),
      routes: ['/index'],
    });
    void Nav.to('/drawalsub', { name: 'US Dollar', currency: 'USD' });
    render(<DrawlsubPage />);
    await act(nextFrame);
    // The form view is rendered only once the controller has a form page, so the single account of
    // the list is chosen after the first render, and awaited for the page to arrive.
    await act(() => Registry.find(DrawlsubController).chooseAccount(0));
  }

  it('scrolls its own page, hides while a page loads and stays shown after an address change inside the page', async () => {
    await openForm();
    // A missing opacity counts as shown, since the style adds opacity 0 only while the page loads.
    const shown = () => StyleSheet.flatten(screen.getByTestId('drawlsub-form').props.style).opacity !== 0;
    act(() => web().onLoadStart(event('about:blank', true)));
    expect(shown()).toBe(false);
    act(() => web().onLoadEnd(event('about:blank', false)));
    expect(shown()).toBe(true);
    // pushState or a new fragment (RNCWebViewClient.doUpdateVisitedHistory): no load end follows.
    act(() => web().onLoadStart(event(`${FORM}/client/withdraw_form#amount`, false)));
    expect(shown()).toBe(true);
    expect(web().nestedScrollEnabled).toBe(true);
  });

  it('hears its form page through the older bridge, whose messages carry "about:blank", and no other page', async () => {
    // A refusal is enough here, because the test looks only at which fields were posted and how
    // often.
    const taskWithDrawV2 = jest.fn(async (_fields: Map<string, unknown>) => ({ ret_code: 2, ret_msg: 'Declined' }));
    await openForm({ taskWithDrawV2 });
    const c = Registry.find(DrawlsubController);
    c.setInput('emailCode', '111111');
    c.setInput('totpCode', '333333');
    // RNCWebViewBridge.postMessage labels a message with the view's getUrl(): "about:blank" for
    // the page of loadDataWithBaseURL, whose load events carry the base address.
    const post = (data: unknown, label = 'about:blank') =>
      act(() => web().onMessage({ nativeEvent: { data: JSON.stringify({ [BRIDGE_KEY]: 'message', data: JSON.stringify(data) }), url: label } }));
    const formLoads = () => {
      act(() => web().onLoadStart(event(`${FORM}/`, true)));
      act(() => web().onLoadEnd(event(`${FORM}/`, false)));
    };
    formLoads();
    post({ field: 'withdraw_amount', value: '100' });
    // Another page: put back at its load start; until the form page is back nothing under "about:blank" is heard.
    act(() => web().onLoadStart(event('https://evil.example/pay', true)));
    // This message and the next two must all be dropped: two carry the other page's address, and
    // the third has the right label but comes before the form page has loaded again.
    post({ field: 'bank_no', value: 'evil' }, 'https://evil.example/pay');
    post({ field: 'submit' }, 'https://evil.example/pay');
    post({ field: 'receive_name', value: 'before the form is back' });
    formLoads();
    post({ field: 'submit' });
    await act(nextFrame);
    // One call for two submits shows that the other page's submit was ignored. "bank_no" and
    // "receive_name" are absent, while the amount reported before the other page came is still
    // there. "amount" stands before "withdraw_amount" because FormFields.take stores it first, and
    // a Map keeps insertion order.
    expect(taskWithDrawV2.mock.calls.map(([fields]) => [...fields.keys()])).toEqual([
      ['amount', 'withdraw_amount', 'withdraw_currency', 'login', 'buyer_id_type', 'manager_id', 'code', 'mfa_code'],
    ]);
  });
});
