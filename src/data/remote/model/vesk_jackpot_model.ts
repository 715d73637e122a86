// The jackpot slots (GET "jackpotStore").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const VeskJackpotModel = defineModel('VeskJackpotModel', {
  success: bool,
  data: obj(() => VeskJackpotModelData),
  message: text,
});
export type VeskJackpotModel = InstanceType<typeof VeskJackpotModel>;

/**
 * Here `list` holds many slots, so it goes through `list(...)`, whereas the same key in
 * UserDetailsResponseData holds one object.
 */
export const VeskJackpotModelData = defineModel('VeskJackpotModelData', {
  list: list(() => VeskJackpotModelDataList),
});
export type VeskJackpotModelData = InstanceType<typeof VeskJackpotModelData>;

/** A jackpot slot: the starline slot's keys with `result` between `resultc` and `value`. */
export const VeskJackpotModelDataList = defineModel('VeskJackpotModelDataList', {
  id: int,
  name: text,
  time_id: int,
  opent_time: text,
  close_time: text,
  opent_time_close: bool,
  isExpired: bool,
  resulto: text,
  resultc: text,
  result: text,
  value: bool,
  number: text,
  color_status: bool,
});
/**
 * Apart from `result`, the field table matches VeskStarlineModelDataList key for key and type for
 * type. The two tables are written out separately, so a key that both kinds of slot gain has to be
 * added in both.
 */
export type VeskJackpotModelDataList = InstanceType<typeof VeskJackpotModelDataList>;
