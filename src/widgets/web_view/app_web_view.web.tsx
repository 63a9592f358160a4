// The browser twin of the app's web view: an iframe with the same interface.
//
// An HTML text runs in a sandboxed frame without same-origin rights: it has an
// origin of its own, so it can neither read the app's storage nor call the API
// with the app's cookies, nor navigate the app away. Its channel "messageHandlers"
// and its alerts reach the app as messages to this window (the bridge is put in
// front of the text); no start script runs in it, as it could set no cookies.
//
// A page loaded by address of the app's own origin can be scripted: for such a
// page the channel, the alert toasts and the start script are put into the
// frame's window when the page has loaded, since a parent page cannot run
// anything in a frame earlier than that. A page of another origin shows, but
// cannot talk to the app.
//
// A frame held to an origin (`allowedOrigin`) or to one page (`allowedPage`)
// shows its own source again when its page has gone elsewhere: an HTML text
// (which counts as a page at its base address) whenever it has left, since the
// sandbox hides where it went; a page by address when it is no longer of that
// origin, or no longer that page.
import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { originOf } from '../../net/trust';
import { logE } from '../../utils/log_util';
import { bridgeScript, readEnvelope } from './bridge';
import { isHeld, MAX_RESTORES, mayShow, type AppWebViewHandle, type AppWebViewProps, type WebSource } from './types';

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

/** What an HTML text may do in its frame: run scripts, send forms, open windows (sandboxed as well). */
const HTML_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The HTML text of a source behind the bridge, with a base element for its relative links. */
function documentOf(source: Extract<WebSource, { html: string }>, frameToken: string): string {
  const bridge = `<script>${bridgeScript('parent', frameToken)}</script>`;
  if (!source.baseUrl) return `${bridge}${source.html}`;
  return `${bridge}<base href="${escapeAttribute(source.baseUrl)}">${source.html}`;
}

/** A token no page can guess (a page outside a secure context gets no UUIDs, hence the fallback). */
function newToken(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Math.random()}${Math.random()}`;
}

function run(win: FrameWindow, code: string): void {
  try {
    new win.Function(code)();
  } catch (e) {
    logE(e);
  }
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { source, allowedOrigin, allowedPage, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [reloads, setReloads] = useState(0);
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
  const startUrl = 'uri' in source ? absolute(source.uri) : source.baseUrl ? absolute(source.baseUrl) : 'about:srcdoc';
  /** Loads of the current frame, and how often in a row the page of the current source was brought back. */
  const loads = useRef({ frameKey: '', count: 0, sourceKey: '', restores: 0 });
  // The source whose page kept leaving; a new source starts afresh.
  const [givenUpOn, setGivenUpOn] = useState<string | undefined>(undefined);
  const frameKey = `${sourceKey}#${reloads}`;
  // Only the document put into this frame knows its token; every new frame gets a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the frame the token is for
  const frameToken = useMemo(() => newToken(), [frameKey]);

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

  useEffect(() => {
    latest.current.onLoadStart?.(startUrl);
  }, [sourceKey, reloads, startUrl]);

  const isHtml = 'html' in source;
  useEffect(() => {
    if (!isHtml) return undefined;
    // The sandboxed frame's bridge: only what its own window posts.
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const envelope = readEnvelope(event.data);
      if (envelope?.frame !== frameToken) return;
      if (envelope?.kind === 'alert') Dialogs.toast(envelope.data);
      else if (envelope?.kind === 'message') latest.current.onMessage?.(envelope.data, startUrl);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [isHtml, startUrl, frameToken]);

  /** Whether the frame, at this load, shows a page away from the origin it is held to. */
  const leftOrigin = (win: FrameWindow | undefined): boolean => {
    const hold = { allowedOrigin, allowedPage: allowedPage === undefined ? undefined : absolute(allowedPage) };
    if (!isHeld(hold)) return false;
    // The first load of a frame is its own source; any later one went somewhere.
    if ('html' in latest.current.source) return loads.current.count > 1;
    if (win) return !mayShow(win.location.href, hold);
    // A page this window cannot script is not of the app's own origin.
    return (allowedOrigin ?? originOf(hold.allowedPage ?? '')) === window.location.origin;
  };

  const onLoad = () => {
    const win = scriptable();
    if (loads.current.sourceKey !== sourceKey) loads.current = { frameKey, count: 0, sourceKey, restores: 0 };
    if (loads.current.frameKey !== frameKey) loads.current = { ...loads.current, frameKey, count: 0 };
    loads.current.count += 1;
    if (leftOrigin(win)) {
      // A page that keeps sending the frame away is not shown again and again.
      logE(`web view: the page left ${allowedOrigin ?? allowedPage ?? ''}`);
      loads.current.restores += 1;
      if (loads.current.restores <= MAX_RESTORES) setReloads((n) => n + 1);
      else setGivenUpOn(sourceKey);
      return;
    }
    loads.current.restores = 0;
    let url = startUrl;
    if (win) {
      url = win.location.href;
      win.messageHandlers = {
        postMessage: (text: unknown) => latest.current.onMessage?.(text == null ? '' : String(text), win.location.href),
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
        key: frameKey,
        ref: frame,
        src: 'uri' in source ? source.uri : undefined,
        srcDoc: 'html' in source ? documentOf(source, frameToken) : undefined,
        sandbox: 'html' in source ? HTML_SANDBOX : undefined,
        onLoad,
        onError: () => logE(`web view: ${startUrl} did not load`),
        allow: 'autoplay',
        style: FRAME_STYLE,
      })}
    </View>
  );
});

// A DOM element takes CSS, not React Native styles.
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;
