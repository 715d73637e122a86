// The state of the two jodi pages on the bid-list engine: the jodi's own submit checks (in their
// order) and its form (open_time "111", game 2, always the OPEN session), the jodi page's config
// and the labels both pages show. How a refusal and a failure end is each page's config (the bulk
// page starts from the jodi page's).

import { showRedToast } from '../../../platform/toast';
import type { BetForm } from '../bet_entry/bet_form';
import { JODI_FAILURE_TEXT } from '../bet_entry/failure_text';
import { PLEASE_ADD_AT_LEAST_ONE_BID } from '../bet_entry/messages';
import { BidListState, type BidListConfig } from '../bid_list/bid_list_state';
import type { BidListLabels } from '../bid_list/bid_list_page';
import { INVALID_JODI, JODI_LENGTH, jodiForm, jodiSubmitRefusal } from './jodi_bids';

export const JODI_ROUTE = 'JodiScreen';

export const jodiConfig: BidListConfig = {
  routeName: JODI_ROUTE,
  numberLength: JODI_LENGTH,
  numberChecks: [(jodi) => (jodi.length !== JODI_LENGTH ? INVALID_JODI : null)],
  emptyListMessage: PLEASE_ADD_AT_LEAST_ONE_BID,
  toast: (message) => void showRedToast(message),
  fetchesServerTime: true,
  gameId: '2',
  typeCase: 'upper',
  fieldOrder: ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
  send: (repository, fields) => repository.jodiBit(fields),
  failureText: JODI_FAILURE_TEXT,
  // A refusal closes the final-amount page, as a failure does.
  onRefusal: 'leave',
  formNeeds: 'open',
};

export const JODI_LABELS: BidListLabels = { numberLabel: 'Enter Digit', numberHint: 'Enter Digit (00-99)', numberColumn: 'Digit' };

export class JodiListState extends BidListState {
  protected override submitRefusal(balanceText: string): string | null {
    return jodiSubmitRefusal({ marketId: this.marketId, bids: this.bids, openSessionClosed: this.market.openSessionOver, walletText: balanceText });
  }

  override buildForm(): BetForm {
    return jodiForm(this.bids, this.marketId);
  }
}
