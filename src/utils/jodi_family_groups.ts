// The jodi family groups. The group of key a b (1 ≤ a < b ≤ 5) holds every jodi made of one digit of
// {a, a+5} and one of {b, (b+5) mod 10}, in both orders, ascending: eight jodis. The ten groups hold
// the 80 jodis whose digits are neither equal nor five apart, each once; the other 20 jodis belong to
// no group.

import { cutDigit } from './panna_tables';

export const jodiFamilyGroups: ReadonlyMap<string, readonly string[]> = (() => {
  const groups = new Map<string, readonly string[]>();
  for (let a = 1; a <= 5; a++) {
    for (let b = a + 1; b <= 5; b++) {
      const first = [String(a), cutDigit(String(a))];
      const second = [String(b), cutDigit(String(b))];
      const jodis = first.flatMap((x) => second.flatMap((y) => [x + y, y + x]));
      groups.set(`${a}${b}`, jodis.sort((p, q) => Number(p) - Number(q)));
    }
  }
  return groups;
})();

export interface JodiFamily {
  readonly key: string;
  readonly jodis: readonly string[];
}

/** The group holding the typed jodi (trimmed), or nothing. */
export function findJodiFamily(text: string): JodiFamily | undefined {
  const jodi = text.trim();
  let found: JodiFamily | undefined;
  // Every jodi lies in at most one group, so taking the last match finds the only one.
  for (const [key, jodis] of jodiFamilyGroups) if (jodis.includes(jodi)) found = { key, jodis };
  return found;
}
