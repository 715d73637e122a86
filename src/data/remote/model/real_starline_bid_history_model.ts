// The user's starline bids (GET "starline-history").

import { bool, defineModel, list, obj, text } from './model_codec';
import { slotBidRowFields } from './shared_fields';

/**
 * A row that cannot be decoded makes `fromJson` throw for the whole answer; the remaining rows are
 * not returned.
 */
export const RealStarlineBidHistoryModel = defineModel('RealStarlineBidHistoryModel', {
  success: bool,
  data: obj(() => RealStarlineBidHistoryModelData),
  message: text,
});
export type RealStarlineBidHistoryModel = InstanceType<typeof RealStarlineBidHistoryModel>;

export const RealStarlineBidHistoryModelData = defineModel('RealStarlineBidHistoryModelData', {
  list: list(() => RealStarlineBidHistoryModelDataList),
});
export type RealStarlineBidHistoryModelData = InstanceType<typeof RealStarlineBidHistoryModelData>;

/**
 * The shared table is used unchanged, so editing it alters this row class too. Its `amount` and
 * `sno` are whole numbers and refuse values such as 1e300.
 */
export const RealStarlineBidHistoryModelDataList = defineModel('RealStarlineBidHistoryModelDataList', slotBidRowFields);
export type RealStarlineBidHistoryModelDataList = InstanceType<typeof RealStarlineBidHistoryModelDataList>;
