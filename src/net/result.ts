// Placeholder until the reply envelopes are written.
export interface Result<T> {
  ret_code: number;
  ret_msg: T | undefined;
  id?: string;
}
