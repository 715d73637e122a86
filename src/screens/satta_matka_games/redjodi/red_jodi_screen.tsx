// The red jodi bet page (game 12): one amount field for each of the twenty red jodis, their sum in a
// read-only total, and every filled field sent as one bet of the open session.

import { useScreenState } from '../../screen_state';
import { black, dimen13, dimen15, mediumTextStyle, toolkitRed } from '../../../utils/k_text_theme';
import { marketOfTitle, type BetPageProps } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { GridPage, type GridLayout } from '../grid/grid_page';
import { GridState, type GridConfig } from '../grid/grid_state';
import { JODI_LENGTH } from '../jodiscreen/jodi_bids';
import { RED_JODIS, RED_JODI_ROWS } from './red_jodi_table';
import './red_jodi_screen.css';
import { formatClock24, formatYearMonthDay } from '../../../utils/date_formats';

export const RED_JODI_ROUTE = 'RedJodiScreen';

export const redJodiConfig: GridConfig = {
  routeName: RED_JODI_ROUTE,
  betOrder: RED_JODIS,
  gameId: '12',
  send: (repository, fields) => repository.redJodiBit(fields),
  numberLength: JODI_LENGTH,
  openTime: '111',
  fixedType: 'OPEN',
  fieldOrder: ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
  formNeeds: 'open',
  // Every filled field goes as typed, one holding 0 included.
  skipZeroEntries: false,
};

/** The fixed label row of the bet card: "Session" with the badge "Jodi". */
function SessionLabel() {
  return (
    <div className="red-jodi-session-row">
      <span style={mediumTextStyle(black, dimen15())}>Session</span>
      <span className="red-jodi-badge" style={mediumTextStyle(black, dimen13())}>
        Jodi
      </span>
    </div>
  );
}

const layout: GridLayout = { rows: RED_JODI_ROWS, dateFormat: formatYearMonthDay, timeFormat: formatClock24, sessionRow: <SessionLabel />, labelColor: toolkitRed };

export class RedJodiScreenState extends GridState {
  constructor(props: BetPageProps) {
    super(redJodiConfig, props);
  }
}

export function RedJodiScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new RedJodiScreenState(marketOfTitle(props)));
  return <GridPage state={state} layout={layout} />;
}
