// A page of the user's withdrawal records ("tpl/client_withdraw_list").
import { decimal, jsonModel, listOf, nested, text, wholeNumber } from './json_model';

/** The server's echo of the query and paging (without sums per currency). */
export type Sta = {
  pageSize?: string;
  nowPage?: string;
  myuserid?: string;
  view?: string;
  sortDirection?: string;
  sortingDirection?: string;
  limit?: string;
  order?: string;
  pagingNumberPer?: string;
  sortingColumn?: string;
  offset?: string;
  pagingPage?: string;
  mt?: string;
  sort?: string;
  mt_cmd_action?: string;
  client_withdraw_adapter_totalNumberOfEntries?: string;
};

/**
 * Separate from the Sta of my_deposit_list.ts: this one has sort, order and the sorting keys, but
 * no currencys, login or creation-time range. Every value is text, the entry count included.
 */
export const Sta = jsonModel<Sta>('Sta', {
  pageSize: text,
  nowPage: text,
  myuserid: text,
  view: text,
  sortDirection: text,
  sortingDirection: text,
  limit: text,
  order: text,
  pagingNumberPer: text,
  sortingColumn: text,
  offset: text,
  pagingPage: text,
  mt: text,
  sort: text,
  mt_cmd_action: text,
  client_withdraw_adapter_totalNumberOfEntries: text,
});

/** One withdrawal; handed to the details page as its `toJson` object. */
export type WithDrawalBean = {
  order_no?: string;
  bank_address?: string;
  login?: number;
  bank_no?: string;
  pay_status?: number;
  /**
   * A number, while create_time and pay_time are text, so the three cannot share one formatting
   * path.
   */
  update_time?: number;
  bank_currency?: string;
  manager_id?: number;
  bank_id?: string;
  receive_name?: string;
  bank_name?: string;
  country_name?: string;
  currency?: string;
  commission?: number;
  id?: number;
  pay_status_desc?: string;
  deposit_amount?: number;
  amount?: number;
  withdraw_amount?: number;
  deposit_currency?: string;
  create_time?: string;
  status_desc?: string;
  swift_code?: string;
  /**
   * A key of its own beside status; both are mapped, so neither spelling can replace the other.
   */
  statue?: string;
  buyer_id_type?: number;
  query_type?: string;
  pay_time?: string;
  withdraw_currency?: string;
  login_name?: string;
  currency_type?: string;
  iban?: string;
  name?: string;
  country_id?: string;
  status?: string;
};

/**
 * The four amounts (commission, deposit_amount, amount, withdraw_amount) are decimal so that 50.25
 * keeps its fraction; wholeNumber would cut it to 50. Codes such as bank_no, swift_code and iban
 * are text because they can hold letters or leading zeros: as a number, "00123" would become 123.
 */
export const WithDrawalBean = jsonModel<WithDrawalBean>('WithDrawalBean', {
  order_no: text,
  bank_address: text,
  login: wholeNumber,
  bank_no: text,
  pay_status: wholeNumber,
  update_time: wholeNumber,
  bank_currency: text,
  manager_id: wholeNumber,
  bank_id: text,
  receive_name: text,
  bank_name: text,
  country_name: text,
  currency: text,
  commission: decimal,
  id: wholeNumber,
  pay_status_desc: text,
  deposit_amount: decimal,
  amount: decimal,
  withdraw_amount: decimal,
  deposit_currency: text,
  create_time: text,
  status_desc: text,
  swift_code: text,
  statue: text,
  buyer_id_type: wholeNumber,
  query_type: text,
  pay_time: text,
  withdraw_currency: text,
  login_name: text,
  currency_type: text,
  iban: text,
  name: text,
  country_id: text,
  status: text,
});

/**
 * All three parts are optional, so check rows before looping over it; an undefined list is a
 * different case from an empty one.
 */
export type WithDrawalEntity = {
  rows?: WithDrawalBean[];
  sta?: Sta;
  /** The number of records of the whole query. */
  total?: number;
};

/**
 * Built last because listOf and nested take the two models above as arguments when the module
 * loads.
 */
export const WithDrawalEntity = jsonModel<WithDrawalEntity>('WithDrawalEntity', {
  rows: listOf(WithDrawalBean),
  sta: nested(Sta),
  total: wholeNumber,
});
