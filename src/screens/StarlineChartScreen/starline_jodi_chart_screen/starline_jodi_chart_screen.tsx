// The weekly jodi chart of one starline or jackpot slot: one row per week, each day's result. The
// header with the menu's title stays while the chart loads.

import { Repository } from '../../../data/remote/data/repository';
import type { StarlineJodiChartModelDataList } from '../../../data/remote/model';
import { JODI_CHART_LOOK, WeekChartPage, buildJodiWeekRow, type SlotChartProps } from '../../chart/week_chart';
import { SlotChartState } from '../../chart/slot_chart_state';
import { useScreenState } from '../../screen_state';

export class StarlineGameJodiChartState extends SlotChartState<StarlineJodiChartModelDataList> {
  // The page opens on its spinner: the flag is set before the fetch starts.
  override isLoading: boolean | undefined = true;

  fetchData(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().starlineGameJodiChart(this.form)).data?.list;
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
