// Past payout requests (GET "withdraw").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const WithDrawListResponse = defineModel('WithDrawListResponse', {
  success: bool,
  data: obj(() => WithDrawListResponseData),
  message: text,
});
export type WithDrawListResponse = InstanceType<typeof WithDrawListResponse>;

/**
 * Rows are reached as `data.list`, in the singular, while the wallet history keeps its rows under
 * `data.lists`.
 */
export const WithDrawListResponseData = defineModel('WithDrawListResponseData', {
  list: list(() => WithDrawListResponseDataList),
});
export type WithDrawListResponseData = InstanceType<typeof WithDrawListResponseData>;

/** One payout request; `amount` and `status` are texts here. */
export const WithDrawListResponseDataList = defineModel('WithDrawListResponseDataList', {
  sno: int,
  amount: text,
  date: text,
  time: text,
  status: text,
  remark: text,
  withdraw_status: int,
});
/**
 * As `amount` is a text, sorting or comparing it directly goes character by character: "900" ranks
 * above "1000". `status` and `withdraw_status` are separate fields of different types, a text and
 * an int.
 */
export type WithDrawListResponseDataList = InstanceType<typeof WithDrawListResponseDataList>;
