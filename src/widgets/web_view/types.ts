// The one interface of the app's embedded web view, shared by the native view
// and its browser twin.
import type { StyleProp, ViewStyle } from 'react-native';

import { originOf } from '../../net/trust';

/** An address to load, or an HTML text (with the address its relative links resolve against). */
export type WebSource = { readonly uri: string } | { readonly html: string; readonly baseUrl?: string };

export interface AppWebViewProps {
  source: WebSource;
  /** Runs at the start of every page load of the main frame, before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * A text the page posted with `window.messageHandlers.postMessage(text)`, with
   * the label of its sender: the address of the page that was loaded when it
   * arrived (for the HTML text's own page, its base address), or (Android's
   * message listener) the origin of the frame that sent it.
   */
  onMessage?: (data: string, label: string) => void;
  onLoadStart?: (url: string) => void;
  /**
   * Keeps the main frame on this origin (scheme, host and port, as `originOf` of
   * net/trust writes it): a navigation of
   * the main frame to any other address is blocked. Without it every navigation
   * is let through.
   */
  allowedOrigin?: string;
  /**
   * Keeps the main frame on this one page (its address, query and fragment aside):
   * a navigation to any other page is blocked.
   */
  allowedPage?: string;
  onLoadEnd?: (url: string) => void;
  /** Android: a drag that starts on the web view scrolls its page, not the scroll view around it. */
  nestedScrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  /** Runs a script in the page that is loaded now. */
  injectJavaScript(code: string): void;
  reload(): void;
}

/** The address without its query and fragment, for comparing page addresses. */
export function pageAddress(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Whether an address names the page at a base address (an origin and its root "/" are one page). */
export function isPageAt(url: string, base: string): boolean {
  const page = (address: string) => pageAddress(address).replace(/^([a-z][a-z0-9+.-]*:\/\/[^/]*)$/i, '$1/');
  return page(url) === page(base);
}

/** Where a held web view's main frame may be. */
export type WebHold = Pick<AppWebViewProps, 'allowedOrigin' | 'allowedPage'>;

export function isHeld(hold: WebHold): boolean {
  return hold.allowedOrigin !== undefined || hold.allowedPage !== undefined;
}

/**
 * How often in a row a held web view is brought back to its own source before it
 * shows nothing; a load of its page that ends there starts the count again.
 */
export const MAX_RESTORES = 3;

/**
 * Whether a web view held to an origin may go to an address: the main frame only
 * to a page of that origin (or the blank page a web view starts from); frames
 * inside the page go where the page sends them.
 */
export function mayNavigate(url: string, allowedOrigin: string | undefined, isTopFrame = true): boolean {
  if (allowedOrigin === undefined || !isTopFrame) return true;
  return url === 'about:blank' || url === 'about:srcdoc' || originOf(url) === allowedOrigin;
}

/** Whether a held main frame may show the page at an address (a view held to nothing: any). */
export function mayShow(url: string, hold: WebHold, isTopFrame = true): boolean {
  if (!isTopFrame) return true;
  if (hold.allowedPage !== undefined && pageAddress(url) !== pageAddress(hold.allowedPage)) return false;
  return mayNavigate(url, hold.allowedOrigin);
}

/**
 * The labels a page's messages can arrive with from the native web view.
 * react-native-webview 13 labels a message with the sending frame's origin where
 * the system WebView has a message listener (RNCWebView.java,
 * createRNCWebViewBridge: onPostMessage gives sourceOrigin), which every current
 * one has; only its older bridge (RNCWebViewBridge.postMessage) gives the top
 * page's address. The origin of a file: page is opaque, written "null" (Chromium
 * writes a file: origin it does not treat as opaque "file://").
 */
function originLabels(url: string): string[] {
  if (/^file:/i.test(url)) return ['null', 'file://'];
  const origin = originOf(url);
  return origin === undefined ? [] : [origin];
}

/**
 * Whether a message with this label came from the page at `pageUrl`: under the
 * page's origin or under its address. An origin label says only which origin
 * sent it, so it names the page only in a view held to that page.
 */
export function isLabelOfPage(label: string, pageUrl: string): boolean {
  return pageAddress(label) === pageAddress(pageUrl) || originLabels(pageUrl).includes(label);
}

/** Whether a held view hears a message with this label (the page's origin, or its address). */
export function heardFrom(label: string, hold: WebHold): boolean {
  if (hold.allowedPage !== undefined && !isLabelOfPage(label, hold.allowedPage)) return false;
  return hold.allowedOrigin === undefined || originOf(label) === hold.allowedOrigin;
}
