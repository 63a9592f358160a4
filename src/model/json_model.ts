// The one reading and writing rule of every JSON model.
//
// Reading: every field has a kind that accepts one JSON type; a value of another
// type, a required key that is absent or null, or a list element that is null or
// not an object fails the whole read with a ModelTypeError (a TypeError) and
// gives no partial model. An absent or null key leaves its field without value
// (undefined). Keys that a model does not list are ignored.
//
// Writing: `toJson` puts every field of the model into a new object, in the
// model's own key order, a field without value as null; nested models and lists
// of models are written through their own `toJson`.
import { z } from 'zod/mini';

export class ModelTypeError extends TypeError {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ModelTypeError';
  }
}

/** How one field reads a present, non-null JSON value and writes its value back. */
export interface Kind<V> {
  readonly base: z.core.$ZodType<V>;
  readonly write: (value: V) => unknown;
  readonly required: boolean;
}

/** A field that may hold no value. */
export interface OptionalKind<V> extends Kind<V> {
  readonly required: false;
}

/** A field whose key must be present and not null. */
export interface RequiredKind<V> extends Kind<V> {
  readonly required: true;
}

/** The kinds of a model's fields, in the order its JSON writer gives the keys. */
export type Fields<T> = {
  readonly [K in keyof T]-?: Partial<Pick<T, K>> extends Pick<T, K> ? OptionalKind<Exclude<T[K], undefined>> : RequiredKind<T[K]>;
};

export interface JsonModel<T> {
  readonly name: string;
  readonly schema: z.core.$ZodType<T>;
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

function kind<V>(base: z.core.$ZodType<V>, write: (value: V) => unknown = (value) => value): OptionalKind<V> {
  return { base, write, required: false };
}

/** Cuts toward zero: 12.5 gives 12, -12.5 gives -12, and -0.5 gives 0 (never -0). */
function cutTowardZero(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** A JSON string. */
export const text: OptionalKind<string> = kind(z.string());

/** A JSON number held without its fraction, cut toward zero: for ids, counts, codes, statuses and times. */
export const wholeNumber: OptionalKind<number> = kind(z.pipe(z.number(), z.transform(cutTowardZero)), cutTowardZero);

/** A JSON number held as it came, fraction included: for amounts, rates and volumes. */
export const decimal: OptionalKind<number> = kind(z.number());

/** Any JSON value, held and written back unconverted. */
export const any: OptionalKind<unknown> = kind(z.unknown());

/** A nested model: a JSON object read by the model. */
export function nested<T>(model: JsonModel<T>): OptionalKind<T> {
  return kind(model.schema, (value) => model.toJson(value));
}

/** A JSON array whose every element is an object read by the model; a null element fails. */
export function listOf<T>(model: JsonModel<T>): OptionalKind<T[]> {
  return kind(z.array(model.schema), (list) => list.map((element) => model.toJson(element)));
}

/**
 * A JSON array whose elements are objects read by the model or null; a null
 * element is an empty entry (undefined) at its place and is written back as null.
 */
export function listOfOrNothing<T>(model: JsonModel<T>): OptionalKind<(T | undefined)[]> {
  const element = z.pipe(z.nullable(model.schema), z.transform((value: T | null) => value ?? undefined)) as z.core.$ZodType<T | undefined>;
  return kind(z.array(element), (list) => list.map((entry) => (entry === undefined ? null : model.toJson(entry))));
}

/** The same kind, but an absent or null key fails the read. Not for `any`, which accepts null. */
export function required<V>(field: OptionalKind<V>): RequiredKind<V> {
  return { ...field, required: true };
}

// The small form of zod carries no message texts. A read here can only fail on
// a value of the wrong type, told the way zod's English messages tell it.
function typeName(value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return z.core.util.parsedType(value);
}

z.config({
  localeError: (issue) => (issue.code === 'invalid_type' ? `Invalid input: expected ${issue.expected}, received ${typeName(issue.input)}` : undefined),
});

/**
 * An object of the shape, unknown keys dropped. zod's small form reads an object
 * field by field; the core's compiling reader, which falls back to that read
 * where the runtime cannot compile, reads a model several times faster.
 */
function readObject(shape: Record<string, z.core.$ZodType>): z.core.$ZodType<Record<string, unknown>> {
  return new z.core.$ZodObjectJIT({ type: 'object', shape }) as unknown as z.core.$ZodType<Record<string, unknown>>;
}

function describeIssues(error: z.core.$ZodError): string {
  return error.issues.map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(root)'}: ${issue.message}`).join('; ');
}

export function jsonModel<T>(name: string, fields: Fields<T>): JsonModel<T> {
  const table = fields as unknown as Record<string, Kind<unknown>>;
  const keys = Object.keys(table);
  const optional = keys.filter((key) => !table[key].required);
  const shape: Record<string, z.core.$ZodType> = {};
  for (const key of keys) shape[key] = table[key].required ? table[key].base : z.nullish(table[key].base);
  // A null key is no value. Cleared once per object: a step per field costs zod
  // more than the reading of the field itself.
  const noNulls = (read: Record<string, unknown>) => {
    for (const key of optional) if (read[key] === null) read[key] = undefined;
    return read;
  };
  const schema = z.pipe(readObject(shape), z.transform(noNulls)) as unknown as z.core.$ZodType<T>;
  return {
    name,
    schema,
    fromJson(json: unknown): T {
      const parsed = z.safeParse(schema, json);
      if (!parsed.success) throw new ModelTypeError(name, describeIssues(parsed.error));
      return parsed.data;
    },
    toJson(value: T): Record<string, unknown> {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const held = source[key];
        out[key] = held === undefined || held === null ? null : table[key].write(held);
      }
      return out;
    },
  };
}
