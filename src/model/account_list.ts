// One trading account of the user. The account number and the amounts come as text.
import { any, jsonModel, text } from './json_model';

export type account_list = {
  leverage?: string;
  trade_system?: string;
  margin?: string;
  create_time?: string;
  login_type?: string;
  login_show?: string;
  account_type_id?: string;
  margin_free?: string;
  /** Number or text, as the server sent it; written back in that type. */
  buyer_id_type?: unknown;
  login?: string;
  equity?: string;
  reg_date?: string;
  balance?: string;
  user_id?: string;
  manager_id?: string;
  mt_group?: string;
  name?: string;
  currency?: string;
  credit?: string;
  parent_login?: string;
  account_login_type?: string;
};

export const account_list = jsonModel<account_list>('account_list', {
  leverage: text,
  trade_system: text,
  margin: text,
  create_time: text,
  login_type: text,
  login_show: text,
  account_type_id: text,
  margin_free: text,
  buyer_id_type: any,
  login: text,
  equity: text,
  reg_date: text,
  balance: text,
  user_id: text,
  manager_id: text,
  mt_group: text,
  name: text,
  currency: text,
  credit: text,
  parent_login: text,
  account_login_type: text,
});
