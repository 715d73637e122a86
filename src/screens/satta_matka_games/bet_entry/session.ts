// The session a bet is placed on. Every bet page holds one value: OPEN, CLOSE or none (null). The
// controls and the requests each speak their own encoding of it; the mappings live here and nowhere
// else, so no page can send the session of another control's numbering.

export type BetSession = 'OPEN' | 'CLOSE' | null;

/** A market's session flags from "stores_edit": true means that session (or the day) takes no more bets. */
export interface MarketFlags {
  /** `opent_time`; undefined while unknown or when the answer lacks it. */
  readonly openSessionOver: boolean | undefined;
  /** `close_time`; undefined while unknown or when the answer lacks it. */
  readonly closeSessionOver: boolean | undefined;
  /** `isExpired`; true until the market state arrives, false when the answer lacks it. */
  readonly marketExpired: boolean;
}

export const UNKNOWN_MARKET: MarketFlags = Object.freeze({ openSessionOver: undefined, closeSessionOver: undefined, marketExpired: true });

/**
 * The three ways a page picks its session when the market state arrives.
 * - list (single digit, single panna, double and triple panna): OPEN while the open session takes
 *   bets (or its flag is missing); CLOSE once it is over and the close session is not; else unchanged.
 * - bulk: OPEN when the open session is exactly not over, else CLOSE when the close session is
 *   exactly not over, else none.
 * - generated (the generated-list pages): OPEN when the open session is exactly not over, else CLOSE.
 */
export type DefaultSessionRule = 'list' | 'bulk' | 'generated';

export function defaultSession(rule: DefaultSessionRule, flags: MarketFlags, current: BetSession): BetSession {
  const { openSessionOver, closeSessionOver } = flags;
  switch (rule) {
    case 'list':
      if (openSessionOver !== true) return 'OPEN';
      return closeSessionOver !== true ? 'CLOSE' : current;
    case 'bulk':
      if (openSessionOver === false) return 'OPEN';
      return closeSessionOver === false ? 'CLOSE' : null;
    case 'generated':
      return openSessionOver === false ? 'OPEN' : 'CLOSE';
  }
}

/** The session buttons (`SessionSelector`) number OPEN 0 and CLOSE 1; -1 shows neither chosen. */
export function selectorIndex(session: BetSession): number {
  return session === 'OPEN' ? 0 : session === 'CLOSE' ? 1 : -1;
}

export function sessionOfSelectorIndex(index: number): BetSession {
  return index === 0 ? 'OPEN' : index === 1 ? 'CLOSE' : null;
}

/** The drop-downs and the page buttons number OPEN 1 and CLOSE 2; 0 is none. */
export function dropdownValue(session: BetSession): number {
  return session === 'OPEN' ? 1 : session === 'CLOSE' ? 2 : 0;
}

export function sessionOfDropdownValue(value: number): BetSession {
  return value === 1 ? 'OPEN' : value === 2 ? 'CLOSE' : null;
}

/**
 * The `type` field of a bet request: "OPEN" for OPEN and "CLOSE" otherwise, in lower case where the
 * page's server operation expects it. A page never sends a request without a session where its
 * checks refuse one (the bulk page does).
 */
export function sessionTypeField(session: BetSession, letterCase: 'upper' | 'lower' = 'upper'): string {
  const type = session === 'OPEN' ? 'OPEN' : 'CLOSE';
  return letterCase === 'lower' ? type.toLowerCase() : type;
}
