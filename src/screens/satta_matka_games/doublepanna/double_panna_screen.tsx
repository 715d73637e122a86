// The double panna bet page (game 6): the ninety double pannas and 555 under ten tabs by the last
// digit of their digit sum.

import { doublePannaBetOrder, doublePannaGrid } from '../../../utils/panna_tables';
import { useScreenState } from '../../screen_state';
import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GridPage, type GridLayout } from '../grid/grid_page';
import { GridState, type GridConfig } from '../grid/grid_state';
import { formatClock12, formatLongDate } from '../../../utils/date_formats';

export const DOUBLE_PANNA_ROUTE = 'DoublePannaScreen';

/**
 * Goes to the state, while the tab grid goes to the page through the layout below; the bet order
 * and the grid are separate exports of panna_tables.
 */
export const doublePannaConfig: GridConfig = {
  routeName: DOUBLE_PANNA_ROUTE,
  betOrder: doublePannaBetOrder,
  gameId: '6',
  // Called through an arrow on the repository handed in, so the method keeps its `this`.
  send: (repository, fields) => repository.doublePannaBit(fields),
};

const layout: GridLayout = { tabs: doublePannaGrid, dateFormat: formatLongDate, timeFormat: formatClock12 };

export class DoublePannaScreenState extends GridState {
  constructor(props: BetPageProps) {
    super(doublePannaConfig, props);
  }
}

/**
 * Passes useScreenState a factory, which leaves it to that hook when the state is built from the
 * props, instead of building one on every render.
 */
export function DoublePannaScreen(props: BetPageProps) {
  const state = useScreenState(() => new DoublePannaScreenState(props));
  return <GridPage state={state} layout={layout} />;
}
