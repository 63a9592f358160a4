/*
 * Checks, without any network, how a decoded body is turned into a Result or a login_result. The
 * tables feed a body, and for a Result also a payload reader, to the real reading functions, then
 * compare the value or the error that comes out. Readable and refused bodies are kept in separate
 * tables, and refusals must be TypeErrors.
 */
import { Http } from './http';
import {
  _$login_resultFromJson,
  _$ResultFromJson,
  asModel,
  asSent,
  asText,
  listOf,
  login_result,
  type ModelReader,
} from './result';

// A model that keeps the object it was given and fails on a wrong "n".
const Thing: ModelReader<{ n?: number }> = {
  fromJson(json) {
    const n = (json as { n?: unknown }).n;
    if (n !== undefined && typeof n !== 'number') throw new TypeError('n is not a number');
    // The key n is written even when it is missing from the input, so {} reads as { n: undefined
    // }.
    return { n: n as number | undefined };
  },
};

describe('Result', () => {
  // A missing and a null payload both read as undefined, yet false is kept as a real value. The
  // code is cut toward zero, so 0.9 gives 0 and -1.5 gives -1, where rounding down would give -2.
  // Keys the envelope does not know, like "extra", are dropped.
  it.each([
    { body: { ret_code: 0 }, reader: listOf(Thing), expected: { ret_code: 0, ret_msg: undefined } },
    { body: { ret_code: 0, ret_msg: null }, reader: asText, expected: { ret_code: 0, ret_msg: undefined } },
    { body: { ret_code: 0, ret_msg: {} }, reader: listOf(Thing), expected: { ret_code: 0, ret_msg: [] } },
    { body: { ret_code: 0, ret_msg: 'text' }, reader: listOf(Thing), expected: { ret_code: 0, ret_msg: [] } },
    { body: { ret_code: 0, ret_msg: [{ n: 1 }, {}] }, reader: listOf(Thing), expected: { ret_code: 0, ret_msg: [{ n: 1 }, { n: undefined }] } },
    { body: { ret_code: 0, ret_msg: { n: 2 } }, reader: asModel(Thing), expected: { ret_code: 0, ret_msg: { n: 2 } } },
    { body: { ret_code: 0.9, ret_msg: [1, 'a'] }, reader: asSent, expected: { ret_code: 0, ret_msg: [1, 'a'] } },
    { body: { ret_code: -1.5, ret_msg: 'no' }, reader: asText, expected: { ret_code: -1, ret_msg: 'no' } },
    { body: { ret_code: 0, ret_msg: false, id: 'r9', extra: 1 }, reader: asSent, expected: { ret_code: 0, ret_msg: false, id: 'r9' } },
  ])('reads $body', ({ body, reader, expected }) => {
    // toEqual ignores keys that are undefined, so the rows need not mention an absent id.
    expect(_$ResultFromJson(body, reader as (j: unknown) => unknown)).toEqual(expected);
  });

  // Nothing is converted or skipped: the text "0" is no code, and one null in a list fails the
  // whole list.
  it.each([
    { name: 'ret_code as text', body: { ret_code: '0' }, reader: asSent },
    { name: 'no ret_code', body: { ret_msg: 'x' }, reader: asSent },
    { name: 'a numeric id', body: { ret_code: 0, id: 5 }, reader: asSent },
    { name: 'a number for a text payload', body: { ret_code: 0, ret_msg: 3 }, reader: asText },
    { name: 'an object for a text payload', body: { ret_code: 0, ret_msg: {} }, reader: asText },
    { name: 'text for a model payload', body: { ret_code: 0, ret_msg: 'x' }, reader: asModel(Thing) },
    { name: 'a list element that is not an object', body: { ret_code: 0, ret_msg: [{}, null] }, reader: listOf(Thing) },
    { name: 'a list element the model refuses', body: { ret_code: 0, ret_msg: [{ n: 'one' }] }, reader: listOf(Thing) },
    { name: 'no body at all', body: undefined, reader: asSent },
  ])('fails to read $name, shown as "serviceError"', ({ body, reader }) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails the test.
    let caught: unknown;
    try {
      _$ResultFromJson(body, reader as (j: unknown) => unknown);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(TypeError);
    expect(Http.getError(caught)).toBe('serviceError'); // no locale here: the key itself
  });
});

describe('login_result', () => {
  // Success needs an explicit ret_code of 0 inside bizResult. A missing code counts as failure,
  // and captchaResult being true does not outweigh a ret_code of 1. Without a ret_msg the message
  // is an empty string.
  it.each([
    { body: {}, success: false, message: '' },
    { body: { bizResult: { ret_code: 0 } }, success: true, message: '' },
    { body: { captchaResult: true, bizResult: { ret_code: 1, ret_msg: 'wrong password' } }, success: false, message: 'wrong password' },
    { body: { bizResult: { ret_msg: 'no code' } }, success: false, message: 'no code' },
  ])('reads $body', ({ body, success, message }) => {
    const read = _$login_resultFromJson(body);
    expect(login_result.isSuccess(read)).toBe(success);
    expect(login_result.message(read)).toBe(message);
  });

  // A value of the wrong type throws and is not reported as a refused login. The plain string
  // matters because the client's login hands back an HTML page unread.
  it.each([{ bizResult: 'x' }, { captchaResult: 'yes' }, { bizResult: { ret_code: '0' } }, { bizResult: { ret_msg: 1 } }, '<html>'])(
    'fails to read %j',
    (body) => {
      expect(() => _$login_resultFromJson(body)).toThrow(TypeError);
    },
  );

  it('writes its keys in order with nulls', () => {
    // Absent values, here captchaResult and ret_msg, are written as null and not left out.
    expect(login_result.toJson({ bizResult: { ret_code: 0 } })).toEqual({ captchaResult: null, bizResult: { ret_msg: null, ret_code: 0 } });
  });
});
