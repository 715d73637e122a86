// The single digit bet page (game 1): a digit 0-9 and its points per bid, all messages as red toasts.

import { showRedToast } from '../../../platform/toast';
import { useScreenState } from '../../screen_state';
import { PLEASE_ADD_AT_LEAST_ONE_BID } from '../bet_entry/messages';
import type { BetPageProps } from '../bet_entry/bet_page_state';
import { BidListPage, type BidListLayout } from '../bid_list/bid_list_page';
import { BidListState, type Bid, type BidListConfig } from '../bid_list/bid_list_state';

/** One pending bid of this page: the digit and its points. */
export type SingleDigitBid = Bid;

export const SINGLE_DIGIT_ROUTE = 'SingleDigitScreen';

/**
 * BidListState also runs the single panna page; the values here make it a digit page. A number
 * check returns null to accept and a message to refuse, so '12', with length 2, gets the digit
 * message. numberLength and that check both hold the length 1 and have to change together.
 */
export const singleDigitConfig: BidListConfig = {
  routeName: SINGLE_DIGIT_ROUTE,
  numberLength: 1,
  numberChecks: [(digit) => (digit.length !== 1 ? 'Please enter a valid digit (0-9)' : null)],
  emptyListMessage: PLEASE_ADD_AT_LEAST_ONE_BID,
  // The void drops whatever showRedToast returns, so nothing can wait on the toast.
  toast: (message) => void showRedToast(message),
  fetchesServerTime: false,
  gameId: '1',
  typeCase: 'upper',
  fieldOrder: ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
  // The repository arrives with the call, so this module-level config holds none itself.
  send: (repository, fields) => repository.singleDigitBit(fields),
};

const singleDigitLayout: BidListLayout = { numberLabel: 'Enter Digit', numberHint: 'Enter Digit (0-9)', numberColumn: 'Digit' };

export class SingleDigitScreenState extends BidListState {
  constructor(props: BetPageProps) {
    super(singleDigitConfig, props);
  }
}

export function SingleDigitScreen(props: BetPageProps) {
  const state = useScreenState(() => new SingleDigitScreenState(props));
  return <BidListPage state={state} layout={singleDigitLayout} />;
}
