// One node of the partner's client tree.
import { jsonModel, text, wholeNumber } from './json_model';

/**
 * user_count is the one number, cut toward zero. The ids, login and client_type are text, so
 * client_type sent as 1 instead of "1" fails the read.
 */
export type client_sta = {
  account_login_type?: string;
  user_count?: number;
  user_id?: string;
  manager_id?: string;
  login_type?: string;
  name?: string;
  client_type?: string;
  login?: string;
};

export const client_sta = jsonModel<client_sta>('client_sta', {
  account_login_type: text,
  user_count: wholeNumber,
  user_id: text,
  manager_id: text,
  login_type: text,
  name: text,
  client_type: text,
  login: text,
});
