// Placeholder until the full model is written.
import { z } from 'zod';

import { jsonModel } from './json_model';

const text = z.string().nullish().transform((v) => v ?? undefined);

export const UserBeanSchema = z.object({
  kyc_verification: text,
  client_type: z.number().nullish().transform((v) => (v == null ? undefined : Math.trunc(v))),
  email: text,
});
export type UserBean = z.infer<typeof UserBeanSchema>;
export const UserBean = jsonModel<UserBean>('UserBean', UserBeanSchema as unknown as z.ZodType<UserBean>);
