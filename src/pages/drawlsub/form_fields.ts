// The fields of the server's withdrawal form page. The page reports each field and
// its submit button as JSON text {"field", "value"} on its channel; the app keeps
// the fields in the order they were first reported and posts them with its own.
import { fieldOf, type FieldValue, type OrderedFields } from '../../net/fields';
import { isJsonObject } from '../../net/result';

export type FormMessage = { readonly kind: 'submit' } | { readonly kind: 'field'; readonly field: string; readonly value: unknown };

/**
 * Fields only the app sets. The consent to lose the account's credit is asked by
 * the app's own dialog, for one submit; a page can never give it.
 */
const APP_ONLY: ReadonlySet<string> = new Set(['confirm_credit']);

/** What a channel message asks for; nothing for an empty or unreadable one, or a field the page may not set. */
export function readFormMessage(text: string): FormMessage | undefined {
  if (text === '') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(message) || typeof message.field !== 'string') return undefined;
  if (message.field === 'submit') return { kind: 'submit' };
  if (APP_ONLY.has(message.field)) return undefined;
  return { kind: 'field', field: message.field, value: message.value };
}

/** The form fields to post, each name where it was first set (names like "2" or "10" included). */
export class FormFields {
  private readonly fields = new Map<string, unknown>();

  /** Sets a field; a name already there keeps its place. */
  set(name: string, value: unknown): void {
    this.fields.set(name, value);
  }

  /** A field the page reported; its "withdraw_amount" is the amount as well, stored first. */
  take(field: string, value: unknown): void {
    if (field === 'withdraw_amount') this.set('amount', value);
    this.set(field, value);
  }

  get(name: string): unknown {
    return this.fields.get(name);
  }

  clear(): void {
    this.fields.clear();
  }

  get names(): string[] {
    return [...this.fields.keys()];
  }

  /** The fields as posted, then `extra` (fields of this one request only). */
  toSend(extra: readonly (readonly [string, FieldValue])[] = []): OrderedFields {
    const out = new Map<string, FieldValue>();
    for (const [name, value] of this.fields) out.set(name, fieldOf(value) ?? null);
    for (const [name, value] of extra) out.set(name, value);
    return out;
  }
}
