// The starline chart menu, opened by the side menu's "STARLINE Chart" row: the starline slots,
// each with its jodi chart and its panel chart.

import { Repository } from '../../data/remote/data/repository';
import type { VeskStarlineModelDataList } from '../../data/remote/model';
import { dimen15 } from '../../utils/k_text_theme';
import { SlotChartMenuState, SlotChartMenuView, type SlotChartButton } from '../chart/slot_chart_menu';
import { useScreenState } from '../screen_state';

export const STARLINE_STORE_ID = '7';

/** The jodi chart's title of the slot at position i: two blanks before its number, one after. */
export const starlineJodiTitle = (i: number): string => `RAVLO STARLINE  ${i + 1} `;
/** The panel chart's title of the slot at position i: one blank before its number, none after. */
export const starlinePanelTitle = (i: number): string => `RAVLO STARLINE ${i + 1}`;

export class StarlineChartScreenState extends SlotChartMenuState<VeskStarlineModelDataList> {
  protected async request() {
    return (await new Repository().fetchVeskStarlinList({})).data?.list;
  }

  buttons(i: number): SlotChartButton[] {
    const index = String(i);
    return [
      { label: 'Jodi', page: 'StarlineGameJodiChart', args: { marketId: STARLINE_STORE_ID, title: starlineJodiTitle(i), index } },
      { label: 'Panel', page: 'StarlinePanelGameChart', args: { marketId: STARLINE_STORE_ID, title: starlinePanelTitle(i), index } },
    ];
  }
}

export function StarlineChartScreen() {
  const state = useScreenState(() => new StarlineChartScreenState());
  return <SlotChartMenuView title=" Ravlo Starline Game Chart" state={state} labelSize={dimen15()} testId="starline-chart-menu" />;
}
