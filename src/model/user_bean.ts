// The signed-in user's record, as "/client/myinfo" and the saved identity data send
// it and as it is kept in the local store.
import { any, jsonModel, text, wholeNumber } from './json_model';

export type UserBean = {
  phone_no?: string;
  /** "Unverified", "Verified" or "Closed". */
  kyc_verification?: string;
  last_login_time_s?: string;
  area_code?: string;
  name?: string;
  last_name?: string;
  language?: string;
  id?: string;
  /** 1: a partner, who has the partner tab. */
  client_type?: number;
  first_name?: string;
  email?: string;
  create_time_s?: string;
  user_account_type?: string;
  user_account_type_text?: string;
  country_id?: string;
  country?: string;
  country_text?: string;
  paper_type?: string;
  paper_type_tex?: string;
  paper_no?: string;
  gender?: string;
  genderText?: string;
  /** Year-month-day. */
  brithday?: string;
  address?: string;
  occupation?: string;
  tin?: string;
  /** Whatever JSON value the server sent; written back in that type. */
  nationality_id?: unknown;
  nationality_text?: string;
};

export const UserBean = jsonModel<UserBean>('UserBean', {
  phone_no: text,
  kyc_verification: text,
  last_login_time_s: text,
  area_code: text,
  name: text,
  last_name: text,
  language: text,
  id: text,
  client_type: wholeNumber,
  first_name: text,
  email: text,
  create_time_s: text,
  user_account_type: text,
  user_account_type_text: text,
  country_id: text,
  country: text,
  country_text: text,
  paper_type: text,
  paper_type_tex: text,
  paper_no: text,
  gender: text,
  genderText: text,
  brithday: text,
  address: text,
  occupation: text,
  tin: text,
  nationality_id: any,
  nationality_text: text,
});
