// Results of the starline or the jackpot slots on one date (GET "new-game-winner-result").

import { bool, defineModel, list, obj, text } from './model_codec';

/**
 * Rows sit at `data.list`, so a bare array under `data` is refused with a `ModelTypeError`.
 */
export const RealHistoryModel = defineModel('RealHistoryModel', {
  success: bool,
  data: obj(() => RealHistoryModelData),
  message: text,
});
export type RealHistoryModel = InstanceType<typeof RealHistoryModel>;

export const RealHistoryModelData = defineModel('RealHistoryModelData', {
  list: list(() => RealHistoryModelDataList),
});
export type RealHistoryModelData = InstanceType<typeof RealHistoryModelData>;

/**
 * Text fields also accept bare numbers and keep their digits, so a result sent as 128 is held as
 * the string '128'.
 */
export const RealHistoryModelDataList = defineModel('RealHistoryModelDataList', {
  time: text,
  result: text,
});
export type RealHistoryModelDataList = InstanceType<typeof RealHistoryModelDataList>;
