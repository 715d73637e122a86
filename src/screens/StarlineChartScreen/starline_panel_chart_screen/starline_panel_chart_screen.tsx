// The weekly panel chart of one starline slot: the market panel chart's page and rows, with the
// slot's chart request and the menu's title followed by one blank.

import { Repository } from '../../../data/remote/data/repository';
import type { StarlinePanelChartModelDataList } from '../../../data/remote/model';
import { PANEL_CHART_LOOK, WeekChartPage, buildPanelWeekRow, type SlotChartProps } from '../../chart/week_chart';
import { SlotChartState } from '../../chart/slot_chart_state';
import { useScreenState } from '../../screen_state';

/** The page's title: the menu's title followed by one blank. */
export const slotPanelChartTitle = (title: string): string => `${title} `;

export class StarlinePanelGameChartState extends SlotChartState<StarlinePanelChartModelDataList> {
  fetcEdithBazar(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().starlineGamePanelChart(this.form)).data?.list;
  }
}

export function StarlinePanelGameChart({ marketId, title, index }: SlotChartProps) {
  const state = useScreenState(() => new StarlinePanelGameChartState(marketId, index));
  const rows = state.chartList ?? [];
  return (
    <WeekChartPage
      title={slotPanelChartTitle(title)}
      loading={state.isLoading === true}
      look={PANEL_CHART_LOOK}
      rowCount={rows.length}
      renderRow={(i) => buildPanelWeekRow(rows, i)}
      testId="starline-panel-chart"
    />
  );
}
