// The one reading rule of every JSON model: a value of another JSON type than its
// field accepts, or a required key that is absent or null, fails the whole read
// with a ModelTypeError; keys that a model does not list are ignored.
import { z } from 'zod';

export class ModelTypeError extends TypeError {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ModelTypeError';
  }
}

export interface JsonModel<T> {
  readonly name: string;
  readonly schema: z.ZodType<T>;
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

export function jsonModel<T>(name: string, schema: z.ZodType<T>, keys?: readonly string[]): JsonModel<T> {
  return {
    name,
    schema,
    fromJson(json: unknown): T {
      const parsed = schema.safeParse(json);
      if (!parsed.success) throw new ModelTypeError(name, parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
      return parsed.data;
    },
    toJson(value: T): Record<string, unknown> {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys ?? Object.keys(source)) out[key] = source[key] ?? null;
      return out;
    },
  };
}
