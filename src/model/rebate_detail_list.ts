// A page of the partner's rebate details, one trade each ("tpl/client_rebate_detail_list").
// "rows", "sta" and "total" are always sent; a reply without one does not read.
//
// The trade volume and the rebate keep their fraction; ids, tickets and account
// numbers are whole numbers, cut toward zero.
import { decimal, jsonModel, listOf, nested, required, text, wholeNumber } from './json_model';
import { Currencys, Sta } from './my_deposit_list';

// The server echoes the rebate-detail query with the same keys, kinds and order as the
// fund-movement list's: one Sta and Currencys serve both.
export { Currencys, Sta };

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
