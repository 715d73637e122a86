// The Funds menu page, opened by the bottom bar's "Funds" item: five cards for adding funds,
// withdrawing, the payout details and the two request histories. It carries the side menu and the
// bottom bar (no item highlighted, an empty support number). Each card pushes its page over this
// one without a transition; the withdrawal card also shows the withdrawal rules over its page.

import { Repository } from '../../data/remote/data/repository';
import { FundItems } from '../../components/fund_items';
import { PageFrame } from '../../components/page_frame';
import type { RouteHandle } from '../../platform/navigation';
import { openPage, type NoArgsPage } from '../../components/pages';
import { screenHeight } from '../../platform/screen_scale';
import { CommonAppBar } from '../../utils/common_app_bar';
import { BottombarItems, NO_ITEM_INDEX } from '../bottombar/bottombar_items';
import { DrawerView } from '../menus/drawer_view';
import { ScreenState, useScreenState } from '../screen_state';
import { showTermConditionDialogbox } from './term_condition_dialogbox';
import './fund_screen.css';

export interface FundEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /** The page the card opens. */
  readonly page: NoArgsPage;
  /** Shows the withdrawal rules over the opened page. */
  readonly withTerms?: boolean;
}

export const FUND_ENTRIES: readonly FundEntry[] = [
  { title: 'Add Fund', subtitle: 'You can add fund to your Wallet', icon: 'assets/QeltaImages/file.png', page: 'AddFundScreen' },
  {
    title: 'Withdraw Fund',
    subtitle: 'You can add Withdraw Winning',
    icon: 'assets/QeltaImages/market-research.png',
    page: 'WithdrawFundScreen',
    withTerms: true,
  },
  {
    title: 'Phone pe/Google pay/Paytm Number',
    subtitle: 'Add Your UPI no For Withdraw',
    icon: 'assets/QeltaImages/link.png',
    page: 'UpdateBankDetailScreen',
  },
  {
    title: 'Add Fund History',
    subtitle: 'You can Check Your Add Point History',
    icon: 'assets/QeltaImages/statisctics.png',
    page: 'AddFundHistory',
  },
  {
    title: 'Withdraw Fund History',
    subtitle: 'You can check Your Withdraw point History',
    icon: 'assets/QeltaImages/777.png',
    page: 'WithdrawScreen',
  },
];

export class FundScreenState extends ScreenState {
  override initState(): void {
    void this.fetchGameRate();
  }

  /** Asks for the transaction history; the page shows the same whatever the answer. */
  fetchGameRate(): Promise<void> {
    return this.load(() => new Repository().fetcTranscationHistoryList({}), () => {}, { setLoading: () => {}, onError: () => {} });
  }

  /** A card tap: its page over this one, and for the withdrawal card the rules over that page. */
  open(entry: FundEntry): RouteHandle {
    const route = openPage(this.nav, entry.page, {}, { opaque: false, transition: false });
    if (entry.withTerms) showTermConditionDialogbox(this.nav);
    return route;
  }
}

export function FundScreen() {
  const state = useScreenState(() => new FundScreenState());
  return (
    <PageFrame
      appBar={<CommonAppBar title="Funds" />}
      drawer={() => <DrawerView />}
      bottomBar={<BottombarItems selectedIndex={NO_ITEM_INDEX} supportNumber="" />}
      safeArea
    >
      <div className="fund-screen-body">
        <div className="fund-screen-list" style={{ minHeight: screenHeight() }} data-testid="fund-screen">
          {FUND_ENTRIES.map((entry) => (
            <div key={entry.page} className="fund-screen-entry">
              <FundItems onTap={() => state.open(entry)} icon={entry.icon} title={entry.title} subtitle={entry.subtitle} testId="fund-item" />
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
