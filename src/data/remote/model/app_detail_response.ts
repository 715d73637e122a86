// The operator's settings (GET "app-detail").

import { bool, defineModel, int, obj, text } from './model_codec';

export const AppDetailResponse = defineModel('AppDetailResponse', {
  success: bool,
  data: obj(() => AppDetailResponseData),
  message: text,
});
export type AppDetailResponse = InstanceType<typeof AppDetailResponse>;

export const AppDetailResponseData = defineModel('AppDetailResponseData', {
  appdetail: obj(() => AppDetailResponseDataAppdetail),
});
export type AppDetailResponseData = InstanceType<typeof AppDetailResponseData>;

export const AppDetailResponseDataAppdetail = defineModel('AppDetailResponseDataAppdetail', {
  id: int,
  user_id: int,
  /** The operator's contact and WhatsApp number. */
  mobile: text,
  /** The operator's UPI id. */
  message: text,
  g_pay: text,
  telegram: text,
  admin_percent: int,
  app_version: text,
  /** The minimum bet, used when `minimum_bet_amount` is absent or not a number. */
  min_bet_amount: int,
  free_notice: text,
  vip_notice: text,
  /** Path on the API host of the QR image for manual deposits. */
  upi_image: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  /** 0: manual deposits show the UPI id and a QR code made from it; otherwise `upi_image`. */
  g_pay_status: int,
  apk_link: text,
  phone_pay_status: int,
  email: text,
  notice_two: text,
  instruction: text,
  /** The running notice line of the home page. */
  notice: text,
  min_withdraw: text,
  /** 1: the starline entries are shown. */
  starline_status: int,
  /** The minimum bet as decimal text; preferred over `min_bet_amount`. */
  minimum_bet_amount: text,
  /** 1: the jackpot entries are shown. */
  jackpot_status: int,
  /** 1: deposits are manual requests instead of payment sessions. */
  manual_payment: int,
});
export type AppDetailResponseDataAppdetail = InstanceType<typeof AppDetailResponseDataAppdetail>;
