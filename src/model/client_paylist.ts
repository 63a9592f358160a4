// The payment channels through which the user can deposit, and the exchange rates
// that the deposit forms apply. Every value of a channel or a rate is text,
// amounts, rates and flags included.
import { jsonModel, listOf, required, text } from './json_model';

export type Deposit_types = {
  exchange_rate_up?: string;
  remark?: string;
  enable?: string;
  tw_name?: string;
  sys_currency?: string;
  logo?: string;
  currency?: string;
  /** An exact decimal number, as text. */
  commission?: string;
  id?: string;
  /** "1": a bank wire; any other value: an online payment. */
  channel_type?: string;
  seq?: string;
  exchange_rate_time?: string;
  commission_type?: string;
  is_crypto?: string;
  is_round?: string;
  min_amount?: string;
  name?: string;
  max_amount?: string;
  type_code?: string;
  bank_name?: string;
  branch_address?: string;
  account_name?: string;
  account_number?: string;
  swift_code?: string;
};

export const Deposit_types = jsonModel<Deposit_types>('Deposit_types', {
  exchange_rate_up: text,
  remark: text,
  enable: text,
  tw_name: text,
  sys_currency: text,
  logo: text,
  currency: text,
  commission: text,
  id: text,
  channel_type: text,
  seq: text,
  exchange_rate_time: text,
  commission_type: text,
  is_crypto: text,
  is_round: text,
  min_amount: text,
  name: text,
  max_amount: text,
  type_code: text,
  bank_name: text,
  branch_address: text,
  account_name: text,
  account_number: text,
  swift_code: text,
});

export type Rates = {
  rate_type?: string;
  symbol?: string;
  is_crypto?: string;
  update_time?: string;
  /** An exact decimal number, as text. */
  exchange_rate?: string;
  currency?: string;
  id?: string;
  exchange_rate_update_type?: string;
  /** An exact decimal number, as text. */
  exchange_rate_updown?: string;
};

export const Rates = jsonModel<Rates>('Rates', {
  rate_type: text,
  symbol: text,
  is_crypto: text,
  update_time: text,
  exchange_rate: text,
  currency: text,
  id: text,
  exchange_rate_update_type: text,
  exchange_rate_updown: text,
});

export type client_paylist = {
  list?: Deposit_types[];
  /** Always sent; a reply without it does not read. */
  rates: Rates[];
};

export const client_paylist = jsonModel<client_paylist>('client_paylist', {
  list: listOf(Deposit_types),
  rates: required(listOf(Rates)),
});
