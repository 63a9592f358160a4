// The REST client: one method per endpoint of the server. A GET sends its map as
// the query, a POST as a multipart body, both in the caller's order; the reply is
// read into the envelope, a model, or handed back as decoded.
import type { AxiosResponse, Method } from 'axios';
import { Platform } from 'react-native';

import { account_list } from '../model/account_list';
import { CityBean } from '../model/city_bean';
import { client_paylist } from '../model/client_paylist';
import { client_sta } from '../model/client_sta';
import { client_tree } from '../model/client_tree';
import { deposit_record_list } from '../model/deposit_record_list';
import { type FieldMap, type FilePart, multipartBody, type OrderedFields, rememberFields } from './fields';
import { logE } from '../utils/log_util';
import { Http } from './http';
import {
  _$ResultFromJson,
  asModel,
  asSent,
  asText,
  EnvelopeTypeError,
  isJsonObject,
  listOf,
  type PayloadReader,
  type Result,
} from './result';
import { TransportFailure } from './transport_failure';

export type { FieldMap, FieldValue, OrderedFields } from './fields';

/**
 * The file of an upload: a local file by its address (React Native: the picker's
 * `uri`; in a browser a blob: or data: address), or bytes with the path they stand for.
 */
export type UploadFile =
  | { readonly uri: string; readonly name?: string; readonly type?: string }
  | { readonly bytes: Uint8Array; readonly path: string };

/**
 * Used when an upload brings no type of its own, which includes every upload given as bytes.
 */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/**
 * Methods that promise a Result reject when the envelope or its payload cannot be read. Those that
 * promise unknown hand over whatever was decoded, possibly an HTML page as text, so their callers
 * must check the shape themselves.
 */
export interface RestClient {
  login(fields: FieldMap): Promise<unknown>;
  logout(query: FieldMap): Promise<Result<string>>;
  myInfo(): Promise<Result<unknown>>;
  updateVersion(query: FieldMap): Promise<Result<unknown>>;
  setLocale(fields: FieldMap): Promise<Result<string>>;
  updateLanguage(fields: FieldMap): Promise<Result<string>>;
  updatePwd(fields: FieldMap): Promise<Result<string>>;
  emailCode(fields: FieldMap): Promise<Result<string>>;
  updatePwdForget(fields: FieldMap): Promise<Result<string>>;
  registerStep1(fields: FieldMap): Promise<Result<unknown>>;
  registerStep2(fields: FieldMap): Promise<Result<string>>;
  districtList(query: FieldMap): Promise<Result<CityBean[]>>;
  showStep2(): Promise<Result<unknown>>;
  updateInfoStep2(fields: FieldMap): Promise<Result<unknown>>;
  myquestions(query: FieldMap): Promise<Result<unknown>>;
  showStep3(): Promise<Result<unknown>>;
  updateInfoStep3(fields: FieldMap): Promise<Result<string>>;
  userDocumentList(query: FieldMap): Promise<Result<unknown>>;
  upload(file: UploadFile, name: string): Promise<Result<unknown>>;
  userDocumentAdd(fields: FieldMap): Promise<Result<string>>;
  mtManagers(fields: FieldMap): Promise<Result<unknown>>;
  accountOpenV2(fields: FieldMap): Promise<Result<string>>;
  accountList(query: FieldMap): Promise<Result<account_list[]>>;
  agentReffer(query: FieldMap): Promise<Result<unknown>>;
  clientTree(query: FieldMap): Promise<Result<client_sta[]>>;
  clientSta(query: FieldMap): Promise<Result<client_tree>>;
  getview(query: FieldMap): Promise<unknown>;
  depositRecordList(query: FieldMap): Promise<deposit_record_list>;
  msgDetail(query: FieldMap): Promise<Result<unknown>>;
  readAll(fields: FieldMap): Promise<Result<string>>;
  clientlist(): Promise<Result<client_paylist>>;
  depositSubmit(fields: FieldMap): Promise<unknown>;
  depositWireSubmit(fields: FieldMap): Promise<Result<string>>;
  currencyList(query: FieldMap): Promise<Result<unknown>>;
  withdrawIframe(query: FieldMap): Promise<Result<unknown>>;
  myEmailCode(fields: FieldMap): Promise<Result<string>>;
  phoneCode(fields: FieldMap): Promise<unknown>;
  authMethod(): Promise<Result<unknown>>;
  taskWithDrawV2(fields: FieldMap | OrderedFields): Promise<Result<unknown>>;
  /** The server's withdrawal form page at the address it gave: its HTML text. */
  withdrawFormPage(address: string): Promise<string>;
  transferSub(fields: FieldMap): Promise<Result<string>>;
}

