// One referral link of a partner.
import { jsonModel, text } from './json_model';

/**
 * Every field is text, id, seq and enable included: a number or boolean sent for one of them fails
 * the read of the whole link.
 */
export type agentrefferbean = {
  introduce_type?: string;
  create_time?: string;
  manager_id?: string;
  enable?: string;
  name?: string;
  id?: string;
  user_group_ids?: string;
  url?: string;
  seq?: string;
  group?: string;
};

export const agentrefferbean = jsonModel<agentrefferbean>('agentrefferbean', {
  introduce_type: text,
  create_time: text,
  manager_id: text,
  enable: text,
  name: text,
  id: text,
  user_group_ids: text,
  url: text,
  seq: text,
  group: text,
});
