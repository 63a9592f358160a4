import { JsonUtil } from './json_util';
import { ObjectUtil } from './object_util';

describe('JsonUtil.getObjectList', () => {
  const read = (j: Record<string, unknown>) => ({ id: String(j.id) });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the text of an empty array', '[]', []],
    ['a list of JSON texts of objects', ['{"id":1}', '{"id":2}'], [{ id: '1' }, { id: '2' }]],
    ['a JSON text of a list', '[{"id":"a"}]', [{ id: 'a' }]],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, source, expected) => {
    expect(JsonUtil.getObjectList(source, read)).toEqual(expected);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['the text of an object', '{"id":1}'],
    ['invalid JSON', '[{'],
    ['one element that is not an object', [{ id: 1 }, 3]],
  ])('gives nothing for %s, after the error line', (_case, source) => {
    expect(JsonUtil.getObjectList(source, read)).toBeUndefined();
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
