// The script that gives a page inside the native web view its channel to the app
// and turns its alerts into messages the app shows as toasts.

/** Marks the app's own envelope around what a page posts. */
export const BRIDGE_KEY = '__appWebView';

export function bridgeScript(): string {
  const key = JSON.stringify(BRIDGE_KEY);
  return `(function () {
  var post = function (kind, data) {
    var envelope = {};
    envelope[${key}] = kind;
    envelope.data = data === undefined || data === null ? '' : String(data);
    window.ReactNativeWebView.postMessage(JSON.stringify(envelope));
  };
  window.messageHandlers = { postMessage: function (text) { post('message', text); } };
  window.alert = function (text) { post('alert', text); };
})();`;
}
