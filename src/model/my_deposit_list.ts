// A page of an account's fund movements ("tpl/my_deposit_withdraw_list").
import { decimal, jsonModel, listOf, nested, text, wholeNumber } from './json_model';

/** A sum per currency. */
export type Currencys = {
  currency?: string;
  profit?: number;
};

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both. It must stay above Sta, which passes it to listOf while the module loads: a const
 * read before its declaration throws.
 */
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
  /**
   * Text, whereas the page's own total is a number, so convert one before comparing the two.
   */
  my_deposit_withdraw_history_adapter_totalNumberOfEntries?: string;
  currencys?: Currencys[];
  mt_cmd_action?: string;
  create_time_from?: string;
};

/**
 * rebate_detail_list.ts imports this model for its own page, so a key changed here changes that
 * page as well. Paging values are text: adding 1 to a nowPage of "2" gives "21", not 3.
 */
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

export type MyDepositRows = {
  trade_system?: string;
  ticket?: number;
  create_time?: string;
  manager_id?: number;
  /** 0 deposit, 1 withdrawal, 2 transfer in, 3 transfer out, 4 credit, 5 rebate. */
  fund_type?: number;
  name?: string;
  comment?: string;
  currency?: string;
  cmd?: number;
  /**
   * A number here but text in Sta, as is manager_id.
   */
  login?: number;
  profit?: number;
};

export const MyDepositRows = jsonModel<MyDepositRows>('MyDepositRows', {
  trade_system: text,
  ticket: wholeNumber,
  create_time: text,
  manager_id: wholeNumber,
  fund_type: wholeNumber,
  name: text,
  comment: text,
  currency: text,
  cmd: wholeNumber,
  login: wholeNumber,
  profit: decimal,
});

export type myDeposit_list = {
  rows?: MyDepositRows[];
  sta?: Sta;
  /** The number of records of the whole query. */
  total?: number;
};

/**
 * No key is wrapped in required, unlike in rebateDetail_list, so code using a page must allow for
 * undefined rows, sta and total.
 */
export const myDeposit_list = jsonModel<myDeposit_list>('myDeposit_list', {
  rows: listOf(MyDepositRows),
  sta: nested(Sta),
  total: wholeNumber,
});
