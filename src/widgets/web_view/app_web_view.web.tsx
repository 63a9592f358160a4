// The browser twin of the app's web view: an iframe with the same interface.
// Only a page of the app's own origin (or an HTML text) can be scripted: for such
// a page the channel "messageHandlers", the alert toasts and the start script are
// put into the frame's window when the page has loaded, since a parent page
// cannot run anything in a frame earlier than that. A page of another origin
// shows, but cannot talk to the app.
//
// A frame held to an origin (`allowedOrigin`) also takes what its page posts to
// this window before the channel is there, and a page of any other origin that
// the frame was sent to is replaced by the frame's own source again. An HTML text
// with a base address counts as a page at that address.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { logE } from '../../utils/log_util';
import { mayNavigate, type AppWebViewHandle, type AppWebViewProps, type WebSource } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebSource } from './types';

type FrameWindow = Window & {
  messageHandlers?: { postMessage(text: unknown): void };
  Function: FunctionConstructor;
};

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The HTML text of a source, with a base element for its relative links. */
function documentOf(source: Extract<WebSource, { html: string }>): string {
  if (!source.baseUrl) return source.html;
  return `<base href="${escapeAttribute(source.baseUrl)}">${source.html}`;
}

function run(win: FrameWindow, code: string): void {
  try {
    new win.Function(code)();
  } catch (e) {
    logE(e);
  }
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, allowedOrigin, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [reloads, setReloads] = useState(0);
  /** How often in a row the page of a source was brought back. */
  const restores = useRef({ sourceKey: '', count: 0 });
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
  // The source whose page kept leaving; a new source starts afresh.
  const [givenUpOn, setGivenUpOn] = useState<string | undefined>(undefined);
  const startUrl = 'uri' in source ? absolute(source.uri) : source.baseUrl ? absolute(source.baseUrl) : 'about:srcdoc';

  /** The frame's window when its page is of the app's origin (otherwise it cannot be scripted). */
  const scriptable = (): FrameWindow | undefined => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (!win) return undefined;
    try {
      void win.document;
      return win;
    } catch {
      return undefined;
    }
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript(code: string) {
      const win = scriptable();
      if (win) run(win, code);
    },
    reload() {
      const win = scriptable();
      if (win && 'uri' in latest.current.source) {
        latest.current.onLoadStart?.(win.location.href);
        win.location.reload();
      } else {
        setReloads((n) => n + 1);
      }
    },
  }));

  /** The address of the page a scriptable frame shows (an HTML text's is its source's). */
  const pageUrl = (win: FrameWindow): string => (win.location.href === 'about:srcdoc' ? startUrl : win.location.href);

  useEffect(() => {
    latest.current.onLoadStart?.(startUrl);
  }, [sourceKey, reloads, startUrl]);

  useEffect(() => {
    if (allowedOrigin === undefined) return undefined;
    const onPost = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || typeof event.data !== 'string') return;
      const shown = scriptable();
      latest.current.onMessage?.(event.data, shown ? pageUrl(shown) : `${event.origin}/`);
    };
    window.addEventListener('message', onPost);
    return () => window.removeEventListener('message', onPost);
  });

  /** Whether the frame shows a page away from the origin it is held to. */
  const leftOrigin = (win: FrameWindow | undefined): boolean => {
    if (allowedOrigin === undefined) return false;
    if (win) return !mayNavigate(pageUrl(win), allowedOrigin);
    // A page this window cannot script is not of the app's own origin.
    return allowedOrigin === window.location.origin;
  };

  const onLoad = () => {
    const win = scriptable();
    if (leftOrigin(win)) {
      // A page that keeps sending the frame away is not shown again and again.
      if (restores.current.sourceKey !== sourceKey) restores.current = { sourceKey, count: 0 };
      restores.current.count += 1;
      logE(`web view: the page left ${allowedOrigin ?? ''}`);
      if (restores.current.count <= MAX_RESTORES) setReloads((n) => n + 1);
      else setGivenUpOn(sourceKey);
      return;
    }
    restores.current = { sourceKey, count: 0 };
    let url = startUrl;
    if (win) {
      url = pageUrl(win);
      win.messageHandlers = {
        postMessage: (text: unknown) => latest.current.onMessage?.(text == null ? '' : String(text), pageUrl(win)),
      };
      win.alert = (text?: unknown) => Dialogs.toast(text == null ? '' : String(text));
      const code = latest.current.injectedJavaScriptBeforeContentLoaded;
      if (code) run(win, code);
    }
    latest.current.onLoadEnd?.(url);
  };

  return (
    <View testID={testID} style={style}>
      {givenUpOn === sourceKey ? null : createElement('iframe', {
        key: `${sourceKey}#${reloads}`,
        ref: frame,
        src: 'uri' in source ? source.uri : undefined,
        srcDoc: 'html' in source ? documentOf(source) : undefined,
        onLoad,
        onError: () => logE(`web view: ${startUrl} did not load`),
        allow: 'autoplay',
        style: FRAME_STYLE,
      })}
    </View>
  );
});

/** How often in a row a frame held to an origin is brought back to its own page. */
const MAX_RESTORES = 3;

// A DOM element takes CSS, not React Native styles.
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;
