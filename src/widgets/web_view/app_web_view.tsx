// The app's embedded web view over react-native-webview. A page talks to the app
// on the channel "messageHandlers" (`window.messageHandlers.postMessage(text)`);
// its JavaScript alerts show as toasts. Every navigation is let through, media
// plays without a gesture, and web-contents debugging stays off.
//
// A view held to an origin (`allowedOrigin`) or to one page (`allowedPage`) lets
// its main frame go nowhere else, and hears no other page. On Android a check
// before the load is not enough (RNCWebViewClient.java): a form post never asks,
// and a load goes on when JavaScript has not answered within 250 ms. So every
// load start of another page also stops that load and puts the view's own source
// back in a new view, as the browser build does; such a view opens no second
// window either (RNCWebChromeClient.onCreateWindow would make one no check sees),
// so a new window loads in the view and meets the same checks.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigationEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { Dialogs } from '../../base/dialogs';
import { logE } from '../../utils/log_util';
import { bridgeScript, readEnvelope } from './bridge';
import { heardFrom, isHeld, isPageAt, MAX_RESTORES, mayShow, type AppWebViewHandle, type AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebSource } from './types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, injectedJavaScriptBeforeContentLoaded, onMessage, onLoadStart, onLoadEnd, allowedOrigin, allowedPage, nestedScrollEnabled, style, testID } =
    props;
  const hold = { allowedOrigin, allowedPage };
  const held = isHeld(hold);
  const view = useRef<WebView>(null);
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
  // How often the page of this source was put back, each time in a new native view
  // (`views`), and how often since its last good load (`inRow`).
  const [restored, setRestored] = useState({ sourceKey, views: 0, inRow: 0 });
  const { views, inRow } = restored.sourceKey === sourceKey ? restored : { views: 0, inRow: 0 };
  // A load start the page has not seen the end of yet.
  const loading = useRef(false);
  // The base address of the HTML page this view loaded itself, while the view shows that page.
  const ownPage = useRef<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => view.current?.injectJavaScript(`${code}\ntrue;`),
    reload: () => view.current?.reload(),
  }));

  const handleMessage = (event: WebViewMessageEvent) => {
    // The label is the sending frame's origin, or the top page's address (see heardFrom).
    // The older bridge (RNCWebView.RNCWebViewBridge) gives the view's getUrl(), which for
    // an HTML page of loadDataWithBaseURL is "about:blank": that page is its base address.
    const { url } = event.nativeEvent;
    const label = url === 'about:blank' && ownPage.current !== undefined ? ownPage.current : url;
    if (held && !heardFrom(label, hold)) return;
    const envelope = readEnvelope(event.nativeEvent.data);
    if (envelope?.kind === 'alert') Dialogs.toast(envelope.data);
    else if (envelope?.kind === 'message') onMessage?.(envelope.data, label);
  };

  const putBack = (url: string) => {
    logE(`web view: the page left for ${url}`);
    view.current?.stopLoading();
    loading.current = false;
    ownPage.current = undefined;
    setRestored((r) => (r.sourceKey === sourceKey ? { sourceKey, views: r.views + 1, inRow: r.inRow + 1 } : { sourceKey, views: 1, inRow: 1 }));
  };

  // On Android a load start comes only from RNCWebViewClient.doUpdateVisitedHistory, for the
  // main frame: at a new page, and at an address change inside the page (pushState, a new
  // fragment), after which no load end follows. Its "loading" is the page's progress short
  // of 100: true for a page that has just begun, false for a change inside a loaded page.
  const handleLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (held && !mayShow(nativeEvent.url, hold)) {
      putBack(nativeEvent.url);
      return;
    }
    if (nativeEvent.loading === false) return;
    loading.current = true;
    // Its load events carry the base address; any other page is another page.
    const base = 'html' in source ? source.baseUrl : undefined;
    ownPage.current = base !== undefined && isPageAt(nativeEvent.url, base) ? base : undefined;
    onLoadStart?.(nativeEvent.url);
  };

  const handleLoadEnd = (url: string) => {
    // The end of a page that was sent away, in the view that is being replaced.
    if (held && !mayShow(url, hold)) return;
    loading.current = false;
    setRestored((r) => (r.sourceKey === sourceKey && r.inRow > 0 ? { ...r, inRow: 0 } : r));
    onLoadEnd?.(url);
  };

  // A full progress ends a started load too, should its load end not come.
  const handleProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    if (nativeEvent.progress === 1 && loading.current) handleLoadEnd(nativeEvent.url);
  };

  if (inRow > MAX_RESTORES) return null;
  const isFile = 'uri' in source && source.uri.startsWith('file:');
  return (
    <WebView
      key={views}
      ref={view}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={isFile}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={!held}
      nestedScrollEnabled={nestedScrollEnabled}
      injectedJavaScriptBeforeContentLoaded={`${bridgeScript()}\n${injectedJavaScriptBeforeContentLoaded ?? ''}\ntrue;`}
      onMessage={handleMessage}
      // Android's requests carry no isTopFrame: such a request is checked as the main frame's.
      onShouldStartLoadWithRequest={held ? (request) => mayShow(request.url, hold, request.isTopFrame !== false) : undefined}
      onLoadStart={handleLoadStart}
      onLoadEnd={(e) => handleLoadEnd(e.nativeEvent.url)}
      onLoadProgress={handleProgress}
      onError={(e) => logE(`web view: ${e.nativeEvent.description} (${e.nativeEvent.url})`)}
      onHttpError={(e) => logE(`web view: HTTP ${e.nativeEvent.statusCode} (${e.nativeEvent.url})`)}
    />
  );
});
