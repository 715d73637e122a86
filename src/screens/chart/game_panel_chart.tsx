// The weekly panel chart of one main market, opened by a market card's chart button: one row per
// week, each day's open panna, jodi and close panna. While it loads, the page is the bare progress
// row without a header (the back key or Escape leaves it).

import { Repository } from '../../data/remote/data/repository';
import type { GamePanelChartResponseDataList } from '../../data/remote/model';
import { FetchState } from '../common/fetch_state';
import { useScreenState } from '../screen_state';
import { PANEL_CHART_LOOK, WeekChartPage, buildPanelWeekRow } from './week_chart';

export { buildPanelWeekRow } from './week_chart';

/** The page's title: the market's name followed directly by " Panel Chart". */
export const marketChartTitle = (name: string): string => `${name} Panel Chart`;

export interface GamePanelChartProps {
  /** The market's id as decimal text, sent as stores_id. */
  marketId: string;
  /** The market's name. */
  name: string;
}

export class GamePanelChartState extends FetchState<GamePanelChartResponseDataList[]> {
  readonly marketId: string;

  constructor(marketId: string) {
    super();
    this.marketId = marketId;
  }

  get chartList(): GamePanelChartResponseDataList[] | undefined {
    return this.value;
  }

  fetcEdithBazar(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().gamePanelChart({ stores_id: this.marketId })).data?.list;
  }
}

export function GamePanelChart({ marketId, name }: GamePanelChartProps) {
  const state = useScreenState(() => new GamePanelChartState(marketId));
  const rows = state.chartList ?? [];
  return (
    <WeekChartPage
      title={marketChartTitle(name)}
      loading={state.isLoading === true}
      look={PANEL_CHART_LOOK}
      rowCount={rows.length}
      renderRow={(i) => buildPanelWeekRow(rows, i)}
      testId="panel-chart"
    />
  );
}
