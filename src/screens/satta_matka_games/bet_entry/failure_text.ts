// The text a bet page shows when its bet request fails. The failure's text (for the server's status
// failures, the server's JSON answer) is decoded as JSON and its "data" or "message" entry shown.
// Pages differ in three points, each a variant chosen by the page:
// - list: a leading "Error: " is removed once first; any non-null entry is shown in its text form;
//   a text that is not a JSON object prints "JSON Parse Error: " and shows "Something went wrong";
// - bulk: nothing is removed or printed; only a text entry is shown, else "An unexpected error occurred".

import { isJsonObject, jsonMember, parseJson, type JsonValue } from '../../../data/remote/api/json';
import { textOf } from '../../../data/remote/model/model_codec';
import { logLine, messageOf } from '../../../data/log';

export interface FailureTextVariant {
  readonly stripErrorPrefix: boolean;
  /** Only a text entry is shown (a list or a number falls back). */
  readonly textEntriesOnly: boolean;
  readonly logParseError: boolean;
  readonly fallback: string;
  /** The text when the failure's text is not a JSON object; `fallback` when absent. */
  readonly notJsonFallback?: string;
  /** Only "data" is read; "message" is never shown. */
  readonly dataOnly?: boolean;
}

export const LIST_FAILURE_TEXT: FailureTextVariant = Object.freeze({
  stripErrorPrefix: true,
  textEntriesOnly: false,
  logParseError: true,
  fallback: 'Something went wrong',
});

export const BULK_FAILURE_TEXT: FailureTextVariant = Object.freeze({
  stripErrorPrefix: false,
  textEntriesOnly: true,
  logParseError: false,
  fallback: 'An unexpected error occurred',
});

/**
 * jodi: a leading "Error: " is removed once; any non-null entry is shown in its text form; a JSON
 * object with neither entry shows "An unexpected error occurred", a text that is not one "Something
 * went wrong".
 */
export const JODI_FAILURE_TEXT: FailureTextVariant = Object.freeze({
  stripErrorPrefix: true,
  textEntriesOnly: false,
  logParseError: false,
  fallback: 'An unexpected error occurred',
  notJsonFallback: 'Something went wrong',
});

/** jodi bulk: as bulk, but only "data" is read (a failure with only a "message" falls back). */
export const JODI_BULK_FAILURE_TEXT: FailureTextVariant = Object.freeze({ ...BULK_FAILURE_TEXT, dataOnly: true });

const ERROR_PREFIX = 'Error: ';

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

export function betFailureText(failure: unknown, variant: FailureTextVariant): string {
  let text = String(failure);
  if (variant.stripErrorPrefix && text.startsWith(ERROR_PREFIX)) text = text.slice(ERROR_PREFIX.length);
  let decoded: JsonValue;
  try {
    decoded = parseJson(text);
    if (!isJsonObject(decoded)) throw new TypeError(`not a JSON object: ${text.slice(0, 40)}`);
  } catch (error) {
    if (variant.logParseError) logLine`JSON Parse Error: ${messageOf(error)}`;
    return variant.notJsonFallback ?? variant.fallback;
  }
  const data = jsonMember(decoded, 'data');
  const message = variant.dataOnly === true ? undefined : jsonMember(decoded, 'message');
  const chosen = present(data) ? data : present(message) ? message : undefined;
  if (chosen === undefined) return variant.fallback;
  if (variant.textEntriesOnly) return typeof chosen === 'string' ? chosen : variant.fallback;
  return textOf(chosen);
}
