// The wallet card of the generated-list bet pages, with the date and time at which it was created.
// It fetches the balance itself (nothing is written to the session store); a failed fetch leaves its
// spinner on show. When its page asks (a bet whose outcome is unclear), it reads the balance again
// without the spinner; a failure of that read keeps the balance on show.

import { CircularSpinner } from '../../components/progress_component';
import { Repository } from '../../data/remote/data/repository';
import { walletTextOf } from '../../data/remote/model/wallet_amount_reponse';
import { ScreenState, useScreenState } from '../screen_state';
import { useReadAgain } from '../common/read_again';
import { DateTimeRow, WalletCard } from './bet_entry/bet_page_parts';
import './common_wallet_bid_card.css';

export class CommonWalletBidCardState extends ScreenState {
  override isLoading = false;
  walletAmount = '0';
  readonly currentDate: Date = new Date();
  readonly currentTime: Date = this.currentDate;

  override initState(): void {
    void this.fetchWallet();
  }

  fetchWallet(): Promise<void> {
    return this.load(
      () => new Repository().fetchWallet({}),
      (answer) => {
        this.walletAmount = walletTextOf(answer);
      },
    );
  }

  /** Reads the balance again, keeping the card on show meanwhile (best effort; a failure is logged). */
  readAgain(): Promise<void> {
    return this.load(
      () => new Repository().fetchWallet({}),
      (answer) => {
        this.walletAmount = walletTextOf(answer);
      },
      // No spinner for the second read; its answer ends a spinner left by a failed first one.
      { setLoading: (on) => (on ? undefined : (this.isLoading = false)) },
    );
  }
}

/** `reads`: a count the page raises each time the balance must be read again. */
export function CommonWalletBidCard({ reads = 0 }: { readonly reads?: number }) {
  const state = useScreenState(() => new CommonWalletBidCardState());
  useReadAgain(reads, () => state.readAgain());
  if (state.isLoading) {
    return (
      <div className="wallet-bid-card-loading" data-testid="wallet-card-loading">
        <CircularSpinner />
      </div>
    );
  }
  return (
    <div className="wallet-bid-card">
      <WalletCard balance={state.walletAmount} />
      <DateTimeRow at={state.currentDate} />
      <div className="wallet-bid-card-end" />
    </div>
  );
}
