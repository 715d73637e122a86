// The bid histories of the starline and the jackpot games: one design, told apart by the title, the
// request and the size of the card's first line. Each fetches once when it opens; while loading the
// page is a bare spinner without the app bar.

import type { CSSProperties } from 'react';
import { black, toolkitRed, white } from '../../utils/k_text_theme';
import { FetchState } from '../common/fetch_state';
import { HistoryList, HistoryPage } from '../common/history_page';
import { textOrNull } from '../../utils/null_text';

/** The keys of a starline or jackpot bid row. */
export interface SlotBid {
  bazar?: string;
  game?: string;
  amount?: number;
  type?: string;
  date?: string;
  time?: string;
  bitplace?: string;
}

export abstract class SlotBidHistoryState<T extends SlotBid> extends FetchState<T[]> {
  get historyList(): T[] | undefined {
    return this.value;
  }

  fetchGameRate(): Promise<void> {
    return this.fetch();
  }
}

/** The card's seven lines; absent values are written "null". */
export function slotBidLines(bid: SlotBid): string[] {
  return [
    `Bazar:  ${textOrNull(bid.bazar)} `,
    `Game:  ${textOrNull(bid.game)} `,
    `Bit :  ${textOrNull(bid.bitplace)} `,
    `Type:  ${textOrNull(bid.type)} `,
    `Amount:  ${textOrNull(bid.amount)} `,
    `Date  : ${textOrNull(bid.date)}`,
    `Time : ${textOrNull(bid.time)}`,
  ];
}

/** Fixed (unscaled) sizes and weights of the card's lines; the first line's size is the page's. */
function lineStyle(index: number, firstSize: number): CSSProperties {
  if (index === 0) return { fontSize: firstSize, fontWeight: 600 };
  if (index === 1) return { fontSize: 18, fontWeight: 600 };
  return { fontSize: 16, fontWeight: 400 };
}

function SlotBidCard({ bid, firstSize }: { bid: SlotBid; firstSize: number }) {
  return (
    <div data-testid="history-card" style={{ margin: '8px 10px', padding: '10px 12px', background: white, border: `1px solid ${toolkitRed}`, borderRadius: 10, color: black }}>
      {slotBidLines(bid).map((line, i) => (
        <div key={i} style={{ ...lineStyle(i, firstSize), whiteSpace: 'pre-wrap' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

export interface SlotBidHistoryViewProps {
  title: string;
  /** Size of the card's first line. */
  firstLineSize: number;
  /** The gradient fills the body or lies only behind the cards. */
  gradientBehind: 'body' | 'rows';
  state: SlotBidHistoryState<SlotBid>;
  testId: string;
}

export function SlotBidHistoryView({ title, firstLineSize, gradientBehind, state, testId }: SlotBidHistoryViewProps) {
  const list = state.historyList ?? [];
  return (
    <HistoryPage title={title} loading={state.isLoading === true} loadingLook="bare" testId={testId}>
      <HistoryList count={list.length} emptyMessage="No History Found" emptyOn="white" gradientBehind={gradientBehind} estimateSize={210} renderRow={(i) => <SlotBidCard bid={list[i]!} firstSize={firstLineSize} />} />
    </HistoryPage>
  );
}
