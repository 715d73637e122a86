// The operator's minimum bet, read from the application settings (GET "app-detail"):
// `minimum_bet_amount` read as a decimal number, else the whole number `min_bet_amount`, else 0.
// The two amount fields keep the value apart (each its own cache); this is only the reading.

import { Repository } from '../data/remote/data/repository';
import { parseDecimal } from './number_parse';

/** Fetches the settings and reads the minimum; a failed request or a bad answer throws. */
export async function fetchMinimumBet(repository: Repository = new Repository()): Promise<number> {
  const answer = await repository.fetchAppDetail({});
  const record = answer.data?.appdetail;
  const first = record?.minimum_bet_amount !== undefined ? parseDecimal(record.minimum_bet_amount) : null;
  return first ?? record?.min_bet_amount ?? 0;
}
