// The user's jackpot bids (GET "jackport-history").

import { bool, defineModel, list, obj, text } from './model_codec';
import { slotBidRowFields } from './shared_fields';

/**
 * A refused answer may come without `data`; the field then stays undefined and toJson omits it.
 */
export const JackpotBidHistoryModel = defineModel('JackpotBidHistoryModel', {
  success: bool,
  data: obj(() => JackpotBidHistoryModelData),
  message: text,
});
export type JackpotBidHistoryModel = InstanceType<typeof JackpotBidHistoryModel>;

export const JackpotBidHistoryModelData = defineModel('JackpotBidHistoryModelData', {
  list: list(() => JackpotBidHistoryModelDataList),
});
export type JackpotBidHistoryModelData = InstanceType<typeof JackpotBidHistoryModelData>;

/**
 * The shared slot row writes `bitplace` last, after `time`. Reusing the main-market table here
 * would change the written key order, which the model tests compare.
 */
export const JackpotBidHistoryModelDataList = defineModel('JackpotBidHistoryModelDataList', slotBidRowFields);
export type JackpotBidHistoryModelDataList = InstanceType<typeof JackpotBidHistoryModelDataList>;
