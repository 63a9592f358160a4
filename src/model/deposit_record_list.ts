// A page of the user's deposit records ("tpl/client_deposit_list").
//
// Amounts and the exchange rate keep their fraction (99.99 stays 99.99); ids,
// account numbers, statuses and times are whole numbers, cut toward zero.
import { decimal, jsonModel, listOf, nested, text, wholeNumber } from './json_model';

/** A sum per currency. */
export type Currencys = {
  currency?: string;
  profit?: number;
};

export const Currencys = jsonModel<Currencys>('Currencys', { currency: text, profit: decimal });

/** The server's echo of the query and paging. */
export type Sta = {
  pageSize?: string;
  nowPage?: string;
  myuserid?: string;
  view?: string;
  sortDirection?: string;
  sortingDirection?: string;
  order?: string;
  pagingNumberPer?: string;
  sortingColumn?: string;
  pagingPage?: string;
  mt?: string;
  sort?: string;
  currencys?: Currencys[];
  mt_cmd_action?: string;
};

export const Sta = jsonModel<Sta>('Sta', {
  pageSize: text,
  nowPage: text,
  myuserid: text,
  view: text,
  sortDirection: text,
  sortingDirection: text,
  order: text,
  pagingNumberPer: text,
  sortingColumn: text,
  pagingPage: text,
  mt: text,
  sort: text,
  currencys: listOf(Currencys),
  mt_cmd_action: text,
});

export type depositRecordRows = {
  amount?: number;
  buyer_id_type?: number;
  commission?: number;
  create_time?: string;
  deposit_amount?: number;
  deposit_currency?: string;
  exchange_rate?: number;
  id?: number;
  login?: number;
  manager_id?: number;
  pay_currency?: string;
  pay_platform?: string;
  pay_status?: number;
  pay_status_desc?: string;
  pay_time?: string;
  query_type?: string;
  real_deposit_amount?: number;
  statue?: string;
  status?: string;
  status_desc?: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  update_time?: number;
  order_no?: string;
  reject_comment?: string;
};

export const depositRecordRows = jsonModel<depositRecordRows>('depositRecordRows', {
  amount: decimal,
  buyer_id_type: wholeNumber,
  commission: decimal,
  create_time: text,
  deposit_amount: decimal,
  deposit_currency: text,
  exchange_rate: decimal,
  id: wholeNumber,
  login: wholeNumber,
  manager_id: wholeNumber,
  pay_currency: text,
  pay_platform: text,
  pay_status: wholeNumber,
  pay_status_desc: text,
  pay_time: text,
  query_type: text,
  real_deposit_amount: decimal,
  statue: text,
  status: text,
  status_desc: text,
  update_time: wholeNumber,
  order_no: text,
  reject_comment: text,
});

export type deposit_record_list = {
  rows?: depositRecordRows[];
  sta?: Sta;
  /** The number of records of the whole query. */
  total?: number;
};

export const deposit_record_list = jsonModel<deposit_record_list>('deposit_record_list', {
  rows: listOf(depositRecordRows),
  sta: nested(Sta),
  total: wholeNumber,
});
