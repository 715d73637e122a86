// The wallet fetch of the market page and the bet pages: the balance (0 when the answer lacks it)
// is stored in the session store as decimal text, whether or not the page is still shown, and the
// stored text is read back for the page.

import { getWalletAmount, saveWalletAmount } from '../../../data/local/session_store';
import { Repository } from '../../../data/remote/data/repository';
import { walletTextOf } from '../../../data/remote/model/wallet_amount_reponse';

export async function fetchAndStoreWallet(): Promise<string> {
  const answer = await new Repository().fetchWallet({});
  void saveWalletAmount(walletTextOf(answer));
  return getWalletAmount();
}
