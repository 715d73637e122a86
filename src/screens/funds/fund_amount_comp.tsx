// The red wallet card at the top of the Add Funds and withdrawal pages: the balance from the server,
// the player's name and contact number from the session store. It loads them by itself each time
// its page opens and is not refreshed while the page stays open. Failures are not shown: after a
// failed wallet fetch the balance stays empty.

import type { CSSProperties } from 'react';
import { getMobile, getUserName } from '../../data/local/session_store';
import { Repository } from '../../data/remote/data/repository';
import type { WalletAmountReponseData } from '../../data/remote/model';
import { walletTextOf } from '../../data/remote/model/wallet_amount_reponse';
import { scaleHeight, scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { dimen14, dimen18, mediumTextStyle, regularTextStyle, walletCardGradient, white } from '../../utils/k_text_theme';
import { ScreenState, useScreenState } from '../screen_state';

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

export function FundAmountComp() {
  const state = useScreenState(() => new FundAmountCompState());
  useScreenSize();
  const card: CSSProperties = {
    borderRadius: 6,
    background: `linear-gradient(to bottom, ${walletCardGradient.join(', ')})`,
    overflow: 'hidden',
  };
  const top = mediumTextStyle(white, dimen18());
  const row = regularTextStyle(white, dimen14());
  const line = (label: string, value: string, testId: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <span style={row}>{label}</span>
      <span data-testid={testId} style={{ ...row, width: scaleWidth(120), flex: 'none', overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
  return (
    <div style={card} data-testid="fund-amount-comp">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${scaleHeight(12)}px 12px` }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src={WALLET_ICON} alt="" style={{ width: scaleWidth(25), height: scaleHeight(25), display: 'block' }} />
          <span style={top}>Wallet Amount</span>
        </span>
        <span data-testid="fund-wallet-amount" style={{ ...top, whiteSpace: 'pre' }}>{` ₹ ${state.walletAmount}`}</span>
      </div>
      <div style={{ background: '#5D0000', borderRadius: '10px 10px 0 0', padding: '8px 12px', margin: '0 8px' }}>
        {line('User Name:', state.userName, 'fund-user-name')}
        {line('User Contact No.:', state.userMobile, 'fund-user-mobile')}
      </div>
    </div>
  );
}
