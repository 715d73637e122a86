// The form of a bet request: field pairs in the order they are sent. A form is built once from the
// page's entries and never changed afterwards, so a second Confirm sends exactly the same fields.

export type FormPair = readonly [name: string, value: string];
export type BetForm = readonly FormPair[];

/** The number of a bet key: exactly `digits` ASCII digits. */
export function isBetNumber(text: string, digits: number): boolean {
  return text.length === digits && /^[0-9]+$/.test(text);
}

/**
 * The entry `bit_place[<number>]` = points. The number is checked here, not only by the input
 * filter, because it becomes part of a field name: anything but `digits` digits is refused.
 */
export function bitPlace(number: string, points: string, digits: number): FormPair {
  if (!isBetNumber(number, digits)) throw new RangeError(`Not a ${digits}-digit bet number: ${JSON.stringify(number)}`);
  return [`bit_place[${number}]`, points];
}

/** The form as the repository sends it (a map keeps the order). A name given twice is a fault of the page. */
export function formFields(form: BetForm): ReadonlyMap<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of form) {
    if (fields.has(name)) throw new Error(`Form field given twice: ${name}`);
    fields.set(name, value);
  }
  return fields;
}

/** The fields every bet carries after (or before) its entries, in the page's order. */
export interface BetFields {
  readonly stores_id: string;
  readonly day_id: string;
  readonly open_time: string;
  readonly game_id: string;
  readonly type: string;
  readonly amount: string;
}

/** The named fields in the given order. */
export function namedFields(fields: BetFields, order: readonly (keyof BetFields)[]): FormPair[] {
  return order.map((name) => [name, fields[name]] as const);
}
