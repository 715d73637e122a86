// The state of the two jodi pages on the bid-list engine: the jodi's own submit checks (in their
// order) and its form (open_time "111", game 2, always the OPEN session). How a refusal and a
// failure end is each page's config.

import type { BetForm } from '../bet_entry/bet_form';
import { BidListState } from '../bid_list/bid_list_state';
import { jodiForm, jodiSubmitRefusal } from './jodi_bids';

export class JodiListState extends BidListState {
  protected override submitRefusal(balanceText: string): string | null {
    return jodiSubmitRefusal({ marketId: this.marketId, bids: this.bids, openSessionClosed: this.market.openSessionOver, walletText: balanceText });
  }

  override buildForm(): BetForm {
    return jodiForm(this.bids, this.marketId);
  }
}
