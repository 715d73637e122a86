// The jackpot chart menu, opened by the side menu's "JACKPOT Chart" row: the jackpot slots, each
// with its jodi chart (the jackpot has no panel chart).

import { Repository } from '../../data/remote/data/repository';
import type { VeskJackpotModelDataList } from '../../data/remote/model';
import { dimen16 } from '../../utils/k_text_theme';
import { SlotChartMenuState, SlotChartMenuView, type SlotChartButton } from '../chart/slot_chart_menu';
import { useScreenState } from '../screen_state';

export const JACKPOT_STORE_ID = '9';
/** Every jackpot slot's jodi chart has this title; only its index tells the slots apart. */
export const JACKPOT_CHART_TITLE = 'Ravlo Jackpot';

export class JackpotChartScreenState extends SlotChartMenuState<VeskJackpotModelDataList> {
  protected async request() {
    return (await new Repository().fetchjackpotList({})).data?.list;
  }

  buttons(i: number): SlotChartButton[] {
    return [{ label: 'Jodi', page: 'StarlineGameJodiChart', args: { marketId: JACKPOT_STORE_ID, title: JACKPOT_CHART_TITLE, index: String(i) } }];
  }
}

export function JackpotChartScreen() {
  const state = useScreenState(() => new JackpotChartScreenState());
  return <SlotChartMenuView title="Ravlo Jackpot Game Chart" state={state} labelSize={dimen16()} testId="jackpot-chart-menu" />;
}
