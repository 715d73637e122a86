// The weekly panel chart of one starline slot: the market panel chart's page and rows, with the
// slot's chart request and the menu's title followed by one blank.

import { Repository } from '../../../data/remote/data/repository';
import type { StarlinePanelChartModelDataList } from '../../../data/remote/model';
import { PANEL_CHART_LOOK, WeekChartPage, buildPanelWeekRow, type SlotChartProps } from '../../chart/week_chart';
import { FetchState } from '../../common/fetch_state';
import { useScreenState } from '../../screen_state';

export class StarlinePanelGameChartState extends FetchState<StarlinePanelChartModelDataList[]> {
  private readonly marketId: string;
  private readonly index: string;

  constructor(marketId: string, index: string) {
    super();
    this.marketId = marketId;
    this.index = index;
  }

  get chartList(): StarlinePanelChartModelDataList[] | undefined {
    return this.value;
  }

  fetcEdithBazar(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().starlineGamePanelChart({ stores_id: this.marketId, index: this.index })).data?.list;
  }
}

export function StarlinePanelGameChart({ marketId, title, index }: SlotChartProps) {
  const state = useScreenState(() => new StarlinePanelGameChartState(marketId, index));
  const rows = state.chartList ?? [];
  return (
    <WeekChartPage
      title={`${title} `}
      loading={state.isLoading === true}
      look={PANEL_CHART_LOOK}
      rowCount={rows.length}
      renderRow={(i) => buildPanelWeekRow(rows, i)}
      testId="starline-panel-chart"
    />
  );
}
