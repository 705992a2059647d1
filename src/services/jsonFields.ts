// Typed reads of decoded JSON objects. Errors name the key, never the value.

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON list`);
  return value;
}

const missing = (v: unknown) => v === undefined || v === null;

/** A required text. */
export function requiredText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text, or the fallback when absent or null. */
export function textOr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (missing(v)) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text, or undefined when absent or null. */
export function optionalText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (missing(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** An integer, or the fallback when absent or null. */
export function integerOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (missing(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** A truth value, or the fallback when absent or null. */
export function booleanOr(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (missing(v)) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return v;
}

/** The text form of any value; absent or null reads as "null". */
export function textForm(o: JsonObject, key: string): string {
  const v = o[key];
  if (missing(v)) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A required integer: absent, null or of another type fails. */
export function requiredInteger(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${key}" is not an integer`);
  return v;
}
