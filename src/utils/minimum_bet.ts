// The operator's minimum bet, read from the application settings (GET "app-detail"): the text
// `minimum_bet_amount` read as a decimal number, else the whole number `min_bet_amount`, else 0.
// It is loaded once per run and kept; a failed load gives 0 and keeps nothing, so a later field
// loads again.
//
// Two fields keep their own minimum, as two instances of one loader: the grid amount field
// (GameTextField), whose fields that start together wait for one shared request, and the points
// field of the bet pages (CustomAmountTextField), where each field that starts while nothing is
// kept sends its own request.

import { logLine, messageOf } from '../data/log';
import { Repository } from '../data/remote/data/repository';
import type { AppDetailResponseDataAppdetail } from '../data/remote/model';
import { parseDecimal } from './number_parse';

/** The minimum bet of a settings record (0 when it names none). */
export function minimumBetOf(record: AppDetailResponseDataAppdetail | undefined): number {
  const text = record?.minimum_bet_amount;
  const first = text === undefined ? null : parseDecimal(text);
  return first ?? record?.min_bet_amount ?? 0;
}

/** Fetches the settings and reads the minimum; a failed request or a bad answer throws. */
export async function fetchMinimumBet(repository: Repository = new Repository()): Promise<number> {
  const answer = await repository.fetchAppDetail({});
  return minimumBetOf(answer.data?.appdetail);
}

export class MinimumBetLoader {
  /** The minimum for the rest of the run once a load succeeded; null until then. */
  cached: number | null = null;
  /** The load in progress when loads are shared; null when none runs. */
  pending: Promise<number> | null = null;
  private readonly sharePending: boolean;

  constructor(options: { sharePending: boolean }) {
    this.sharePending = options.sharePending;
  }

  /** The kept minimum, else the result of a load (the shared one when loads are shared). */
  get(): Promise<number> {
    if (this.cached !== null) return Promise.resolve(this.cached);
    if (!this.sharePending) return this.fetch();
    if (this.pending !== null) return this.pending;
    const started = this.fetch();
    this.pending = started;
    const forget = () => {
      if (this.pending === started) this.pending = null;
    };
    started.then(forget, forget);
    return started;
  }

  /** Forgets what was kept (tests). */
  reset(): void {
    this.cached = null;
    this.pending = null;
  }

  private async fetch(): Promise<number> {
    try {
      const minimum = await fetchMinimumBet();
      this.cached = minimum;
      return minimum;
    } catch (error) {
      logLine`Error: ${messageOf(error)}`;
      return 0;
    }
  }
}

/** The grid amount field's minimum (GameTextField). */
export const gridMinimumBet = new MinimumBetLoader({ sharePending: true });
/** The bet pages' points field's minimum (CustomAmountTextField). */
export const pointsMinimumBet = new MinimumBetLoader({ sharePending: false });
