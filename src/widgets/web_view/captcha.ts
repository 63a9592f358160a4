// The slider captcha page that ships with the app ("assets/captcha.html"): where
// it is loaded from, the scripts the app runs in it, and the language it is
// started in. The page posts its result, a one-time token, on "messageHandlers".
import { Asset } from 'expo-asset';

import { Settings } from '../../common/settings';
import { ConfigStore } from '../../services/config_store';
import { isLabelOfPage, pageAddress } from './types';

/** The size the page draws its slider in: the web view's own. */
export const CAPTCHA_SIZE = { height: 42, width: 320 } as const;

const CAPTCHA_MODULE: number = require('../../../assets/captcha.html');

/**
 * The address of the captcha page, once its file is available on the device. On
 * Android expo-asset copies it into the app's cache and gives a file: address,
 * file:///data/user/0/<app id>/cache/ExponentAsset-<md5>.html (AssetModule.kt).
 */
export async function loadCaptchaPage(): Promise<string> {
  const asset = Asset.fromModule(CAPTCHA_MODULE);
  if (!asset.downloaded) await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

const ENGLISH_ONLY = new Set(['tl', 'hi', 'fa', 'la', 'ug']);

/**
 * The captcha language of a language key: the key's first "-" piece, "in" for
 * "id", "en" for the languages the captcha does not offer. Only the keys of the
 * app's language table are looked at; any other value gives "en".
 */
export function captchaLanguage(key: string, tableKeys: readonly string[]): string {
  if (!tableKeys.includes(key)) return 'en';
  const code = key.split('-')[0];
  if (code === 'id') return 'in';
  return ENGLISH_ONLY.has(code) ? 'en' : code;
}

/** The start call run after every load of the page; its arguments are JSON-encoded. */
export function captchaStartCall(language: string, sceneId: string): string {
  const size = JSON.stringify(CAPTCHA_SIZE);
  return `window._init(${JSON.stringify(language)}, ${JSON.stringify(sceneId)}, ${size}, '', '');`;
}

/** Run before the page's own scripts: the server the page asks for its token. */
export function captchaPrelude(serverBase: string): string {
  return `window.__captchaServer = ${JSON.stringify(serverBase)};`;
}

/**
 * Whether a message came from the captcha page itself (not from a page it navigated
 * to), by the label the web view gave it: the page's address, or its origin ("null"
 * for the file the app copies the page to on Android). The captcha view is held to
 * its page, so an origin label can only come from it.
 */
export function isCaptchaPage(label: string, captchaUrl: string | undefined): boolean {
  if (!captchaUrl) return false;
  const absolute = (url: string) => {
    try {
      return new URL(url, typeof window !== 'undefined' && window.location ? window.location.href : undefined).href;
    } catch {
      return url;
    }
  };
  const page = absolute(captchaUrl);
  return isLabelOfPage(label, page) || pageAddress(absolute(label)) === pageAddress(page);
}

/** The settings of one captcha web view; a change of language makes a new one. */
export interface CaptchaWebController {
  /** Changes with every new web view, so the page builds a fresh one. */
  readonly key: number;
  readonly language: string;
  /** Run before the page's own scripts at every load. */
  readonly prelude: string;
  /** Run after every finished load; it also starts the slider afresh. */
  readonly startCall: string;
}

let webViews = 0;

/** A new captcha web view for a screen's scene, in the current language. */
export function newCaptchaWebController(sceneId: string): CaptchaWebController {
  const config = ConfigStore.to;
  const language = captchaLanguage(config.language, config.languages.map((l) => l.key));
  return {
    key: ++webViews,
    language,
    prelude: captchaPrelude(Settings.apiBase),
    startCall: captchaStartCall(language, sceneId),
  };
}
