// Placeholder until the full model is written.
import { z } from 'zod';

import { jsonModel } from './json_model';

const text = z.string().nullish().transform((v) => v ?? undefined);

export const account_listSchema = z.object({ login: text, balance: text, currency: text });
export type account_list = z.infer<typeof account_listSchema>;
export const account_list = jsonModel<account_list>('account_list', account_listSchema as unknown as z.ZodType<account_list>);
