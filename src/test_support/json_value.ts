// Plain test data as the request layer hands it to the models: JSON with numbers kept as written.

import { parseJson, type JsonObject } from '../data/remote/api/json';

/** The object as the decoder of an answer would see it. */
export function jsonOf(value: Record<string, unknown>): JsonObject {
  return parseJson(JSON.stringify(value)) as JsonObject;
}
