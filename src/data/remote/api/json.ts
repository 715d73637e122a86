// The JSON values the app exchanges with the operator's server.
//
// Numbers are kept as written (a LosslessNumber holds the source text), because a model's text
// field must know whether the server wrote 20 or 20.0. Objects are plain records whose "__proto__"
// key, if any, is an ordinary own property: decoding can never change a prototype.

import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text. A syntax error throws a SyntaxError; on a duplicate key the last value wins. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    // Stack exhaustion on absurd nesting and the like: report it as the reader's syntax failure.
    throw new SyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/** Writes a JSON value as text; numbers keep the form they were read in. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Own-property lookup, so "constructor" or "__proto__" never reach Object.prototype. */
export function jsonMember(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A JSON object built from entries, in their order (a null prototype keeps it inert). */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const out: JsonObject = Object.create(null) as JsonObject;
  for (const [k, v] of entries) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}
