// The jodi bet page (game 2): a jodi "00" to "99" and its points per bid, added with "ADD BID" (a
// jodi added again sums its points), all sent as one bet of the OPEN session. Every message is a red
// toast.

import { showRedToast } from '../../../platform/toast';
import { useScreenState } from '../../screen_state';
import { marketOfTitle, type BetPageProps } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { JODI_FAILURE_TEXT } from '../bet_entry/failure_text';
import { PLEASE_ADD_AT_LEAST_ONE_BID } from '../bet_entry/messages';
import { BidListPage, type BidListLabels, type BidListLayout } from '../bid_list/bid_list_page';
import type { BidListConfig } from '../bid_list/bid_list_state';
import { INVALID_JODI, JODI_LENGTH } from './jodi_bids';
import { JodiListState } from './jodi_list_state';

export const JODI_ROUTE = 'JodiScreen';

export const jodiConfig: BidListConfig = {
  routeName: JODI_ROUTE,
  numberLength: JODI_LENGTH,
  numberChecks: [(jodi) => (jodi.length !== JODI_LENGTH ? INVALID_JODI : null)],
  emptyListMessage: PLEASE_ADD_AT_LEAST_ONE_BID,
  toast: (message) => void showRedToast(message),
  fetchesServerTime: true,
  gameId: '2',
  typeCase: 'upper',
  fieldOrder: ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
  send: (repository, fields) => repository.jodiBit(fields),
  failureText: JODI_FAILURE_TEXT,
  // A refusal closes the final-amount page, as a failure does.
  onRefusal: 'leave',
  formNeeds: 'open',
};

export class JodiScreenState extends JodiListState {
  constructor(props: BetPageProps) {
    super(jodiConfig, props);
  }
}

export const JODI_LABELS: BidListLabels = { numberLabel: 'Enter Digit', numberHint: 'Enter Digit (00-99)', numberColumn: 'Digit' };

const jodiLayout: BidListLayout = { ...JODI_LABELS, sessionDropdown: false };

export function JodiScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new JodiScreenState(marketOfTitle(props)));
  return <BidListPage state={state} layout={jodiLayout} />;
}
