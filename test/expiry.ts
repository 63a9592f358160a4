// A server whose session has expired, behind the app's own HTTP client: every request
// through `expiringClient()` is answered with status 403 and {"ret_code": -1, ...},
// which the real interceptor reads (back to sign-in) before the caller gets it.
import type { AxiosAdapter } from 'axios';

import { wireLayers } from '../src/common/wiring';
import { Http } from '../src/net/http';
import { _RestClient, type RestClient } from '../src/net/rest_client';

export const EXPIRED = 'Your session has expired, please sign in again';

const expiryReply: AxiosAdapter = async (config) => ({
  status: 403,
  statusText: 'Forbidden',
  headers: { 'content-type': 'application/json;charset=UTF-8' },
  data: JSON.stringify({ ret_code: -1, ret_msg: EXPIRED }),
  config,
  request: {},
});

const ownAdapter = Http.dio.defaults.adapter;
afterEach(() => {
  Http.dio.defaults.adapter = ownAdapter;
});

/** A REST client over the app's HTTP client and interceptor whose every request gets the expiry reply. */
export function expiringClient(): RestClient {
  wireLayers();
  Http.dio.defaults.adapter = expiryReply;
  return new _RestClient(Http.instance);
}
