/*
 * Drives AppWebView with hand-made Android events, handed straight to the handlers it gives its
 * native WebView, and checks what reaches the app's callbacks and the toasts. The load, progress
 * and message helpers look the view up afresh for each event, because a put-back mounts a new one.
 * The order of events matters: a load end clears the count of put-backs in a row, while a refused
 * load start raises it. The cases cover a view held to an origin first, then one held to a single
 * page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastText } from '../../../test/test_app';
import { ANDROID_CAPTCHA_PAGE } from '../../../test/captcha_labels';
import { BRIDGE_KEY } from './bridge';
import { AppWebView } from './app_web_view';
import { MAX_RESTORES, type AppWebViewProps } from './types';

// The events come as react-native-webview's Android code writes them
// (RNCWebViewClient.java, createWebViewEvent): a load start from
// doUpdateVisitedHistory with "loading" (the progress short of 100), requests
// without isTopFrame, messages labelled with the sending frame's origin.

const FORM = 'https://pay.vyr.example:8443';

type Native = {
  /**
   * Optional twice over: AppWebView passes no handler when the view is not held, and Android
   * leaves isTopFrame out.
   */
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadStart(event: unknown): void;
  onLoadEnd(event: unknown): void;
  onLoadProgress(event: unknown): void;
  onMessage(event: unknown): void;
  setSupportMultipleWindows: boolean;
  /**
   * Not among the props AppWebView passes: the mocked WebView adds it, and a different object here
   * tells a new view from the old one.
   */
  commands: { stopLoading: jest.Mock };
};

const native = () => screen.getByTestId('web').props as Native;
/**
 * act flushes the state change of a put-back, so the next native() already finds the replacing
 * view.
 */
const loadStart = (url: string, loading = true) => act(() => native().onLoadStart({ nativeEvent: { url, loading, canGoBack: false } }));
const loadEnd = (url: string) => act(() => native().onLoadEnd({ nativeEvent: { url, loading: false } }));
const progress = (value: number, url: string) => act(() => native().onLoadProgress({ nativeEvent: { url, progress: value } }));
/**
 * Wraps the data as bridgeScript does; without the BRIDGE_KEY entry readEnvelope would drop it and
 * a "hears nothing" check would prove nothing.
 */
const post = (kind: 'message' | 'alert', data: string, label: string) =>
  act(() => native().onMessage({ nativeEvent: { data: JSON.stringify({ [BRIDGE_KEY]: kind, data }), url: label } }));

/**
 * The given props are spread last, so a test can replace the HTML source or a callback.
 */
function show(props: Partial<AppWebViewProps>) {
  const calls = { starts: [] as string[], ends: [] as string[], messages: [] as [string, string][] };
  render(
    <AppWebView
      testID="web"
      source={{ html: '<p>form</p>', baseUrl: FORM }}
      onLoadStart={(url) => calls.starts.push(url)}
      onLoadEnd={(url) => calls.ends.push(url)}
      onMessage={(data, label) => calls.messages.push([data, label])}
      {...props}
    />,
  );
  return calls;
}

