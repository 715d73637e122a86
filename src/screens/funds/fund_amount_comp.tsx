// The red wallet card at the top of the Add Funds and withdrawal pages: the balance from the server,
// the player's name and contact number from the session store. It loads them by itself each time
// its page opens; while the page stays open it reads the balance again only when the page asks (a
// withdrawal whose outcome is unclear). Failures are not shown: after a failed wallet fetch the
// balance stays as it was (empty before the first answer).

import { getMobile, getUserName } from '../../data/local/session_store';
import { Repository } from '../../data/remote/data/repository';
import type { WalletAmountReponseData } from '../../data/remote/model';
import { walletTextOf } from '../../data/remote/model/wallet_amount_reponse';
import { dimen14, dimen18 } from '../../utils/k_text_theme';
import { ScreenState, useScreenState } from '../screen_state';
import { useReadAgain } from '../common/read_again';
import './fund_amount_comp.css';

export const WALLET_ICON = 'assets/QeltaImages/wallet-filled-money-tool.png';

export class FundAmountCompState extends ScreenState {
  walletData: WalletAmountReponseData | undefined = undefined;
  userMobile = '';
  userName = '';
  walletAmount = '';

  override initState(): void {
    void this.fetchData();
    void this.fetchBazar();
  }

  /** Reads the player's mobile number, then the name, from the session store. */
  async fetchData(): Promise<void> {
    this.setState();
    const mobile = await getMobile();
    const name = await getUserName();
    if (!this.mounted) return;
    this.setState(() => {
      this.userMobile = mobile;
      this.userName = name;
    });
  }

  /** Fetches the balance; "0" when the answer lacks it, nothing shown on a failure. */
  fetchBazar(): Promise<void> {
    return this.load(
      () => new Repository().fetchWallet({}),
      (answer) => {
        this.walletData = answer.data;
        this.walletAmount = walletTextOf(answer);
      },
      { setLoading: () => {}, onError: () => {} },
    );
  }
}

/** `reads`: a count the page raises each time the balance must be read again. */
export function FundAmountComp({ reads = 0 }: { readonly reads?: number }) {
  const state = useScreenState(() => new FundAmountCompState());
  useReadAgain(reads, () => state.fetchBazar());
  const top = { fontSize: dimen18() };
  const row = { fontSize: dimen14() };
  const line = (label: string, value: string, testId: string) => (
    <div className="fund-amount-line">
      <span className="text-roboto-light" style={row}>
        {label}
      </span>
      <span data-testid={testId} className="fund-amount-value text-roboto-light" style={row}>
        {value}
      </span>
    </div>
  );
  return (
    <div className="fund-amount-card" data-testid="fund-amount-comp">
      <div className="fund-amount-top">
        <span className="fund-amount-title">
          <img src={WALLET_ICON} alt="" className="fund-amount-icon" />
          <span className="text-exo-medium" style={top}>
            Wallet Amount
          </span>
        </span>
        <span data-testid="fund-wallet-amount" className="fund-amount-balance text-exo-medium" style={top}>{` ₹ ${state.walletAmount}`}</span>
      </div>
      <div className="fund-amount-details">
        {line('User Name:', state.userName, 'fund-user-name')}
        {line('User Contact No.:', state.userMobile, 'fund-user-mobile')}
      </div>
    </div>
  );
}
