// The partner's totals.
import { jsonModel, text, wholeNumber } from './json_model';

/**
 * The three sums stay text exactly as sent; the count is a number, and 12.7 reads as 12.
 */
export type client_tree = {
  total_balance?: string;
  total_volume?: string;
  total_rebate_money?: string;
  total_user_count?: number;
};

export const client_tree = jsonModel<client_tree>('client_tree', {
  total_balance: text,
  total_volume: text,
  total_rebate_money: text,
  total_user_count: wholeNumber,
});
