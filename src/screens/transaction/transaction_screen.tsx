// The "Transaction History" page (the passbook), opened by the bottom bar's "Passbook" item and the
// side menu's "Transaction" row: the wallet's movements with the game name, date, time, remark and
// the balance after the movement, coloured by the movement's kind; fetched once when it opens.

import type { CSSProperties } from 'react';
import { Repository } from '../../data/remote/data/repository';
import type { TranscationHistoryResponseDataLists } from '../../data/remote/model';
import { HexColor } from '../../utils/hex_color';
import { black, dimen14, dimen22, toolkitRed } from '../../utils/k_text_theme';
import { FetchState } from '../common/fetch_state';
import { HistoryList, HistoryPage } from '../common/history_page';
import { textOrNull } from '../../utils/null_text';
import { useScreenState } from '../screen_state';
import './transaction_screen.css';

export const TOOLKIT_GREEN = '#4caf50';
export const DARK_GREEN = HexColor.fromHex('#065D14');
/** The remark shows at most this many lines. */
export const REMARK_MAX_LINES = 10;

export class TransactionScreenState extends FetchState<TranscationHistoryResponseDataLists[]> {
  get historyList(): TranscationHistoryResponseDataLists[] | undefined {
    return this.value;
  }

  fetchGameRate(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().fetcTranscationHistoryList({})).data?.lists;
  }
}

export interface TransactionCardTexts {
  /** "" when the movement has no game name (the line is left empty). */
  gameName: string;
  gameNameColor: string;
  date: string;
  time: string;
  /** The remark's lines as drawn: at most ten, the last one ending in an ellipsis when more were cut. */
  remarkLines: string[];
  balance: string;
  balanceColor: string;
}

/** What a movement's card shows. `type` is compared exactly, letter case included. */
export function transactionCard(entry: TranscationHistoryResponseDataLists): TransactionCardTexts {
  const type = entry.type;
  const moneyKind = type === 'add' || type === 'withdraw';
  const lines = `Remark : ${textOrNull(entry.remark)} `.split('\n');
  const remarkLines = lines.slice(0, REMARK_MAX_LINES);
  if (lines.length > REMARK_MAX_LINES) remarkLines[REMARK_MAX_LINES - 1] += '…';
  return {
    gameName: entry.gamename ? `Game Name : ${entry.gamename}` : '',
    gameNameColor: moneyKind ? black : DARK_GREEN,
    date: `Date : ${textOrNull(entry.date)} `,
    time: `Time :  ${textOrNull(entry.time)}`,
    remarkLines,
    balance: `Balance : ${textOrNull(entry.reaming)} `,
    balanceColor: type === 'withdraw' ? toolkitRed : TOOLKIT_GREEN,
  };
}

function TransactionCard({ entry }: { entry: TranscationHistoryResponseDataLists }) {
  const t = transactionCard(entry);
  return (
    <div className="tx-card" data-testid="history-card">
      <div className="tx-name" style={{ color: t.gameNameColor }} data-testid="game-name">
        {t.gameName}
      </div>
      <div className="tx-line">{t.date}</div>
      <div className="tx-line">{t.time}</div>
      <div data-testid="remark">
        {t.remarkLines.map((line, i) => (
          <div key={i} className="tx-line tx-remark">
            {line}
          </div>
        ))}
      </div>
      <div className="tx-balance" style={{ color: t.balanceColor }} data-testid="balance">
        {t.balance}
      </div>
    </div>
  );
}

export function TransactionScreen() {
  const state = useScreenState(() => new TransactionScreenState());
  const list = state.historyList ?? [];
  return (
    <HistoryPage title="Transaction History" loading={state.isLoading === true} loadingLook="bare" testId="transaction-history">
      <div style={{ height: '100%', '--tx-big': `${dimen22()}px`, '--tx-small': `${dimen14()}px` } as CSSProperties}>
        <HistoryList count={list.length} emptyMessage="No Transition History Found" emptyOn="white" estimateSize={130} renderRow={(i) => <TransactionCard entry={list[i]!} />} />
      </div>
    </HistoryPage>
  );
}
