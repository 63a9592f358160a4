// Settings of the installation: the server's base address, the addresses of the
// web pages the app opens, the captcha scene identities and the HTTP time-outs.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AppSettings {
  /** Base address of the REST API; a request path that is not a full address is appended to it. */
  apiBase: string;
  /** The broker's web terminal; the drawer appends "?mode=connect&lang=" and the language code. */
  webTraderUrl: string;
  copyTradingUrl: string;
  pammUrl: string;
  mamUrl: string;
  /** The client agreement opened from registration. */
  agreementUrl: string;
  /** Scene identities handed to the slider captcha page. */
  captchaSceneIds: { readonly login: string; readonly withdrawal: string };
  /**
   * Limit for one request, in milliseconds. Under Node it bounds every pause of the
   * connection once it is open (writing the body, waiting for the reply head,
   * between pieces of the body); on Android it bounds the whole call.
   */
  httpTimeoutMs: number;
}

type Extra = Partial<Record<keyof AppSettings, unknown>>;

/** The installation's own values: `expo.extra` of app.json. */
function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}

/** The origin the web build is served from; none outside the browser. */
function webOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return undefined;
}

function defaultApiBase(): string {
  return webOrigin() ?? text(extra().apiBase, process.env.EXPO_PUBLIC_API_BASE || 'https://api.vyr.example');
}

/** A web page's default address: in the browser the page of that path on the serving origin (the stand-in server's). */
function pageDefault(path: string, address: string): string {
  const origin = webOrigin();
  return origin ? `${origin}${path}` : address;
}

function defaults(): AppSettings {
  const e = extra();
  const scenes = (e.captchaSceneIds ?? {}) as { login?: unknown; withdrawal?: unknown };
  return {
    apiBase: defaultApiBase(),
    webTraderUrl: text(e.webTraderUrl, pageDefault('/portal/web-terminal', 'https://trade.vyr.example/terminal')),
    copyTradingUrl: text(e.copyTradingUrl, pageDefault('/portal/copy-trading', 'https://copy.vyr.example/portal/')),
    pammUrl: text(e.pammUrl, pageDefault('/portal/pamm', 'https://pamm.vyr.example/app/')),
    mamUrl: text(e.mamUrl, pageDefault('/portal/mam', 'https://mam.vyr.example/zh')),
    agreementUrl: text(e.agreementUrl, pageDefault('/portal/client-agreement', 'https://www.vyr.example/client-agreement-VU')),
    captchaSceneIds: { login: text(scenes.login, 'hx4tauwj3'), withdrawal: text(scenes.withdrawal, 'qk7mwbt2r') },
    httpTimeoutMs: 120_000,
  };
}

let current: AppSettings = defaults();

export const Settings = {
  get apiBase(): string {
    return current.apiBase;
  },
  get webTraderUrl(): string {
    return current.webTraderUrl;
  },
  get copyTradingUrl(): string {
    return current.copyTradingUrl;
  },
  get pammUrl(): string {
    return current.pammUrl;
  },
  get mamUrl(): string {
    return current.mamUrl;
  },
  get agreementUrl(): string {
    return current.agreementUrl;
  },
  get captchaSceneIds(): AppSettings['captchaSceneIds'] {
    return current.captchaSceneIds;
  },
  get httpTimeoutMs(): number {
    return current.httpTimeoutMs;
  },

  /** Replaces some settings (tests, or a build pointed at another server). */
  override(patch: Partial<AppSettings>): void {
    current = { ...current, ...patch };
  },

  /** Back to the built-in values. */
  reset(): void {
    current = defaults();
  },
};
