// Reading a list of records from a JSON text or an already decoded list.

declare const __DEV__: boolean | undefined;

type Json = Record<string, unknown>;

function decode(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** The text form of a source: a text as it stands, any decoded value as JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const JsonUtil = {
  /**
   * The records of a JSON list (text or decoded); elements may themselves be JSON
   * texts of objects. Nothing for an absent or empty source, and nothing (after one
   * console line in development builds) when any element fails to read.
   */
  getObjectList<T>(source: unknown, reader: (json: Json) => T): T[] | undefined {
    try {
      if (source === undefined || source === null || textForm(source) === '') return undefined;
      const list = decode(source);
      if (!Array.isArray(list)) throw new TypeError('not a list');
      return list.map((element) => {
        const item = decode(element);
        if (!isMap(item)) throw new TypeError('element is not an object');
        return reader(item);
      });
    } catch (e) {
      if (typeof __DEV__ === 'undefined' || __DEV__) console.log(`JsonUtil convert error, Exception：${String(e)}`);
      return undefined;
    }
  },
};
