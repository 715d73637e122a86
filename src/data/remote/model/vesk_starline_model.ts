// The starline slots (GET "newStores").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const VeskStarlineModel = defineModel('VeskStarlineModel', {
  success: bool,
  data: obj(() => VeskStarlineModelData),
  message: text,
});
export type VeskStarlineModel = InstanceType<typeof VeskStarlineModel>;

export const VeskStarlineModelData = defineModel('VeskStarlineModelData', {
  list: list(() => VeskStarlineModelDataList),
});
export type VeskStarlineModelData = InstanceType<typeof VeskStarlineModelData>;

/**
 * `opent_time` and `close_time` are texts here, while StoreEditListResponseDataList uses the same
 * names for bools. Don't test them as flags: any non-empty text is truthy. The flags of a slot are
 * `opent_time_close` and `isExpired`.
 */
export const VeskStarlineModelDataList = defineModel('VeskStarlineModelDataList', {
  id: int,
  name: text,
  time_id: int,
  opent_time: text,
  close_time: text,
  opent_time_close: bool,
  isExpired: bool,
  resulto: text,
  resultc: text,
  value: bool,
  number: text,
  color_status: bool,
});
export type VeskStarlineModelDataList = InstanceType<typeof VeskStarlineModelDataList>;
