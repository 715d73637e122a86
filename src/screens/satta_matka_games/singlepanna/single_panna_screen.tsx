// The single panna bet page (game 5): a single panna and its points per bid, all messages as
// default toasts, the session sent in lower case.

import { showDefaultToast } from '../../../platform/toast';
import { singlePannaSet } from '../../../utils/panna_tables';
import { useScreenState } from '../../screen_state';
import { PLEASE_PLACE_BIT } from '../bet_entry/messages';
import type { BetPageProps } from '../bet_entry/bet_page_state';
import { BidListPage, type BidListLayout } from '../bid_list/bid_list_page';
import { BidListState, type Bid, type BidListConfig } from '../bid_list/bid_list_state';

/** One pending bid of this page: the panna and its points. */
export type PannaBid = Bid;

export const SINGLE_PANNA_ROUTE = 'SinglePannaScreen';

export const singlePannaConfig: BidListConfig = {
  routeName: SINGLE_PANNA_ROUTE,
  numberLength: 3,
  numberChecks: [
    (panna) => (panna.length !== 3 ? 'Please enter a valid 3-digit Panna number' : null),
    (panna) => (!singlePannaSet.has(panna) ? 'Please enter a valid Single Panna number' : null),
  ],
  emptyListMessage: PLEASE_PLACE_BIT,
  toast: (message) => void showDefaultToast(message),
  fetchesServerTime: true,
  gameId: '5',
  typeCase: 'lower',
  fieldOrder: ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
  send: (repository, fields) => repository.singlePattiBit(fields),
};

const singlePannaLayout: BidListLayout = { numberLabel: 'Enter Panna', numberHint: 'Enter Panna (3 digit)', numberMaxLength: 3, numberColumn: 'Panna' };

export class SinglePannaScreenState extends BidListState {
  constructor(props: BetPageProps) {
    super(singlePannaConfig, props);
  }
}

export function SinglePannaScreen(props: BetPageProps) {
  const state = useScreenState(() => new SinglePannaScreenState(props));
  return <BidListPage state={state} layout={singlePannaLayout} />;
}
