/*
 * Checks list conversion, emptiness, e-mail addresses, ages and logging, mostly through tables of
 * inputs and expected results. The suites that watch the console replace its methods with silent
 * spies and restore them after each test. The logger suite also changes a global and a module-wide
 * override, so its cleanup has to cover both.
 */
import { DateUtil } from './date_util';
import { JsonUtil } from './json_util';
import { logD, logE, setLoggingEnabled } from './log_util';
import { ObjectUtil } from './object_util';
import { RegexUtil } from './regex_util';

/**
 * Nests in a loop rather than by recursion, so building 100,000 levels does not itself exhaust the
 * call stack. Depth 0 gives a plain empty list.
 */
function deepList(depth: number): unknown[] {
  let list: unknown[] = [];
  for (let i = 0; i < depth; i++) list = [list];
  return list;
}

describe('JsonUtil.getObjectList', () => {
  const read = (j: Record<string, unknown>) => ({ id: String(j.id) });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // An empty text and a missing value give undefined without an error line, so undefined alone
  // does not show that a conversion failed.
  it.each([
    ['the text of an empty array', '[]', []],
    ['an empty decoded list', [], []],
    ['a list of JSON texts of objects', ['{"id":1}', '{"id":2}'], [{ id: '1' }, { id: '2' }]],
    ['a JSON text of a list', '[{"id":"a"}]', [{ id: 'a' }]],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, source, expected) => {
    expect(JsonUtil.getObjectList(source, read)).toEqual(expected);
    expect(console.log).not.toHaveBeenCalled();
  });

  // One bad element discards the whole list: { id: 1 } followed by 3 yields nothing, not the first
  // entry. The value { toString: 1 } throws when converted to a string because its toString is not
  // callable.
  it.each([
    ['the text of an object', '{"id":1}'],
    ['invalid JSON', '[{'],
    ['one element that is not an object', [{ id: 1 }, 3]],
    ['a decoded value whose text form fails', { toString: 1 }],
    ['a list nested too deep to write out', deepList(100_000)],
  ])('gives nothing for %s, after the error line', (_case, source) => {
    expect(JsonUtil.getObjectList(source, read)).toBeUndefined();
    // The colon in this pattern is the full-width character, so a message with an ASCII colon
    // would not match.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^JsonUtil convert error, Exception：/));
  });
});

describe('ObjectUtil.isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('%p -> %p', (value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
  });
});

describe('RegexUtil.matches', () => {
  it.each([
    ['dots and hyphens inside the user and domain parts', 'first.last-x+y@mail-server.example.co.uk', true],
    ['underscores and digits', 'a_1@b2.io', true],
    ['no dot after the at sign', 'user@localhost', false],
    ['ending in a dot', 'user@example.com.', false],
    ['a blank inside', 'us er@example.com', false],
    ['a trailing blank, not trimmed', 'user@example.com ', false],
    ['a letter outside ASCII', 'jos\u00e9@example.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, ok) => {
    expect(RegexUtil.matches(text)).toBe(ok);
  });
});

describe('DateUtil.calculateAge', () => {
  // Months count from 0, so this is 15 June 2000 in local time.
  const birth = new Date(2000, 5, 15);
  it.each([
    ['the day before the 18th birthday', new Date(2018, 5, 14), 17],
    ['the 18th birthday', new Date(2018, 5, 15), 18],
    ['a month before the birthday', new Date(2018, 4, 20), 17],
    ['a later month of the same year', new Date(2018, 6, 1), 18],
  ])('%s', (_case, today, age) => {
    expect(DateUtil.calculateAge(birth, today)).toBe(age);
  });
});

describe('logger', () => {
  const g = globalThis as { __DEV__?: boolean };
  afterEach(() => {
    delete g.__DEV__;
    setLoggingEnabled(false);
    jest.restoreAllMocks();
  });

  it.each([
    ['a release build writes nothing, not even errors', false, 0],
    ['a development build writes both levels', true, 1],
  ])('%s', (_case, dev, calls) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An override wins over __DEV__, so it must be cleared before the build's own rule can decide.
    setLoggingEnabled(undefined);
    g.__DEV__ = dev;
    logD('request fields');
    logE(new Error('boom'));
    expect(debug).toHaveBeenCalledTimes(calls);
    expect(error).toHaveBeenCalledTimes(calls);
    if (calls) expect(error.mock.calls[0][0]).toContain('boom');
  });
});
