// The "Withdraw Fund History" page, opened by the side menu's "Withdraw History" row and the funds
// menu: the player's withdrawal requests with their amount, the server's status text, date and
// time, fetched once when the page opens.

import { Repository } from '../../data/remote/data/repository';
import type { WithDrawListResponseDataList } from '../../data/remote/model';
import { regularTextStyle } from '../../utils/k_text_theme';
import { BandCard, type BandLine } from '../common/band_card';
import { FetchState } from '../common/fetch_state';
import { HistoryList, HistoryPage } from '../common/history_page';
import { textOrNull } from '../../utils/null_text';
import { useScreenState } from '../screen_state';

export class WithdrawScreenState extends FetchState<WithDrawListResponseDataList[]> {
  get historyList(): WithDrawListResponseDataList[] | undefined {
    return this.value;
  }

  fetchGameRate(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().fetcWithdrawList({})).data?.list;
  }
}

/** The lines of a withdrawal's card below its amount band; an absent status shows an empty text. */
export function withdrawalLines(entry: WithDrawListResponseDataList): BandLine[] {
  return [
    { indent: 20, label: 'Payment Status:', value: entry.status ?? '' },
    { indent: 20, label: 'Date:', value: textOrNull(entry.date) },
    { indent: 20, label: 'Time:', value: textOrNull(entry.time) },
  ];
}

export function WithdrawScreen() {
  const state = useScreenState(() => new WithdrawScreenState());
  const list = state.historyList ?? [];
  return (
    <HistoryPage title="Withdraw Fund History" loading={state.isLoading === true} loadingLook="white" testId="withdraw-history">
      <HistoryList
        count={list.length}
        emptyMessage="No Withdraw History Found"
        estimateSize={150}
        renderRow={(i) => {
          const entry = list[i]!;
          return (
            <BandCard
              testId="history-card"
              bordered
              bandLabel="Amount:"
              bandValue={`₹.${textOrNull(entry.amount)}`}
              bandValueWidth={140}
              lines={withdrawalLines(entry)}
              valueWidth={150}
              lineStyle={regularTextStyle}
            />
          );
        }}
      />
    </HistoryPage>
  );
}
