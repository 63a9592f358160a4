// Field maps of requests, the query string made from them and multipart bodies.

/** A value of a request field; null and undefined go out as "no value". */
export type FieldValue = string | number | boolean | null | undefined;

/** Ordered map of field values: the order of insertion is the order on the wire. */
export type FieldMap = Record<string, FieldValue>;

/**
 * Fields whose names the server chooses: a plain object would move names that look
 * like numbers ("2", "10") to its front, a Map keeps every name where it was first set.
 */
export type OrderedFields = ReadonlyMap<string, FieldValue>;

/** The fields of either form, in wire order. */
export function fieldEntries(fields: FieldMap | OrderedFields): [string, FieldValue][] {
  return fields instanceof Map ? [...(fields as OrderedFields)] : Object.entries(fields as FieldMap);
}

/** A value of a model's JSON map as a request field: texts, numbers and booleans as they are, anything else as its JSON text. */
export function fieldOf(value: unknown): FieldValue {
  if (value === undefined || value === null) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/** The text form of a field value; no value gives the empty text. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Encodes a query component: unreserved characters stay, a space becomes "+", every other byte is percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query string of a map, in the map's order; a key without value stands alone. */
export function encodeQuery(params: FieldMap | undefined | null): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(fieldText(value))}`,
    )
    .join('&');
}

/** Escapes a part name or file name for a content-disposition header. */
function dispositionName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

export interface FilePart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  /** Exactly the bytes of the body, as its own buffer. */
  readonly body: ArrayBuffer;
  readonly contentType: string;
  readonly boundary: string;
}

function newBoundary(): string {
  let digits = '';
  for (let i = 0; i < 12; i++) digits += Math.floor(Math.random() * 10);
  return `--vyr-boundary-${digits}`;
}

/**
 * A multipart/form-data body (RFC 7578): one text part per field in the map's
 * order, then the file parts. A text part carries only its content-disposition;
 * a field without value is an empty part; a map without entries and no file gives
 * a body of the closing boundary line alone.
 */
export function multipartBody(
  fields: FieldMap | OrderedFields,
  files: readonly FilePart[] = [],
  boundary = newBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [key, value] of fieldEntries(fields)) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(key)}"\r\n\r\n${fieldText(value)}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(file.field)}"; filename="${dispositionName(file.fileName)}"\r\ncontent-type: ${file.contentType}\r\n\r\n`,
      ),
    );
    chunks.push(file.bytes);
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const length = chunks.reduce((n, c) => n + c.byteLength, 0);
  const out = new Uint8Array(length);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return { body: out.buffer, contentType: `multipart/form-data; boundary=${boundary}`, boundary };
}

// The text fields of each multipart body this app made, kept for the request log.
const bodyFields = new WeakMap<object, FieldMap | OrderedFields>();

export function rememberFields(body: object, fields: FieldMap | OrderedFields): void {
  bodyFields.set(body, fields);
}

export function fieldsOf(body: unknown): FieldMap | OrderedFields | undefined {
  return typeof body === 'object' && body !== null ? bodyFields.get(body) : undefined;
}
