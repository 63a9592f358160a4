// A bank of the withdrawal form: a record without fields, kept only as the element
// type of a list that nothing fills.
import { jsonModel } from './json_model';

export type BankBean = Record<never, never>;

export const BankBean = jsonModel<BankBean>('BankBean', {});
