// The triple panna bet page (game 7): one field for each of the ten triple pannas.

import { triplePannaBetOrder, triplePannaGridRows } from '../../../utils/panna_tables';
import { useScreenState } from '../../screen_state';
import { marketOfTitle, type BetPageProps } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { GridPage, type GridLayout } from '../grid/grid_page';
import { GridState, type GridConfig } from '../grid/grid_state';
import { formatClock24, formatYearMonthDay } from '../../../utils/date_formats';

export const TRIPPLE_PANNA_ROUTE = 'TripplePannaScreen';

/**
 * The bet order reaches the state through this config, while the rows on screen reach the page
 * through layout, so a change to the set of pannas has to keep both lists in step.
 */
export const tripplePannaConfig: GridConfig = {
  routeName: TRIPPLE_PANNA_ROUTE,
  betOrder: triplePannaBetOrder,
  gameId: '7',
  send: (repository, fields) => repository.tripplePannaBit(fields),
};

const layout: GridLayout = { rows: triplePannaGridRows, dateFormat: formatYearMonthDay, timeFormat: formatClock24 };

export class TripplePannaScreenState extends GridState {
  constructor(props: BetPageProps) {
    super(tripplePannaConfig, props);
  }
}

export function TripplePannaScreen(props: MarketTitleArgs) {
  // marketOfTitle turns the title arguments into the props the constructor takes. Nothing here
  // hands later props to the state, so it works from those it was built with.
  const state = useScreenState(() => new TripplePannaScreenState(marketOfTitle(props)));
  return <GridPage state={state} layout={layout} />;
}
