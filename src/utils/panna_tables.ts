// The number tables of the digit and panna games.
//
// A panna is three digit characters sorted in the order 1, 2, 3, 4, 5, 6, 7, 8, 9, 0 (ascending with 0
// counted as the largest digit): "120", "100", "000", never "012". A single panna (SP) has three
// different digits, a double panna (DP) exactly two equal digits, a triple panna (TP) three equal
// digits: 120 + 90 + 10 = 220 pannas. The digit of a panna is the last digit of its digit sum; the cut
// of a digit is the digit five apart.
//
// Tables whose rows follow a rule are generated from it; the rows the operator stores out of that
// order, and the page layouts that follow no rule, are written out.

export type PannaKind = 'SP' | 'DP' | 'TP';

/** The kinds in the order the type check boxes show them. */
export const PANNA_KINDS: readonly PannaKind[] = ['SP', 'DP', 'TP'];

/** The ten digits in panna order: 1 to 9, then 0. */
export const PANNA_DIGIT_ORDER: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** The rank of a digit in panna order (0 ranks after 9). */
function rank(digit: string): number {
  return digit === '0' ? 10 : Number(digit);
}

/** The digits written as a panna (sorted in panna order). */
export function writePanna(digits: readonly string[]): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

/** True for three digits written in panna order ("120", not "012" or "12"). */
export function isPannaText(text: string): boolean {
  return /^[0-9]{3}$/.test(text) && writePanna(text.split('')) === text;
}

/** The kind of a panna text by its count of different digits. */
export function pannaKind(panna: string): PannaKind {
  const distinct = new Set(panna).size;
  return distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP';
}

/** The last digit of a digit text's digit sum, as one character. */
export function digitSumKey(digits: string): string {
  let sum = 0;
  for (const d of digits) sum += Number(d);
  return String(sum % 10);
}

/** The cut of a digit: the digit five apart. */
export function cutDigit(digit: string): string {
  return String((Number(digit) + 5) % 10);
}

const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/** All 220 pannas in ascending numeric order. */
export const ALL_PANNAS: readonly string[] = (() => {
  const seen = new Set<string>();
  for (let n = 0; n < 1000; n++) seen.add(writePanna(String(n).padStart(3, '0').split('')));
  return [...seen].sort(byNumber);
})();

/** The 120 single pannas; only membership counts. */
export const singlePannaSet: ReadonlySet<string> = new Set(ALL_PANNAS.filter((p) => pannaKind(p) === 'SP'));

/** The pannas of one kind whose digit sum ends in `key`, in ascending numeric order. */
function ruleRow(kind: PannaKind, key: string): string[] {
  return ALL_PANNAS.filter((p) => pannaKind(p) === kind && digitSumKey(p) === key);
}

function kindRows(kind: PannaKind, keys: readonly string[], stored: Record<string, string[]>): Map<string, readonly string[]> {
  return new Map(keys.map((key) => [key, stored[key] ?? ruleRow(kind, key)]));
}

const DIGITS_FROM_ZERO = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The SP/DP/TP table: kind → digit → pannas. Rows are in ascending order except the three rows the
 * operator stores in their own order (kept as they are: the bet form lists the pannas in this order).
 */
export const spDpTpPannas: ReadonlyMap<PannaKind, ReadonlyMap<string, readonly string[]>> = new Map([
  ['SP', kindRows('SP', PANNA_DIGIT_ORDER, {
    '7': ['124', '160', '278', '179', '250', '269', '340', '359', '368', '458', '467', '890'],
    '8': ['125', '134', '170', '189', '260', '279', '350', '369', '468', '378', '459', '567'],
  })],
  ['DP', kindRows('DP', DIGITS_FROM_ZERO, {
    '6': ['600', '114', '277', '330', '448', '466', '556', '880', '899'],
  })],
  ['TP', kindRows('TP', DIGITS_FROM_ZERO, {})],
]);

