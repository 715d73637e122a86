// The "Jackpot Bid History" page: the player's jackpot bids.

import { Repository } from '../../data/remote/data/repository';
import type { JackpotBidHistoryModelDataList } from '../../data/remote/model';
import { useScreenState } from '../screen_state';
import { SlotBidHistoryState, SlotBidHistoryView } from './slot_bid_history';

export class VeskJackpotBidHistoryState extends SlotBidHistoryState<JackpotBidHistoryModelDataList> {
  protected async request() {
    // An answer without data or list gives undefined, which the view counts as zero rows. The
    // empty argument carries no filter from this page.
    return (await new Repository().jackpotBidHistory({})).data?.list;
  }
}

export function VeskJackpotBidHistory() {
  const state = useScreenState(() => new VeskJackpotBidHistoryState());
  // The first line is 20 here against 18 for the line below it, so it stands out.
  return <SlotBidHistoryView title="Jackpot Bid History" firstLineSize={20} gradientBehind="rows" state={state} testId="jackpot-bid-history" />;
}
