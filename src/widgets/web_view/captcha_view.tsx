// The slider captcha in its web view: the page that ships with the app, with the
// screen's start call run after every finished load. The view stays on that page. Its handle lets a screen run
// the start call again, which sets the slider back for a new result.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppWebView } from './app_web_view';
import type { CaptchaWebController } from './captcha';
import type { AppWebViewHandle } from './types';

export interface CaptchaRestart {
  /** Starts the slider afresh, as after a new load. */
  restart(): void;
}

interface Props {
  web: CaptchaWebController;
  /** The loaded captcha page; nothing shows until it is there. */
  url: string | undefined;
  onMessage: (data: string, pageUrl: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CaptchaWebView = forwardRef<CaptchaRestart, Props>(function CaptchaWebView({ web, url, onMessage, style, testID }, ref) {
  const view = useRef<AppWebViewHandle>(null);
  useImperativeHandle(ref, () => ({ restart: () => view.current?.injectJavaScript(web.startCall) }), [web]);
  if (url === undefined) return null;
  return (
    <AppWebView
      key={web.key}
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      allowedPage={url}
      injectedJavaScriptBeforeContentLoaded={web.prelude}
      onMessage={onMessage}
      onLoadEnd={() => view.current?.injectJavaScript(web.startCall)}
    />
  );
});
