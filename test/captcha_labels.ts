// The labels a message of the captcha page arrives with on Android, and those of
// other pages. react-native-webview labels a message with the sending frame's
// origin (RNCWebView.java, createRNCWebViewBridge: onPostMessage), on an older
// system WebView with the top page's address (RNCWebViewBridge.postMessage); the
// page itself is the file expo-asset copies into the app's cache (AssetModule.kt).

export const ANDROID_CAPTCHA_PAGE = 'file:///data/user/0/com.vyr.client/cache/ExponentAsset-3b5d5c3712955042212316173ccf37be.html';

/** A label, and whether the captcha page's result is taken under it. */
export const CAPTCHA_LABELS: readonly (readonly [string, boolean])[] = [
  // The origin of a file: page, as Chromium writes an opaque one and a file: one.
  ['null', true],
  ['file://', true],
  [ANDROID_CAPTCHA_PAGE, true],
  [`${ANDROID_CAPTCHA_PAGE}#solved`, true],
  ['https://elsewhere.example', false],
  ['https://elsewhere.example/cache/ExponentAsset-3b5d5c3712955042212316173ccf37be.html', false],
  ['file:///data/user/0/com.vyr.client/cache/ExponentAsset-0cc175b9c0f1b6a831c399e269772661.html', false],
  ['about:blank', false],
  ['', false],
];
