// The app's embedded web view over react-native-webview. A page talks to the app
// on the channel "messageHandlers" (`window.messageHandlers.postMessage(text)`);
// its JavaScript alerts show as toasts. Every navigation is let through, media
// plays without a gesture, and web-contents debugging stays off. A view held to
// an origin (`allowedOrigin`) lets its main frame go nowhere else.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Dialogs } from '../../base/dialogs';
import { logE } from '../../utils/log_util';
import { bridgeScript, readEnvelope } from './bridge';
import { mayNavigate, type AppWebViewHandle, type AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebSource } from './types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, injectedJavaScriptBeforeContentLoaded, onMessage, onLoadStart, onLoadEnd, allowedOrigin, style, testID } = props;
  const view = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => view.current?.injectJavaScript(`${code}\ntrue;`),
    reload: () => view.current?.reload(),
  }));

  const handleMessage = (event: WebViewMessageEvent) => {
    const envelope = readEnvelope(event.nativeEvent.data);
    if (envelope?.kind === 'alert') Dialogs.toast(envelope.data);
    else if (envelope?.kind === 'message') onMessage?.(envelope.data, event.nativeEvent.url);
  };

  const isFile = 'uri' in source && source.uri.startsWith('file:');
  return (
    <WebView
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
      injectedJavaScriptBeforeContentLoaded={`${bridgeScript()}\n${injectedJavaScriptBeforeContentLoaded ?? ''}\ntrue;`}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={
        allowedOrigin === undefined ? undefined : (request) => mayNavigate(request.url, allowedOrigin, request.isTopFrame !== false)
      }
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onError={(e) => logE(`web view: ${e.nativeEvent.description} (${e.nativeEvent.url})`)}
      onHttpError={(e) => logE(`web view: HTTP ${e.nativeEvent.statusCode} (${e.nativeEvent.url})`)}
    />
  );
});
