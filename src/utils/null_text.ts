// How a page writes a value of an answer model into a text: an absent value becomes "null".

/** The value as text; "null" when it is absent. */
export function textOrNull(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}
