// A page of the partner's rebate details, one trade each ("tpl/client_rebate_detail_list").
// "rows", "sta" and "total" are always sent; a reply without one does not read.
//
// The trade volume and the rebate keep their fraction; ids, tickets and account
// numbers are whole numbers, cut toward zero.
import { decimal, jsonModel, listOf, nested, required, text, wholeNumber } from './json_model';

/** A sum per currency. */
export type Currencys = {
  currency?: string;
  profit?: number;
};

export const Currencys = jsonModel<Currencys>('Currencys', { currency: text, profit: decimal });

/** The server's echo of the query and paging. */
export type Sta = {
  pageSize?: string;
  create_time_to?: string;
  login?: string;
  nowPage?: string;
  myuserid?: string;
  view?: string;
  sortDirection?: string;
  create_time_to_old?: string;
  manager_id?: string;
  limit?: string;
  create_time_from_pre?: string;
  pagingNumberPer?: string;
  offset?: string;
  pagingPage?: string;
  mt?: string;
  my_deposit_withdraw_history_adapter_totalNumberOfEntries?: string;
  currencys?: Currencys[];
  mt_cmd_action?: string;
  create_time_from?: string;
};

export const Sta = jsonModel<Sta>('Sta', {
  pageSize: text,
  create_time_to: text,
  login: text,
  nowPage: text,
  myuserid: text,
  view: text,
  sortDirection: text,
  create_time_to_old: text,
  manager_id: text,
  limit: text,
  create_time_from_pre: text,
  pagingNumberPer: text,
  offset: text,
  pagingPage: text,
  mt: text,
  my_deposit_withdraw_history_adapter_totalNumberOfEntries: text,
  currencys: listOf(Currencys),
  mt_cmd_action: text,
  create_time_from: text,
});

export type RebateDetailRows = {
  close_time?: string;
  id?: number;
  login?: number;
  manager_id?: number;
  parent_login?: string;
  rebate_money?: number;
  sum_id?: number;
  symbol?: string;
  ticket?: number;
  trade_login?: number;
  user_id?: number;
  volume?: number;
};

export const RebateDetailRows = jsonModel<RebateDetailRows>('RebateDetailRows', {
  close_time: text,
  id: wholeNumber,
  login: wholeNumber,
  manager_id: wholeNumber,
  parent_login: text,
  rebate_money: decimal,
  sum_id: wholeNumber,
  symbol: text,
  ticket: wholeNumber,
  trade_login: wholeNumber,
  user_id: wholeNumber,
  volume: decimal,
});

export type rebateDetail_list = {
  rows: RebateDetailRows[];
  sta: Sta;
  /** The number of records of the whole query. */
  total: number;
};

export const rebateDetail_list = jsonModel<rebateDetail_list>('rebateDetail_list', {
  rows: required(listOf(RebateDetailRows)),
  sta: required(nested(Sta)),
  total: required(wholeNumber),
});
