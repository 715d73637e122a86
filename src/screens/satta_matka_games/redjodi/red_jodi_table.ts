// The twenty red jodis (the ten doubles and the ten jodis whose digits differ by five) in the order
// the page shows them, two to a row. The total, the minimum check and the bet form walk them in
// this order: each row left then right.

/** Ten rows, left field first. */
export const RED_JODI_ROWS: readonly (readonly [string, string])[] = [
  ['11', '16'],
  ['22', '61'],
  ['33', '27'],
  ['44', '72'],
  ['55', '38'],
  ['66', '83'],
  ['77', '49'],
  ['88', '94'],
  ['99', '50'],
  ['00', '05'],
];

/** The screen order. */
export const RED_JODIS: readonly string[] = RED_JODI_ROWS.flat();
