// The wallet balance (GET "payment").

import { bool, defineModel, int, obj, text } from './model_codec';

export const WalletAmountReponse = defineModel('WalletAmountReponse', {
  success: bool,
  data: obj(() => WalletAmountReponseData),
  message: text,
});
export type WalletAmountReponse = InstanceType<typeof WalletAmountReponse>;

export const WalletAmountReponseData = defineModel('WalletAmountReponseData', {
  waletanount: obj(() => WalletAmountReponseDataWaletanount),
});
export type WalletAmountReponseData = InstanceType<typeof WalletAmountReponseData>;

export const WalletAmountReponseDataWaletanount = defineModel('WalletAmountReponseDataWaletanount', {
  /** The balance in whole rupees. */
  walletamount: int,
});
export type WalletAmountReponseDataWaletanount = InstanceType<typeof WalletAmountReponseDataWaletanount>;

/** The balance of a wallet answer as the pages show and store it: its whole rupees, "0" when absent. */
export function walletTextOf(answer: WalletAmountReponse | undefined): string {
  return String(answer?.data?.waletanount?.walletamount ?? 0);
}
