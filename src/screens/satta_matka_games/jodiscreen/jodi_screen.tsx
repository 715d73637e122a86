// The jodi bet page (game 2): a jodi "00" to "99" and its points per bid, added with "ADD BID" (a
// jodi added again sums its points), all sent as one bet of the OPEN session. Every message is a red
// toast.

import { useScreenState } from '../../screen_state';
import { marketOfTitle, type BetPageProps } from '../bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../../components/pages';
import { BidListPage, type BidListLayout } from '../bid_list/bid_list_page';
import { jodiConfig, JodiListState, JODI_LABELS } from './jodi_list_state';

export class JodiScreenState extends JodiListState {
  constructor(props: BetPageProps) {
    super(jodiConfig, props);
  }
}

const jodiLayout: BidListLayout = { ...JODI_LABELS, sessionDropdown: false };

export function JodiScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new JodiScreenState(marketOfTitle(props)));
  return <BidListPage state={state} layout={jodiLayout} />;
}
