// Placeholder until the REST client is written.
import type { account_list } from '../model/account_list';
import { Http } from './http';
import type { Result } from './result';

export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue>;

export interface RestClient {
  myInfo(): Promise<Result<unknown>>;
  accountList(query: FieldMap): Promise<Result<account_list[]>>;
  logout(query: FieldMap): Promise<Result<string>>;
  setLocale(fields: FieldMap): Promise<Result<string>>;
  updateLanguage(fields: FieldMap): Promise<Result<string>>;
}

export class _RestClient implements RestClient {
  constructor(readonly http: Http = Http.instance) {}
  myInfo(): Promise<Result<unknown>> {
    return Promise.reject(new Error('not yet'));
  }
  accountList(): Promise<Result<account_list[]>> {
    return Promise.reject(new Error('not yet'));
  }
  logout(): Promise<Result<string>> {
    return Promise.reject(new Error('not yet'));
  }
  setLocale(): Promise<Result<string>> {
    return Promise.reject(new Error('not yet'));
  }
  updateLanguage(): Promise<Result<string>> {
    return Promise.reject(new Error('not yet'));
  }
}
