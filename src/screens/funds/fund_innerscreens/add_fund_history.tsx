// The "Add Fund History" page: the player's deposit requests, newest first as the server hands them
// out, ten to a page; the next page is asked for when the list is scrolled to its end. Each card
// shows the amount, whether the request is done and the local date and time it was made.

import { Repository } from '../../../data/remote/data/repository';
import type { FundGetModelDataData } from '../../../data/remote/model';
import { DefaultSpinner } from '../../../components/progress_component';
import { BandCard, type BandLine } from '../../common/band_card';
import { HistoryList, HistoryPage } from '../../common/history_page';
import { stampDate, stampTime } from '../../common/history_texts';
import { textOrNull } from '../../../utils/null_text';
import { PagedListState, type ListPage } from '../../common/paged_list_state';
import { useScreenState } from '../../screen_state';

export const DONE_ICON = 'assets/QeltaImages/done.png';
export const PENDING_ICON = 'assets/QeltaImages/failed.png';

export class AddFundHistoryState extends PagedListState<FundGetModelDataData> {
  protected readonly failurePrefix = 'Error fetching funds: ';

  get fundList(): readonly FundGetModelDataData[] {
    return this.items;
  }

  /** Loads the page and appends it. */
  fetchFundData(page: number): Promise<void> {
    return this.fetchPage(page);
  }

  protected async requestPage(page: number): Promise<ListPage<FundGetModelDataData>> {
    const answer = await new Repository().fetcfundres({ page: String(page) });
    return { success: answer.success, items: answer.data?.data };
  }

  formatDate(text: string | undefined): string {
    return stampDate(text);
  }

  formatTime(text: string | undefined): string {
    return stampTime(text);
  }
}

/** The lines of a request's card below its amount band. False, not true, is the status that means done. */
export function fundRequestLines(entry: FundGetModelDataData): BandLine[] {
  const done = entry.status === false;
  return [
    { icon: done ? DONE_ICON : PENDING_ICON, label: 'Payment Status:', value: done ? 'Done' : 'Pending' },
    { indent: 20, label: 'Date:', value: stampDate(entry.created_at) },
    { indent: 20, label: 'Time:', value: stampTime(entry.created_at) },
  ];
}

export function AddFundHistory() {
  const state = useScreenState(() => new AddFundHistoryState());
  const list = state.fundList;
  return (
    <HistoryPage title="Add Fund History" loading={state.isLoading} loadingLook="white" testId="add-fund-history">
      <HistoryList
        count={list.length}
        emptyMessage="No Fund Request Found"
        estimateSize={150}
        onScroll={(offset, max) => state.onScroll(offset, max)}
        renderRow={(i) => {
          const entry = list[i]!;
          return <BandCard testId="history-card" bandLabel="Amount:" bandValue={`₹.${textOrNull(entry.amount)}`} bandValueWidth={140} lines={fundRequestLines(entry)} valueWidth={150} />;
        }}
        footer={
          state.isLoadingMore ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }} data-testid="more-spinner">
              <DefaultSpinner />
            </div>
          ) : undefined
        }
      />
    </HistoryPage>
  );
}
