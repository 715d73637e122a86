// The weekly panel chart of one main market, opened by a market card's chart button. On start it
// asks for the chart ("game-panel-chart" with the market's id); for now the page shows its header
// over an empty body.

import { PageFrame } from '../../components/page_frame';
import { Repository } from '../../data/remote/data/repository';
import { CommonAppBar } from '../../utils/common_app_bar';
import { logLine } from '../../data/log';
import { ScreenState, useScreenState } from '../screen_state';

export interface GamePanelChartProps {
  /** The market's id as decimal text, sent as stores_id. */
  marketId: string;
  /** The market's name. */
  name: string;
}

export class GamePanelChartState extends ScreenState {
  readonly marketId: string;

  constructor(marketId: string) {
    super();
    this.marketId = marketId;
  }

  override initState(): void {
    new Repository().gamePanelChart({ stores_id: this.marketId }).catch((error: unknown) => {
      logLine(`Error: ${String(error)}`);
    });
  }
}

export function GamePanelChart({ marketId, name }: GamePanelChartProps) {
  useScreenState(() => new GamePanelChartState(marketId));
  return <PageFrame appBar={<CommonAppBar title={`${name} Panel Chart`} />} />;
}
