// The one interface of the app's embedded web view, shared by the native view
// and its browser twin.
import type { StyleProp, ViewStyle } from 'react-native';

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
