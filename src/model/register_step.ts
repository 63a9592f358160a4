// The trading platforms offered at registration and for a further account, each
// with its account types.
import { jsonModel, listOf, text } from './json_model';

export type Account_types = {
  leverage?: string;
  type_name?: string;
  manager_id?: string;
  group_name?: string;
  init_balance?: string;
  currency?: string;
  id?: string;
};

export const Account_types = jsonModel<Account_types>('Account_types', {
  leverage: text,
  type_name: text,
  manager_id: text,
  group_name: text,
  init_balance: text,
  currency: text,
  id: text,
});

export type RegisterStep = {
  trade_system?: string;
  /** Comma-separated leverages. */
  open_leverages?: string;
  account_types?: Account_types[];
  manager_id?: string;
  /** The platform's name as shown. */
  trade_system_desc?: string;
};

export const RegisterStep = jsonModel<RegisterStep>('RegisterStep', {
  trade_system: text,
  open_leverages: text,
  account_types: listOf(Account_types),
  manager_id: text,
  trade_system_desc: text,
});
