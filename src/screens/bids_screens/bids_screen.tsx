// The "My Bids" page, opened by the bottom bar's "My Bids" item: the menu of the player's bid
// histories and the result pages. The starline and jackpot pairs show only when the operator's
// settings switch those games on. It carries the side menu and the bottom bar (no item marked).

import { FundItems } from '../../components/fund_items';
import { PageFrame } from '../../components/page_frame';
import { DefaultSpinner } from '../../components/progress_component';
import { Repository } from '../../data/remote/data/repository';
import type { AppDetailResponseData } from '../../data/remote/model';
import { openPage, type NoArgsPage } from '../../components/pages';
import { CommonAppBar } from '../../utils/common_app_bar';
import { white } from '../../utils/k_text_theme';
import { BottombarItems, NO_ITEM_INDEX } from '../bottombar/bottombar_items';
import { FetchState } from '../common/fetch_state';
import { DrawerView } from '../menus/drawer_view';
import { useScreenState } from '../screen_state';

export interface BidsMenuEntry {
  title: string;
  subtitle: string;
  icon: string;
  /** The page the entry opens. */
  page: NoArgsPage;
}

const ALWAYS: BidsMenuEntry[] = [
  { title: 'Bid History', subtitle: 'You can add fund to your Wallet', icon: 'assets/QeltaImages/file.png', page: 'BidHistory' },
  { title: 'Game Results', subtitle: 'You can view your Market Result History', icon: 'assets/QeltaImages/market-research.png', page: 'GameResult' },
];
const STARLINE: BidsMenuEntry[] = [
  { title: 'Starline Bid History', subtitle: 'Add Can View Starline result', icon: 'assets/QeltaImages/link.png', page: 'VeskStarlineBidHistory' },
  { title: 'Starline Result History', subtitle: 'You can view Starline Result', icon: 'assets/QeltaImages/statisctics.png', page: 'VeskStarlineHistory' },
];
const JACKPOT: BidsMenuEntry[] = [
  { title: 'Jackpot Bid History', subtitle: 'You can view  Jackpot Bid History', icon: 'assets/QeltaImages/777.png', page: 'VeskJackpotBidHistory' },
  { title: 'Jackpot Result History', subtitle: 'You can view  Jackpot Bid History', icon: 'assets/QeltaImages/jackpot.png', page: 'RealJackpotHistory' },
];

/** The menu's entries, in order: the starline and jackpot pairs only when their switch is 1. */
export function bidsMenuEntries(appDetail: AppDetailResponseData | undefined): BidsMenuEntry[] {
  const settings = appDetail?.appdetail;
  return [...ALWAYS, ...(settings?.starline_status === 1 ? STARLINE : []), ...(settings?.jackpot_status === 1 ? JACKPOT : [])];
}

export class BidsScreenState extends FetchState<AppDetailResponseData> {

  get appDetail(): AppDetailResponseData | undefined {
    return this.value;
  }

  get entries(): BidsMenuEntry[] {
    return bidsMenuEntries(this.appDetail);
  }

  fetchAppDetail(): Promise<void> {
    return this.fetch();
  }

  protected async request() {
    return (await new Repository().fetchAppDetail({})).data;
  }

  /** Opens an entry's page above the menu, on a non-opaque route without a transition. */
  open(entry: BidsMenuEntry): void {
    openPage(this.nav, entry.page, {}, { opaque: false, transition: false });
  }
}

export function BidsScreen() {
  const state = useScreenState(() => new BidsScreenState());
  return (
    <PageFrame
      appBar={<CommonAppBar title="My Bids" />}
      drawer={() => <DrawerView />}
      bottomBar={<BottombarItems selectedIndex={NO_ITEM_INDEX} supportNumber="" />}
      safeArea
    >
      <div style={{ height: '100%', background: white, overflowY: 'auto' }} data-testid="bids-screen">
        {state.isLoading === true ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <DefaultSpinner testId="loading-spinner" />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '26px 16px 120px' }}>
            {state.entries.map((entry) => (
              <FundItems key={entry.page} testId="bids-entry" icon={entry.icon} title={entry.title} subtitle={entry.subtitle} onTap={() => state.open(entry)} />
            ))}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
