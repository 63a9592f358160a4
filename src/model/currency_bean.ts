// A currency in which the user can withdraw; also handed to the withdrawal form as
// its route argument.
import { JsonUtil } from '../utils/json_util';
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

/**
 * The currencies of a currency list reply, the server's last first, as the
 * withdrawal screens list them; a payload that is absent or does not read gives none.
 */
export function currenciesShown(payload: unknown): CurrencyBean[] {
  return (JsonUtil.getObjectList(payload, CurrencyBean.fromJson) ?? []).reverse();
}
