// A currency in which the user can withdraw; also handed to the withdrawal form as
// its route argument.
import { decimal, jsonModel, text, wholeNumber } from './json_model';

export type CurrencyBean = {
  currency_type?: string;
  enable?: number;
  min_amount?: number;
  name?: string;
  max_amount?: number;
  /** The code sent to the server. */
  currency?: string;
  id?: number;
  currency_type_id?: string;
};

export const CurrencyBean = jsonModel<CurrencyBean>('CurrencyBean', {
  currency_type: text,
  enable: wholeNumber,
  min_amount: decimal,
  name: text,
  max_amount: decimal,
  currency: text,
  id: wholeNumber,
  currency_type_id: text,
});
