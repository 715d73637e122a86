// The "Starline Bid History" page: the player's starline bids.

import { Repository } from '../../data/remote/data/repository';
import type { RealStarlineBidHistoryModelDataList } from '../../data/remote/model';
import { useScreenState } from '../screen_state';
import { SlotBidHistoryState, SlotBidHistoryView } from './slot_bid_history';

export class VeskStarlineBidHistoryState extends SlotBidHistoryState<RealStarlineBidHistoryModelDataList> {
  protected async request() {
    // Only this call and the row type differ from the jackpot state; fetching and the historyList
    // getter are inherited.
    return (await new Repository().starlineBidHistory({})).data?.list;
  }
}

export function VeskStarlineBidHistory() {
  const state = useScreenState(() => new VeskStarlineBidHistoryState());
  // At 18 the first line matches the size and weight of the second, so neither stands out. The
  // gradient fills the body here.
  return <SlotBidHistoryView title="Starline Bid History" firstLineSize={18} gradientBehind="body" state={state} testId="starline-bid-history" />;
}
