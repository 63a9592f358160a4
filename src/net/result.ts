// The server's reply envelopes: the common `Result` and the sign-in result
// (`login_result` wrapping a `BizResult`), with the payload readers.

/** A reply that does not read as the shape the call expects. Reaches the caller, who shows "serviceError". */
export class EnvelopeTypeError extends TypeError {
  constructor(what: string, detail: string) {
    super(`${what}: ${detail}`);
    this.name = 'EnvelopeTypeError';
  }
}

/** Turns a present "ret_msg" into the call's payload, or fails. */
export type PayloadReader<T> = (json: unknown) => T;

/** Something that reads a model from a decoded JSON object (every model of the app). */
export interface ModelReader<T> {
  fromJson(json: unknown): T;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** A whole number: any JSON number, cut toward zero. */
function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new EnvelopeTypeError(what, `expected a number, got ${describe(value)}`);
  return Math.trunc(value) || 0;
}

/** The JSON value unconverted. */
export const asSent: PayloadReader<unknown> = (json) => json;

/** The value, which must be text. */
export const asText: PayloadReader<string> = (json) => {
  if (typeof json !== 'string') throw new EnvelopeTypeError('ret_msg', `expected text, got ${describe(json)}`);
  return json;
};

/** The value, which must be a JSON object, read by the model. */
export function asModel<T>(model: ModelReader<T>): PayloadReader<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new EnvelopeTypeError('ret_msg', `expected an object, got ${describe(json)}`);
    return model.fromJson(json);
  };
}

/** A JSON array read element by element; any value that is not an array gives an empty list. */
export function listOf<T>(model: ModelReader<T>): PayloadReader<T[]> {
  return (json) => {
    if (!Array.isArray(json)) return [];
    return json.map((element, i) => {
      if (!isJsonObject(element)) throw new EnvelopeTypeError(`ret_msg[${i}]`, `expected an object, got ${describe(element)}`);
      return model.fromJson(element);
    });
  };
}

export interface Result<T> {
  /** 0: the call succeeded. */
  ret_code: number;
  /** The payload on success, the message text on failure; undefined when absent or null. */
  ret_msg: T | undefined;
  /** Only the first registration step sends it. */
  id?: string;
}

/** No value for an absent or null value, else the reader's result. */
export function _$nullableGenericFromJson<T>(json: unknown, reader: PayloadReader<T>): T | undefined {
  return json === undefined || json === null ? undefined : reader(json);
}

export function _$ResultFromJson<T>(json: unknown, reader: PayloadReader<T>): Result<T> {
  if (!isJsonObject(json)) throw new EnvelopeTypeError('Result', `expected an object, got ${describe(json)}`);
  const ret_code = wholeNumber(json.ret_code, 'Result.ret_code');
  const ret_msg = _$nullableGenericFromJson(json.ret_msg, reader);
  const rawId = json.id;
  if (rawId !== undefined && rawId !== null && typeof rawId !== 'string') {
    throw new EnvelopeTypeError('Result.id', `expected text, got ${describe(rawId)}`);
  }
  const result: Result<T> = { ret_code, ret_msg };
  if (typeof rawId === 'string') result.id = rawId;
  return result;
}

export interface BizResult {
  ret_msg?: string;
  ret_code?: number;
}

export interface login_result {
  captchaResult?: boolean;
  bizResult?: BizResult;
}

export function _$BizResultFromJson(json: unknown): BizResult {
  if (!isJsonObject(json)) throw new EnvelopeTypeError('BizResult', `expected an object, got ${describe(json)}`);
  const out: BizResult = {};
  const msg = json.ret_msg;
  if (msg !== undefined && msg !== null) {
    if (typeof msg !== 'string') throw new EnvelopeTypeError('BizResult.ret_msg', `expected text, got ${describe(msg)}`);
    out.ret_msg = msg;
  }
  if (json.ret_code !== undefined && json.ret_code !== null) out.ret_code = wholeNumber(json.ret_code, 'BizResult.ret_code');
  return out;
}

export function _$login_resultFromJson(json: unknown): login_result {
  if (!isJsonObject(json)) throw new EnvelopeTypeError('login_result', `expected an object, got ${describe(json)}`);
  const out: login_result = {};
  const captcha = json.captchaResult;
  if (captcha !== undefined && captcha !== null) {
    if (typeof captcha !== 'boolean') throw new EnvelopeTypeError('login_result.captchaResult', `expected a boolean, got ${describe(captcha)}`);
    out.captchaResult = captcha;
  }
  if (json.bizResult !== undefined && json.bizResult !== null) out.bizResult = _$BizResultFromJson(json.bizResult);
  return out;
}

export function _$BizResultToJson(value: BizResult): Record<string, unknown> {
  return { ret_msg: value.ret_msg ?? null, ret_code: value.ret_code ?? null };
}

export function _$login_resultToJson(value: login_result): Record<string, unknown> {
  return {
    captchaResult: value.captchaResult ?? null,
    bizResult: value.bizResult ? _$BizResultToJson(value.bizResult) : null,
  };
}

export const BizResult = { fromJson: _$BizResultFromJson, toJson: _$BizResultToJson };

export const login_result = {
  fromJson: _$login_resultFromJson,
  toJson: _$login_resultToJson,
  /** Success exactly when "bizResult" is present with "ret_code" 0. */
  isSuccess(value: login_result): boolean {
    return value.bizResult?.ret_code === 0;
  },
  /** The message to show: the business result's "ret_msg", or "". */
  message(value: login_result): string {
    return value.bizResult?.ret_msg ?? '';
  },
};

export const Result = {
  fromJson: _$ResultFromJson,
  /** Success exactly when "ret_code" is 0. */
  isSuccess(value: Result<unknown>): boolean {
    return value.ret_code === 0;
  },
};
