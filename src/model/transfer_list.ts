// A page of the user's transfers between accounts ("tpl/client_transfer_list").
// "rows", "sta" and "total" are always sent; a reply without one does not read.
//
// Amounts keep their fraction (50.25 stays 50.25); ids, account numbers and
// buyer types are whole numbers, cut toward zero.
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
  my_deposit_withdraw_history_adapter_totalNumberOfEntries?: string;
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
  my_deposit_withdraw_history_adapter_totalNumberOfEntries: text,
  currencys: listOf(Currencys),
  mt_cmd_action: text,
});

export type TransferRows = {
  amount?: number;
  commission?: number;
  create_time?: string;
  from_buyer_id_type?: number;
  from_login?: number;
  from_manager_id?: number;
  id?: number;
  login_name?: string;
  manager_id?: number;
  pay_amount?: number;
  name?: string;
  pay_status_desc?: string;
  pay_time?: string;
  query_type?: string;
  statue?: string;
  status?: string;
  status_desc?: string;
  to_buyer_id_type?: number;
  to_login?: number;
  to_manager_id?: number;
  transfer_currency?: string;
};

export const TransferRows = jsonModel<TransferRows>('TransferRows', {
  amount: decimal,
  commission: decimal,
  create_time: text,
  from_buyer_id_type: wholeNumber,
  from_login: wholeNumber,
  from_manager_id: wholeNumber,
  id: wholeNumber,
  login_name: text,
  manager_id: wholeNumber,
  pay_amount: decimal,
  name: text,
  pay_status_desc: text,
  pay_time: text,
  query_type: text,
  statue: text,
  status: text,
  status_desc: text,
  to_buyer_id_type: wholeNumber,
  to_login: wholeNumber,
  to_manager_id: wholeNumber,
  transfer_currency: text,
});

export type transfer_list = {
  rows: TransferRows[];
  sta: Sta;
  /** The number of records of the whole query. */
  total: number;
};

export const transfer_list = jsonModel<transfer_list>('transfer_list', {
  rows: required(listOf(TransferRows)),
  sta: required(nested(Sta)),
  total: required(wholeNumber),
});
