// The weekly jodi chart of one starline or jackpot slot: one row per week, each day's result. The
// header with the menu's title stays while the chart loads.

import { Repository } from '../../../data/remote/data/repository';
import type { StarlineJodiChartModelDataList } from '../../../data/remote/model';
import { JODI_CHART_LOOK, WeekChartPage, buildJodiWeekRow, type SlotChartProps } from '../../chart/week_chart';
import { FetchState } from '../../common/fetch_state';
import { useScreenState } from '../../screen_state';

export class StarlineGameJodiChartState extends FetchState<StarlineJodiChartModelDataList[]> {
  private readonly marketId: string;
  private readonly index: string;

  constructor(marketId: string, index: string) {
    super();
    this.marketId = marketId;
    this.index = index;
    this.isLoading = true;
  }

  get chartList(): StarlineJodiChartModelDataList[] | undefined {
    return this.value;
  }

  fetchData(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().starlineGameJodiChart({ stores_id: this.marketId, index: this.index })).data?.list;
  }
}

export function StarlineGameJodiChart({ marketId, title, index }: SlotChartProps) {
  const state = useScreenState(() => new StarlineGameJodiChartState(marketId, index));
  const rows = state.chartList ?? [];
  return (
    <WeekChartPage
      title={title}
      loading={state.isLoading === true}
      look={JODI_CHART_LOOK}
      rowCount={rows.length}
      renderRow={(i) => buildJodiWeekRow(rows, i)}
      testId="jodi-chart"
    />
  );
}
