// Whether a market's sessions still take bets (POST "stores_edit").

import { bool, defineModel, obj, text } from './model_codec';

export const StoreEditListResponse = defineModel('StoreEditListResponse', {
  success: bool,
  data: obj(() => StoreEditListResponseData),
  message: text,
});
export type StoreEditListResponse = InstanceType<typeof StoreEditListResponse>;

export const StoreEditListResponseData = defineModel('StoreEditListResponseData', {
  // One object, not an array, despite the key's name.
  list: obj(() => StoreEditListResponseDataList),
});
export type StoreEditListResponseData = InstanceType<typeof StoreEditListResponseData>;

/** True flags mean: the open session, the close session, or the whole day no longer takes bets. */
export const StoreEditListResponseDataList = defineModel('StoreEditListResponseDataList', {
  opent_time: bool,
  close_time: bool,
  isExpired: bool,
});
export type StoreEditListResponseDataList = InstanceType<typeof StoreEditListResponseDataList>;
