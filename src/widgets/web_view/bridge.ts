// The script that gives a page inside the app's web view its channel to the app
// and turns its alerts into messages the app shows as toasts, and the reading of
// what arrives on that channel.

/** Marks the app's own envelope around what a page posts. */
export const BRIDGE_KEY = '__appWebView';

/**
 * The bridge, sending each envelope as JSON text: to React Native's web view
 * (`native`), or to the parent window for a frame of the browser build (`parent`).
 * A frame's bridge signs its envelopes with the frame's token, which a page the
 * frame was sent to later cannot know.
 */
export function bridgeScript(channel: 'native' | 'parent' = 'native', frameToken?: string): string {
  const key = JSON.stringify(BRIDGE_KEY);
  const sign = frameToken === undefined ? '' : `
    envelope.frame = ${JSON.stringify(frameToken)};`;
  const send =
    channel === 'native'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(envelope));'
      : "window.parent.postMessage(JSON.stringify(envelope), '*');";
  return `(function () {
  var post = function (kind, data) {
    var envelope = {};
    envelope[${key}] = kind;
    envelope.data = data === undefined || data === null ? '' : String(data);${sign}
    ${send}
  };
  window.messageHandlers = { postMessage: function (text) { post('message', text); } };
  window.alert = function (text) { post('alert', text); };
})();`;
}

/** What a page sent through the bridge: a message for the app, or an alert to show. */
export function readEnvelope(text: unknown): { kind: 'message' | 'alert'; data: string; frame?: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { [BRIDGE_KEY]: kind, data, frame } = message as Record<string, unknown>;
  if (typeof data !== 'string' || (kind !== 'message' && kind !== 'alert')) return undefined;
  return { kind, data, frame };
}