/**
 * The double panna page: ten tabs by digit, each tab's fields in page order (left to right, two to a
 * row): the tab's double pannas ascending, except that the one written with two zeros ("100" to
 * "900") comes last; tab "0" has none and puts "550" last instead. Tab "5" also holds the triple
 * panna 555 as its tenth field.
 */
export const doublePannaGrid: readonly { readonly tab: string; readonly fields: readonly string[] }[] = DIGITS_FROM_ZERO.map((tab) => {
  const row = ruleRow('DP', tab);
  const last = tab === '0' ? '550' : `${tab}00`;
  const fields = [...row.filter((p) => p !== last), last, ...(tab === '5' ? ['555'] : [])];
  return { tab, fields };
});

/** The double panna page's bet order: the tabs in order, with 555 after all ninety double pannas. */
export const doublePannaBetOrder: readonly string[] = [
  ...doublePannaGrid.flatMap((t) => t.fields.filter((p) => p !== '555')),
  '555',
];

/** The triple panna page's bet order (also the request's order). */
export const triplePannaBetOrder: readonly string[] = ['000', '777', '444', '111', '888', '222', '999', '666', '333', '555'];

/** The triple panna page's grid: five rows of two. */
export const triplePannaGridRows: readonly (readonly [string, string])[] = [
  ['000', '111'], ['222', '333'], ['444', '555'], ['666', '777'], ['888', '999'],
];

/**
 * The panna family table: the 35 pannas of digits 1 to 5 (ascending) → every different panna made by
 * keeping or cutting each digit, ascending. Every panna lies in exactly one family.
 */
export const pannaFamilies: ReadonlyMap<string, readonly string[]> = (() => {
  const keys = ALL_PANNAS.filter((p) => /^[1-5]{3}$/.test(p));
  return new Map(keys.map((key) => {
    const members = new Set<string>();
    for (let mask = 0; mask < 8; mask++) {
      const digits = key.split('').map((d, i) => ((mask >> i) & 1 ? cutDigit(d) : d));
      members.add(writePanna(digits));
    }
    return [key, [...members].sort(byNumber)];
  }));
})();

/**
 * The cycle patti table: two digits a, b (a not after b in panna order) → for x = 1 … 9, 0 the panna
 * of a, b and x. Keys ascend by numeric value with "00" last.
 */
export const cyclePattiPannas: ReadonlyMap<string, readonly string[]> = (() => {
  const keys: string[] = [];
  for (const a of PANNA_DIGIT_ORDER) {
    for (const b of PANNA_DIGIT_ORDER) if (rank(a) <= rank(b)) keys.push(a + b);
  }
  keys.sort((x, y) => (x === '00' ? 1 : y === '00' ? -1 : byNumber(x, y)));
  return new Map(keys.map((key) => [key, PANNA_DIGIT_ORDER.map((x) => writePanna([...key.split(''), x]))]));
})();

/** The cycle patti row of the typed text (trimmed); a text that is not a key gives no pannas. */
export function lookUpCyclePatti(text: string): readonly string[] {
  return cyclePattiPannas.get(text.trim()) ?? [];
}

/** The family of the typed panna (trimmed): its own row when it is a key, else the row holding it. */
export function lookUpPannaFamily(text: string): readonly string[] {
  const panna = text.trim();
  const own = pannaFamilies.get(panna);
  if (own) return own;
  for (const row of pannaFamilies.values()) if (row.includes(panna)) return row;
  return [];
}

export interface KindPanna {
  readonly kind: PannaKind;
  readonly panna: string;
}

/** The pannas of each ticked kind, in the ticked order, for the typed digit (trimmed). */
export function expandSpDpTp(text: string, tickedKinds: readonly PannaKind[]): KindPanna[] {
  const digit = text.trim();
  return tickedKinds.flatMap((kind) => (spDpTpPannas.get(kind)?.get(digit) ?? []).map((panna) => ({ kind, panna })));
}