/** The last "/"-separated segment of a path or address, whole ("?" and "#" included). */
export function lastSegment(path: string): string {
  // Without a "/" the index is -1 and the slice starts at 0, giving the whole input; a path ending
  // in "/" gives an empty string. For example "/cache/ImagePicker/4f2a.jpeg" gives "4f2a.jpeg".
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Describes one request. The fields and the ready-made body are alternatives: if both were given
 * the fields would win, and with neither the request has no body.
 */
interface Send {
  method: Method;
  path: string;
  query?: FieldMap;
  /** Text fields sent as a multipart body. */
  fields?: FieldMap | OrderedFields;
  /** Headers of this request only. */
  headers?: Record<string, string>;
  /** A body built by the caller (the upload). */
  body?: { data: unknown; contentType?: string };
}

/**
 * All requests go through send. On top of it, body returns the decoded data, object also insists
 * on a JSON object, and envelope passes that object to a payload reader; the endpoint methods
 * choose one of these and supply verb, path and reader.
 */
export class _RestClient implements RestClient {
  constructor(readonly http: Http = Http.instance) {}

  private async send({ method, path, query, fields, body, headers: own }: Send): Promise<AxiosResponse<unknown>> {
    let data: unknown;
    // A copy, so that adding the content type below does not change the caller's headers.
    const headers: Record<string, string> = { ...own };
    // Tests for presence, not for content: an empty map still gives a multipart body made of the
    // closing boundary alone.
    if (fields) {
      const multipart = multipartBody(fields);
      // Runs before the request starts, with the very body object that is sent. A body built by
      // the caller is not registered here, so upload does this step itself.
      rememberFields(multipart.body, fields);
      data = multipart.body;
      headers['content-type'] = multipart.contentType;
    } else if (body) {
      data = body.data;
      // A native form comes without a type, because its boundary is not known here; naming a type
      // without the boundary would make the body unreadable for the server.
      if (body.contentType) headers['content-type'] = body.contentType;
    }
    // The url is a path, or a full address when withdrawFormPage calls. The query is copied, so
    // work on the request further down cannot alter the caller's map.
    return this.http.dio.request<unknown>({
      method,
      url: path,
      params: query ? { ...query } : undefined,
      data,
      headers,
    });
  }

  /** The decoded body unread. */
  private async body(request: Send): Promise<unknown> {
    // Status and headers are dropped here, so callers of this method cannot tell a 404 page from a
    // 200 one by the result.
    return (await this.send(request)).data;
  }

  /** The decoded body, which must be a JSON object. */
  private async object(request: Send): Promise<Record<string, unknown> | undefined> {
    // The whole response is kept because its config goes into the failure below.
    const response = await this.send(request);
    const data = response.data;
    // An empty JSON body gives no value: the envelope's own read fails on it.
    if (data === undefined) return undefined;
    // Catches, for instance, an HTML page sent in place of JSON, which arrives here as a string.
    if (!isJsonObject(data)) {
      // A transport failure of kind "unknown", not a type error as for a bad envelope. The message
      // names the path without the query values.
      const failure = new TransportFailure('unknown', `reply of ${request.path} is not a JSON object`, response.config);
      logE(failure.message);
      throw failure;
    }
    return data as Record<string, unknown>;
  }

  /**
   * The reader decides what becomes of ret_msg: asText refuses a number, listOf turns a non-list
   * into an empty list, asModel refuses text and asSent passes the value through. A ret_code other
   * than 0 is not a failure at this point; the Result resolves and the caller has to look at the
   * code.
   */
  private async envelope<T>(request: Send, reader: PayloadReader<T>): Promise<Result<T>> {
    return _$ResultFromJson(await this.object(request), reader);
  }

  /**
   * Returned unread, so an HTML page resolves just as a JSON object does and the caller has to
   * check what it got.
   */
  login(fields: FieldMap): Promise<unknown> {
    return this.body({ method: 'POST', path: '/sign_in', fields });
  }

  logout(query: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'GET', path: '/signout', query }, asText);
  }

  /**
   * The payload comes through asSent, so it may be of any JSON type, or undefined when the server
   * sends none.
   */
  myInfo(): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/myinfo' }, asSent);
  }

  updateVersion(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/app_version', query }, asSent);
  }

  /**
   * The text reader does not convert: a reply with ret_msg 12 rejects with a TypeError, even
   * though the server has already handled the request.
   */
  setLocale(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/crm/setLocale', fields }, asText);
  }

  updateLanguage(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/update_language', fields }, asText);
  }

  updatePwd(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/update_pwd', fields }, asText);
  }

  emailCode(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/email/email_code', fields }, asText);
  }

  updatePwdForget(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/update_pwd_forget', fields }, asText);
  }

  registerStep1(fields: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'POST', path: '/register/step1', fields }, asSent);
  }

  /**
   * Posts to step4; the number in the method name is not the one in the path.
   */
  registerStep2(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/register/step4', fields }, asText);
  }

  /**
   * Each element goes through the model's own reader, and a single element it refuses fails the
   * whole list.
   */
  districtList(query: FieldMap): Promise<Result<CityBean[]>> {
    return this.envelope({ method: 'GET', path: '/district/list', query }, listOf(CityBean));
  }

  showStep2(): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/register/show/step2' }, asSent);
  }

  /**
   * A field set to null or undefined is still sent, as an empty part. To keep a field out of the
   * request, leave its key out of the map.
   */
  updateInfoStep2(fields: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'POST', path: '/register/update_info/step2', fields }, asSent);
  }

  myquestions(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/question/myquestions', query }, asSent);
  }

  showStep3(): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/register/show/step3' }, asSent);
  }

  updateInfoStep3(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/register/update_info/step3', fields }, asText);
  }

  userDocumentList(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/user_document/client/list', query }, asSent);
  }

  /**
   * The text field "name", then the file part "file" named after the last segment
   * of the file's path, as application/octet-stream. The file is read before
   * anything is sent; a file that cannot be read fails the call there.
   */
  async upload(file: UploadFile, name: string): Promise<Result<unknown>> {
    // Holds the text field alone; the file is never part of the remembered fields.
    const fields: FieldMap = { name };
    // The address form of the file is handled in two ways, as a browser's FormData does not accept
    // React Native's file description.
    if ('uri' in file && Platform.OS !== 'web') {
      // React Native reads the local file itself while it sends the form.
      const form = new FormData();
      // Appended before the file, matching the part order of the multipart body built further
      // down.
      form.append('name', name);
      // React Native takes this plain object in place of a Blob; the cast is there for the type
      // checker and changes nothing at run time.
      form.append('file', {
        uri: file.uri,
        name: file.name ?? lastSegment(file.uri),
        type: file.type ?? UPLOAD_CONTENT_TYPE,
      } as unknown as Blob);
      rememberFields(form, fields);
      // No content type is passed, so the platform can write one with the boundary it picks for
      // the form.
      return this.envelope({ method: 'POST', path: '/client/upload', body: { data: form } }, asSent);
    }
    let part: FilePart;
    if ('uri' in file) {
      // Loads the whole file into memory. A failing fetch rejects here, before any request to the
      // server is made.
      const bytes = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
      part = { field: 'file', fileName: file.name ?? lastSegment(file.uri), contentType: file.type ?? UPLOAD_CONTENT_TYPE, bytes };
    } else {
      // Bytes carry no name or type of their own, so the name comes from the path and the type is
      // the default, whereas the address form may override both.
      part = { field: 'file', fileName: lastSegment(file.path), contentType: UPLOAD_CONTENT_TYPE, bytes: file.bytes };
    }
    const multipart = multipartBody(fields, [part]);
    rememberFields(multipart.body, fields);
    // The content type has to come from the same multipart result as the data, since it holds the
    // boundary that separates the parts.
    return this.envelope(
      { method: 'POST', path: '/client/upload', body: { data: multipart.body, contentType: multipart.contentType } },
      asSent,
    );
  }

  userDocumentAdd(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/user_document/client/add', fields }, asText);
  }

  /**
   * A GET without a body: React Native's Android stack never sends a body on a GET,
   * and the callers' map is always empty, so it is not sent.
   */
  mtManagers(_fields: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/register/mt_managers' }, asSent);
  }

  accountOpenV2(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/account/open/v2', fields }, asText);
  }

  /**
   * An empty list may stand for a payload that was not a list at all, while undefined means that
   * the reply had no payload.
   */
  accountList(query: FieldMap): Promise<Result<account_list[]>> {
    return this.envelope({ method: 'GET', path: '/account/list/v2', query }, listOf(account_list));
  }

  agentReffer(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/agent/reffer', query }, asSent);
  }

  /**
   * The model names cross over: this tree endpoint yields a list of client_sta, while clientSta
   * yields a single client_tree.
   */
  clientTree(query: FieldMap): Promise<Result<client_sta[]>> {
    return this.envelope({ method: 'GET', path: '/client/agent/tree', query }, listOf(client_sta));
  }

  clientSta(query: FieldMap): Promise<Result<client_tree>> {
    return this.envelope({ method: 'GET', path: '/client/agent/sta', query }, asModel(client_tree));
  }

  /**
   * The reply has rows and totals at its top level and no ret_code, so reading it as an envelope
   * would fail.
   */
  getview(query: FieldMap): Promise<unknown> {
    return this.body({ method: 'GET', path: '/getview', query });
  }

  /**
   * Reads the same endpoint as getview into a model. An empty body reaches fromJson as undefined,
   * and since the method is async, an error thrown there becomes a rejection.
   */
  async depositRecordList(query: FieldMap): Promise<deposit_record_list> {
    return deposit_record_list.fromJson(await this.object({ method: 'GET', path: '/getview', query }));
  }

  msgDetail(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/msg/detail', query }, asSent);
  }

  readAll(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/msg/read_all', fields }, asText);
  }

  clientlist(): Promise<Result<client_paylist>> {
    return this.envelope({ method: 'GET', path: '/client/paylist' }, asModel(client_paylist));
  }

  /**
   * Unlike depositWireSubmit, this hands the reply back unread, so a refusal by the server has to
   * be recognised by the caller.
   */
  depositSubmit(fields: FieldMap): Promise<unknown> {
    return this.body({ method: 'POST', path: '/client/task/pay', fields });
  }

  depositWireSubmit(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/task/wire_pay', fields }, asText);
  }

  currencyList(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/currency/list', query }, asSent);
  }

  withdrawIframe(query: FieldMap): Promise<Result<unknown>> {
    return this.envelope({ method: 'GET', path: '/client/withdraw_iframe', query }, asSent);
  }

  myEmailCode(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/email/my_email_code', fields }, asText);
  }

  /**
   * The reply nests its code, as in { bizResult: { ret_code: 0 } }, and the envelope reader would
   * fail on the missing top-level ret_code.
   */
  phoneCode(fields: FieldMap): Promise<unknown> {
    return this.body({ method: 'POST', path: '/phone/my_phone_code', fields });
  }

  /** A POST without a body. */
  authMethod(): Promise<Result<unknown>> {
    return this.envelope({ method: 'POST', path: '/mfa/default_auth_method' }, asSent);
  }

  /**
   * Accepts ordered fields because the server names some of them, and a plain object moves
   * integer-like keys to the front: "amount", "10", "2" would go out as "2", "10", "amount".
   */
  taskWithDrawV2(fields: FieldMap | OrderedFields): Promise<Result<unknown>> {
    return this.envelope({ method: 'POST', path: '/client/task/withdraw/v2', fields }, asSent);
  }

  /**
   * A plain GET of the full address with the referer "myvyr"; every status is a
   * reply, and its body must be text. A browser sets the referer itself.
   */
  async withdrawFormPage(address: string): Promise<string> {
    const headers: Record<string, string> = Platform.OS === 'web' ? {} : { referer: 'myvyr' };
    // Sent through the same Http as the other calls, so the stored session goes along as a cookie
    // although the address is a full one.
    const body = await this.body({ method: 'GET', path: address, headers });
    // An expired page with status 404 still resolves with its HTML; a JSON reply, decoded to an
    // object, ends here.
    if (typeof body !== 'string') throw new EnvelopeTypeError('withdrawal form page', 'the reply is not text');
    return body;
  }

  transferSub(fields: FieldMap): Promise<Result<string>> {
    return this.envelope({ method: 'POST', path: '/client/task/transfer/v2', fields }, asText);
  }
}
