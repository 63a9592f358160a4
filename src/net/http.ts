// The one HTTP client of the app, built once and shared by every REST client.
//
// Every HTTP status is a reply; only a request that ends without one fails, with a
// TransportFailure. Reply bodies are decoded here: JSON for a JSON content type
// (an empty body gives no value), text otherwise.
//
// Time-outs: axios has one limit per request, `Settings.httpTimeoutMs` (120 s).
// Under Node it is an idle limit on the open connection: it covers writing the
// body, waiting for the reply head and every pause in the body (all read as a
// receive time-out); opening the connection is bounded by the system. On Android React Native applies it to the
// whole call; in a browser it bounds the whole request.
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Settings } from '../common/settings';
import { tr } from '../langs/translation_service';
import { logE } from '../utils/log_util';
import { encodeQuery, type FieldMap } from './fields';
import { MyInterceptor } from './my_interceptor';
import { noteRequestStart, TransportFailure } from './transport_failure';

/** Whether a content type names JSON: application/json, text/json or any "+json" subtype. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  const [type, subtype] = media.split('/');
  if (!type || !subtype) return false;
  return media === 'application/json' || media === 'text/json' || subtype.endsWith('+json');
}

/** Decodes a reply body by its content type; a JSON body that does not parse is an unclassified failure. */
function decodeBody(response: AxiosResponse): AxiosResponse {
  const raw: unknown = response.data;
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  if (isJsonContentType(response.headers?.['content-type'])) {
    if (text === '') {
      response.data = undefined;
    } else {
      try {
        response.data = JSON.parse(text);
      } catch (e) {
        throw new TransportFailure('unknown', `reply of ${response.config.url ?? ''} is not valid JSON`, response.config, e);
      }
    }
  } else {
    response.data = text;
  }
  return response;
}

/** Fills in what comes from the settings at the time of the request. */
function applySettings(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!config.baseURL) config.baseURL = Settings.apiBase;
  if (!config.timeout) config.timeout = Settings.httpTimeoutMs;
  // A request without a body carries no content type (axios would add a form one to a POST).
  if (config.data === undefined || config.data === null) config.headers.setContentType(false as unknown as string);
  noteRequestStart(config);
  return config;
}

export class Http {
  private static _instance: Http | undefined;
  private static _dio: AxiosInstance | undefined;

  readonly interceptor = new MyInterceptor();

  private constructor() {
    // The default export is the axios object; its create is what the types declare.
    // eslint-disable-next-line import/no-named-as-default-member
    const dio = axios.create({
      method: 'get',
      validateStatus: () => true,
      maxRedirects: 5,
      responseType: 'text',
      // Decoding is ours (below), by the reply's content type.
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => encodeQuery(params as FieldMap) },
      withCredentials: false,
    });
    // The client adds no headers of its own; the interceptor sets them.
    delete dio.defaults.headers.common.Accept;
    // Request steps run last-added first: the settings, then the interceptor. Both
    // return at once, so axios runs them in the call rather than a promise step each.
    dio.interceptors.request.use(this.interceptor.onRequest, undefined, { synchronous: true });
    dio.interceptors.request.use(applySettings, undefined, { synchronous: true });
    // Reply steps run in order: decoding (and turning errors into transport
    // failures), then the interceptor.
    dio.interceptors.response.use(decodeBody, (e: unknown) => {
      throw TransportFailure.from(e);
    });
    dio.interceptors.response.use(
      (response) => {
        try {
          return this.interceptor.onResponse(response);
        } catch (e) {
          return this.interceptor.onError(TransportFailure.from(e, response.config));
        }
      },
      (e: unknown) => this.interceptor.onError(TransportFailure.from(e)),
    );
    Http._dio = dio;
  }

  /** The one instance; the first access builds the shared client. */
  static get instance(): Http {
    if (!Http._instance) Http._instance = new Http();
    return Http._instance;
  }

  /** The shared client (an axios instance). */
  static get dio(): AxiosInstance {
    return Http.instance.dio;
  }

  get dio(): AxiosInstance {
    return Http._dio!;
  }

  /**
   * The text of a toast for a failure caught around a request: "unknown" for an
   * unclassified transport failure, "connectionError" when no connection could be
   * opened, "serviceError" for everything else (time-outs, replies that do not
   * read, the caller's own errors).
   */
  static getError(e: unknown): string {
    logE(e);
    if (e instanceof TransportFailure) {
      if (e.kind === 'unknown') return tr('unknown');
      if (e.kind === 'connectionError') return tr('connectionError');
    }
    return tr('serviceError');
  }
}
