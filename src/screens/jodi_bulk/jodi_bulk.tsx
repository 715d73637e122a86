// The jodi bulk bet page: the quick entry of the jodi page. The points are set once (they start at
// "10" and stay from bid to bid); each jodi is added the moment its second digit is typed, and the
// jodi entry empties for the next one. Every message is a plain toast.

import { showDefaultToast } from '../../platform/toast';
import { parseDecimal } from '../../utils/number_parse';
import { useScreenState } from '../screen_state';
import { marketOfTitle, refuse, type BetPageProps } from '../satta_matka_games/bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../components/pages';
import { JODI_BULK_FAILURE_TEXT } from '../satta_matka_games/bet_entry/failure_text';
import { BidListPage } from '../satta_matka_games/bid_list/bid_list_page';
import { addBidRefusal, type BidListConfig } from '../satta_matka_games/bid_list/bid_list_state';
import { jodiConfig, JodiListState, JODI_LABELS } from '../satta_matka_games/jodiscreen/jodi_list_state';

export const JODI_BULK_ROUTE = 'JodiBulkScreen';
/** The points the entry holds at the start and after every placed bet. */
export const JODI_BULK_POINTS = '10';

const jodiBulkConfig: BidListConfig = {
  ...jodiConfig,
  routeName: JODI_BULK_ROUTE,
  toast: (message) => void showDefaultToast(message),
  failureText: JODI_BULK_FAILURE_TEXT,
};

export class JodiBulkScreenState extends JodiListState {
  constructor(props: BetPageProps) {
    super(jodiBulkConfig, props);
    this.amountController.text = JODI_BULK_POINTS;
  }

  override initState(): void {
    super.initState();
    this.amountController.text = JODI_BULK_POINTS;
  }

  /** The second digit adds the jodi at once. */
  protected override onNumberComplete(jodi: string): void {
    this.addBidAutomatic(jodi);
  }

  /**
   * Adds (or merges) the jodi with the points entry's value: points that are missing or not above 0
   * say so; points the points field refuses (below the minimum bet) drop the jodi silently, the field
   * showing why. Either way the jodi entry is emptied for the next jodi, the points stay.
   */
  addBidAutomatic(jodi: string): void {
    const points = this.amountController.text.trim();
    // The jodi is complete: only the points are checked here.
    const refusal = addBidRefusal([], jodi, points);
    if (refusal !== null) {
      refuse(this.config.toast, refusal);
    } else if (this.amountFieldKey.currentState?.validate() === true) {
      this.addToBids(jodi, parseDecimal(points) ?? 0);
    }
    this.writeNumber('');
  }

  override resetContent(): void {
    super.resetContent();
    this.amountController.text = JODI_BULK_POINTS;
  }
}

export function JodiBulkScreen(props: MarketTitleArgs) {
  const state = useScreenState(() => new JodiBulkScreenState(marketOfTitle(props)));
  return <BidListPage state={state} layout={{ ...JODI_LABELS, title: `${props.title} Jodi Bulk`, sessionDropdown: false, amountFirst: true, addButton: false }} />;
}
