// The starline and jackpot result histories: one design, told apart by the title, the store id and
// what an empty day shows. The first line holds the day shown (a pill that opens the date picker);
// below it, one card per result of that day. The page has no loading view: the list shown stays
// until the answer for the latest day asked for replaces it.

import { showDatePicker } from '../../components/date_picker_dialog';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { Repository } from '../../data/remote/data/repository';
import type { RealHistoryModelDataList } from '../../data/remote/model';
import { screenWidth } from '../../platform/screen_scale';
import { black, white } from '../../utils/k_text_theme';
import { DatedFetchState } from '../common/dated_fetch_state';
import { NoFound } from '../../components/no_found';
import { HistoryPage, historyGradient } from '../common/history_page';
import { textOrNull } from '../../utils/null_text';
import { formatDayMonthYear } from '../../utils/date_formats';
import { HistortCard } from './history_comp';

/** The picker's range: no day before 1 January 1900, none after 1 January 2101. */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

export class SlotResultHistoryState extends DatedFetchState<RealHistoryModelDataList[]> {
  private readonly storeId: string;

  constructor(storeId: string) {
    super();
    this.storeId = storeId;
  }

  get historyList(): RealHistoryModelDataList[] | undefined {
    return this.value;
  }

  /** `selectedDate` as the pill shows it, "05/03/2025". */
  get pillText(): string {
    return formatDayMonthYear(this.selectedDate);
  }

  fetchHistory(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    const answer = await new Repository().fetcHistorystarline({ store_id: this.storeId, date: this.formattedSelectedDate });
    return answer.data?.list?.filter((r) => r != null);
  }

  /** Lets the player pick a day; a day other than the one held is shown and fetched. */
  async selectDate(): Promise<void> {
    const picked = await showDatePicker({ initialDate: this.selectedDate, firstDate: FIRST_DATE, lastDate: LAST_DATE }, this.nav);
    if (picked === null || picked.getTime() === this.selectedDate.getTime() || !this.mounted) return;
    this.setState(() => {
      this.selectedDate = picked;
    });
    void this.fetchHistory();
  }
}

function DateLine({ state }: { state: SlotResultHistoryState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 14px 8px' }}>
      <span style={{ color: black, fontSize: 18, fontWeight: 400 }}>Select Date</span>
      <button
        type="button"
        data-testid="date-pill"
        onClick={() => void state.selectDate()}
        style={{ width: screenWidth() * 0.4, padding: '8px 0', borderRadius: 30, border: 'none', background: white, color: black, fontSize: 16, fontWeight: 700, cursor: 'pointer', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' }}
      >
        {state.pillText}
      </button>
    </div>
  );
}

export interface SlotResultHistoryViewProps {
  title: string;
  state: SlotResultHistoryState;
  /** The placeholder of an empty day; none: nothing below the date line. */
  emptyMessage?: string;
  /** The page can be pulled down to refresh. */
  pullToRefresh: boolean;
  testId: string;
}

export function SlotResultHistoryView({ title, state, emptyMessage, pullToRefresh, testId }: SlotResultHistoryViewProps) {
  const list = state.historyList ?? [];
  // A day holds a few results: the body is one column that scrolls as a whole.
  const content = (
    <>
      <DateLine state={state} />
      {list.map((r, i) => (
        <HistortCard key={i} time={textOrNull(r.time)} result={textOrNull(r.result)} />
      ))}
      {list.length === 0 && emptyMessage !== undefined && <NoFound message={emptyMessage} />}
      <div style={{ height: 20 }} />
    </>
  );
  const area = { height: '100%', overflowY: 'auto', background: historyGradient() } as const;
  return (
    <HistoryPage title={title} loading={false} loadingLook="plain" testId={testId}>
      {pullToRefresh ? (
        <PullToRefresh onRefresh={state.onRefresh} strokeWidth={2.5} style={area}>
          {content}
        </PullToRefresh>
      ) : (
        <div style={area}>{content}</div>
      )}
    </HistoryPage>
  );
}