describe('a web view held to an origin, on Android', () => {
  it('opens no second window and refuses a request of another origin that carries no isTopFrame', () => {
    show({ allowedOrigin: FORM });
    expect(native().setSupportMultipleWindows).toBe(false);
    const ask = native().onShouldStartLoadWithRequest!;
    // The last address begins with FORM as plain text, so a mere prefix comparison would let it
    // through.
    expect([`${FORM}/client/step2`, 'about:blank', 'https://evil.example/', `${FORM}.evil.example/`].map((url) => ask({ url }))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('stops a load of another origin that went on anyway, puts its page back and hears nothing of it', () => {
    const calls = show({ allowedOrigin: FORM });
    // The page of loadDataWithBaseURL, without a history address.
    loadStart('about:blank');
    loadEnd('about:blank');
    // Kept from before the put-back, since native() will then give the new view's commands.
    const first = native().commands;
    // Refused, but the answer came after 250 ms (or a form post, which is never asked): the load goes on.
    expect(native().onShouldStartLoadWithRequest!({ url: 'https://evil.example/pay' })).toBe(false);
    loadStart('https://evil.example/pay');
    post('alert', 'from evil', 'https://evil.example');
    post('message', '{"field":"submit"}', 'https://evil.example');
    loadEnd('https://evil.example/pay');
    // Once only: the load end of the refused page returns early and stops nothing.
    expect(first.stopLoading).toHaveBeenCalledTimes(1);
    // A new view loads the form page again.
    expect(native().commands).not.toBe(first);
    loadStart(`${FORM}/`);
    post('message', 'own', FORM);
    // Frames inside the page: one of another origin, and a sandboxed one.
    post('message', 'foreign frame', 'https://widget.example');
    post('message', 'sandboxed frame', 'null');
    // The refused page is in none of the lists, and the second load has no end because none was
    // sent.
    expect(calls).toEqual({ starts: ['about:blank', `${FORM}/`], ends: ['about:blank'], messages: [['own', FORM]] });
    expect(toastText()).toBe('');
    // Shows that toasts do work here, so the empty text before it came from the origin check.
    post('alert', 'own alert', FORM);
    expect(toastText()).toBe('own alert');
  });

  it('shows nothing once its page has sent it away again and again', () => {
    show({ allowedOrigin: FORM });
    for (let i = 0; i < MAX_RESTORES; i++) loadStart('https://evil.example/');
    expect(screen.getByTestId('web')).toBeTruthy();
    // The limit itself still shows the page; this start takes inRow to MAX_RESTORES + 1, and the
    // component renders null.
    loadStart('https://evil.example/');
    expect(screen.queryByTestId('web')).toBeNull();
  });

  it('counts the put-backs in a row: a good load of its page starts the count again', () => {
    const calls = show({ allowedOrigin: FORM });
    // One round more than the limit: inRow goes 1, 0, 1, 0, so the view stays. Without the reset
    // at the load end, native() would find no view to post to afterwards.
    for (let i = 0; i <= MAX_RESTORES; i++) {
      loadStart('https://evil.example/');
      loadStart(`${FORM}/`);
      loadEnd(`${FORM}/`);
    }
    post('message', 'own', FORM);
    expect(calls.messages).toEqual([['own', FORM]]);
    // A page sent away before its load has ended is no good load.
    for (let i = 0; i <= MAX_RESTORES; i++) {
      // A start alone leaves inRow as it is, so the count climbs by one each round and passes the
      // limit in the last.
      loadStart(`${FORM}/`);
      loadStart('https://evil.example/');
    }
    expect(screen.queryByTestId('web')).toBeNull();
  });

  it('takes an address change inside the loaded page for no new load', () => {
    const calls = show({ allowedOrigin: FORM });
    loadStart('about:blank');
    loadEnd('about:blank');
    // pushState and a new fragment: doUpdateVisitedHistory of a page at full progress, no load end.
    loadStart(`${FORM}/client/step2`, false);
    loadStart(`${FORM}/client/step2#amount`, false);
    // A new page whose load end does not come: its full progress ends it.
    loadStart(`${FORM}/client/step3`);
    // Short of 1, so the load stays open.
    progress(0.5, `${FORM}/client/step3`);
    progress(1, `${FORM}/client/step3`);
    // The first full progress cleared the loading flag, so this one must not report a second end.
    progress(1, `${FORM}/client/step3`);
    expect(calls.starts).toEqual(['about:blank', `${FORM}/client/step3`]);
    expect(calls.ends).toEqual(['about:blank', `${FORM}/client/step3`]);
  });
});

describe('the captcha web view, held to its page on Android', () => {
  it('refuses every other page and puts its own back, and hears its page under its origin and its address', () => {
    const calls = show({ source: { uri: ANDROID_CAPTCHA_PAGE }, allowedPage: ANDROID_CAPTCHA_PAGE });
    const ask = native().onShouldStartLoadWithRequest!;
    // Held to a page, the view is stricter than when held to an origin: a fragment is still the
    // same page, but another file of the same folder and about:blank are refused.
    expect([`${ANDROID_CAPTCHA_PAGE}#x`, 'file:///data/user/0/com.vyr.client/cache/other.html', 'https://evil.example/', 'about:blank'].map((url) => ask({ url }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    loadStart(ANDROID_CAPTCHA_PAGE);
    // "null" is the origin label of a file: page, heard here although the view held to FORM drops
    // it.
    post('message', 'token-1', 'null');
    post('message', 'token-2', ANDROID_CAPTCHA_PAGE);
    const first = native().commands;
    loadStart('https://evil.example/');
    expect(first.stopLoading).toHaveBeenCalled();
    post('message', 'forged', 'https://evil.example');
    // The source put back has sent no start of its own yet, and the refused one is not passed on.
    expect(calls.starts).toEqual([ANDROID_CAPTCHA_PAGE]);
    expect(calls.messages).toEqual([
      ['token-1', 'null'],
      ['token-2', ANDROID_CAPTCHA_PAGE],
    ]);
  });
});
