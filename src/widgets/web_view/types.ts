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
   * A text the page posted with `window.messageHandlers.postMessage(text)`,
   * with the address of the page that was loaded when it arrived.
   */
  onMessage?: (data: string, pageUrl: string) => void;
  onLoadStart?: (url: string) => void;
  /**
   * Keeps the main frame on this origin (scheme, host and port, as `originOf` of
   * net/trust writes it): a navigation of
   * the main frame to any other address is blocked. Without it every navigation
   * is let through.
   */
  allowedOrigin?: string;
  onLoadEnd?: (url: string) => void;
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

/**
 * Whether a web view held to an origin may go to an address: the main frame only
 * to a page of that origin (or the blank page a web view starts from); frames
 * inside the page go where the page sends them.
 */
export function mayNavigate(url: string, allowedOrigin: string | undefined, isTopFrame = true): boolean {
  if (allowedOrigin === undefined || !isTopFrame) return true;
  return url === 'about:blank' || url === 'about:srcdoc' || originOf(url) === allowedOrigin;
}
