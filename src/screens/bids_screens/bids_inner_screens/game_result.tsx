// The "Game Result" page: the day's result of every market, two tiles to a row. It asks for the day
// on which it was opened, also when pulled to refresh after midnight.

import { Repository } from '../../../data/remote/data/repository';
import type { GameResultModelData } from '../../../data/remote/model';
import { scaleHeight } from '../../../platform/screen_scale';
import { DatedFetchState } from '../../common/dated_fetch_state';
import { HistoryPage } from '../../common/history_page';
import { useScreenState } from '../../screen_state';
import { HistortCard, type HistortCardProps } from './components/history_comp';

export const OPEN_PLACEHOLDER = '***-*';
export const CLOSE_PLACEHOLDER = '*-***';
const LOADING_BACKGROUND = '#2a2a2a';

export class GameResultState extends DatedFetchState<GameResultModelData[]> {
  get resultList(): GameResultModelData[] | undefined {
    return this.value;
  }

  fetchgameResult(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    const answer = await new Repository().fetchgameResult({ date: this.formattedSelectedDate });
    return answer.data?.filter((m) => m != null);
  }
}

/** A market's tile: the missing halves of its result are shown as stars. */
export function resultTile(market: GameResultModelData): HistortCardProps {
  return {
    name: market.name ?? '',
    open: market.winnerbydate?.open_time ?? OPEN_PLACEHOLDER,
    close: market.winnerbydate?.close_time ?? CLOSE_PLACEHOLDER,
  };
}

export function GameResult() {
  const state = useScreenState(() => new GameResultState());
  const list = state.resultList ?? [];
  return (
    <HistoryPage title="Game Result" loading={state.isLoading === true} loadingLook="white" loadingBackground={LOADING_BACKGROUND} onRefresh={state.onRefresh} testId="game-result">
      <>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: scaleHeight(75), gap: 10, padding: 10 }} data-testid="result-grid">
          {list.map((m, i) => (
            <HistortCard key={i} {...resultTile(m)} />
          ))}
        </div>
        <div style={{ height: 130 }} />
      </>
    </HistoryPage>
  );
}
