// A page of the partner's rebate sums ("tpl/client_rebate_detail_sum_list").
// "rows", "sta" and "total" are always sent, and "sta" always holds "currencys";
// a reply without one of them does not read.
//
// The trade volume and the rebate keep their fraction; ids, tickets, levels,
// account numbers and statuses are whole numbers, cut toward zero.
import { decimal, jsonModel, listOf, nested, required, text, wholeNumber } from './json_model';

/** The sums per currency. */
export type Currencys = {
  volume?: number;
  currency?: string;
  rebate_money?: number;
};

export const Currencys = jsonModel<Currencys>('Currencys', { volume: decimal, currency: text, rebate_money: decimal });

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
  currencys: Currencys[];
  mt_cmd_action?: string;
  client_rebate_detail_sum_adapter_totalNumberOfEntries?: string;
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
  currencys: required(listOf(Currencys)),
  mt_cmd_action: text,
  client_rebate_detail_sum_adapter_totalNumberOfEntries: text,
  create_time_from: text,
});

export type rebateRows = {
  create_time?: string;
  reffer_ticket?: number;
  level_id?: number;
  close_time?: string;
  rebate_money?: number;
  volume?: number;
  period_tag?: string;
  manager_id?: number;
  user_login?: number;
  currency?: string;
  id?: number;
  seq?: number;
  parent_login?: string;
  status?: number;
};

export const rebateRows = jsonModel<rebateRows>('rebateRows', {
  create_time: text,
  reffer_ticket: wholeNumber,
  level_id: wholeNumber,
  close_time: text,
  rebate_money: decimal,
  volume: decimal,
  period_tag: text,
  manager_id: wholeNumber,
  user_login: wholeNumber,
  currency: text,
  id: wholeNumber,
  seq: wholeNumber,
  parent_login: text,
  status: wholeNumber,
});

export type rebate_list = {
  rows: rebateRows[];
  sta: Sta;
  /** The number of records of the whole query. */
  total: number;
};

export const rebate_list = jsonModel<rebate_list>('rebate_list', {
  rows: required(listOf(rebateRows)),
  sta: required(nested(Sta)),
  total: required(wholeNumber),
});
