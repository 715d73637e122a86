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
import { appMemoryResets } from '../platform/test_hooks';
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
export async function fetchMinimumBet(): Promise<number> {
  const answer = await new Repository().fetchAppDetail({});
  return minimumBetOf(answer.data?.appdetail);
}

export class MinimumBetLoader {
  #cached: number | null = null;
  #pending: Promise<number> | null = null;
  /** Counts the restarts (tests): a load that began before one keeps nothing. */
  #generation = 0;
  private readonly sharePending: boolean;

  /** `name`: what the loader's memory is forgotten under when the app restarts (tests). */
  constructor(options: { name: string; sharePending: boolean }) {
    this.sharePending = options.sharePending;
    // A restart of the app (in the tests) forgets the kept minimum and the load in progress.
    appMemoryResets.set(options.name, () => {
      this.#cached = null;
      this.#pending = null;
      this.#generation += 1;
    });
  }

  /** The minimum for the rest of the run once a load succeeded; null until then. */
  get cached(): number | null {
    return this.#cached;
  }

  /** The load in progress when loads are shared; null when none runs. */
  get pending(): Promise<number> | null {
    return this.#pending;
  }

  /** The kept minimum, else the result of a load (the shared one when loads are shared). */
  get(): Promise<number> {
    if (this.#cached !== null) return Promise.resolve(this.#cached);
    if (!this.sharePending) return this.fetch();
    if (this.#pending !== null) return this.#pending;
    const started = this.fetch();
    this.#pending = started;
    const forget = () => {
      if (this.#pending === started) this.#pending = null;
    };
    started.then(forget, forget);
    return started;
  }

  private async fetch(): Promise<number> {
    const generation = this.#generation;
    try {
      const minimum = await fetchMinimumBet();
      if (generation === this.#generation) this.#cached = minimum;
      return minimum;
    } catch (error) {
      logLine`Error: ${messageOf(error)}`;
      return 0;
    }
  }
}

/** The grid amount field's minimum (GameTextField). */
export const gridMinimumBet = new MinimumBetLoader({ name: 'gridMinimumBet', sharePending: true });
/** The bet pages' points field's minimum (CustomAmountTextField). */
export const pointsMinimumBet = new MinimumBetLoader({ name: 'pointsMinimumBet', sharePending: false });
