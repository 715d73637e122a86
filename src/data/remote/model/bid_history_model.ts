// The user's bids on the main markets (GET "game-history").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const BidHistoryModel = defineModel('BidHistoryModel', {
  success: bool,
  data: obj(() => BidHistoryModelData),
  message: text,
});
export type BidHistoryModel = InstanceType<typeof BidHistoryModel>;

export const BidHistoryModelData = defineModel('BidHistoryModelData', {
  list: list(() => BidHistoryModelDataList),
});
export type BidHistoryModelData = InstanceType<typeof BidHistoryModelData>;

/** A main-market bid row; `bitplace` follows `sno` here, unlike the jackpot and starline rows. */
export const BidHistoryModelDataList = defineModel('BidHistoryModelDataList', {
  bazar: text,
  game: text,
  amount: int,
  type: text,
  sno: int,
  bitplace: text,
  date: text,
  time: text,
});
export type BidHistoryModelDataList = InstanceType<typeof BidHistoryModelDataList>;
