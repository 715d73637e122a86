// The "Bid History" page: the player's bids on the main markets, fetched once when it opens. Until
// the list arrives (and when an answer holds none) the page shows its spinner.

import { Repository } from '../../../data/remote/data/repository';
import type { BidHistoryModelDataList } from '../../../data/remote/model';
import { FetchState } from '../../common/fetch_state';
import { HistoryList, HistoryPage } from '../../common/history_page';
import { textOrNull } from '../../../utils/null_text';
import { useScreenState } from '../../screen_state';
import { AllHistorysComp, type AllHistorysCompProps } from './components/all_historys_comp';

export class BidHistoryState extends FetchState<BidHistoryModelDataList[]> {
  get historyList(): BidHistoryModelDataList[] | undefined {
    return this.value;
  }

  fetchGameRate(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().bidHistory({})).data?.list;
  }
}

/** The row's texts of a bid; absent values are written "null". */
export function bidRowTexts(bid: BidHistoryModelDataList): AllHistorysCompProps {
  return {
    bazar: textOrNull(bid.bazar),
    game: textOrNull(bid.game),
    amount: textOrNull(bid.amount),
    date: textOrNull(bid.date),
    time: textOrNull(bid.time),
    bitPlace: textOrNull(bid.bitplace),
  };
}

export function BidHistory() {
  const state = useScreenState(() => new BidHistoryState());
  const list = state.historyList;
  return (
    <HistoryPage title="Bid History" loading={list === undefined} loadingLook="white" testId="bid-history">
      <HistoryList count={list?.length ?? 0} emptyMessage="No History Found" estimateSize={190} renderRow={(i) => <AllHistorysComp {...bidRowTexts(list![i]!)} />} />
    </HistoryPage>
  );
}
