// The answer to a single-digit bet (POST "single-digit"); its "data" must be an object.

import { bool, defineModel, int, list, obj, text } from './model_codec';
import { storesDayFields } from './shared_fields';

/**
 * Decoding descends from here through `data.list` to each row's `stores_day` and its `day`; a
 * wrong shape at any of these levels throws for the whole answer.
 */
export const SingleDigitResponse = defineModel('SingleDigitResponse', {
  success: bool,
  data: obj(() => SingleDigitResponseData),
  message: text,
});
export type SingleDigitResponse = InstanceType<typeof SingleDigitResponse>;

export const SingleDigitResponseData = defineModel('SingleDigitResponseData', {
  list: list(() => SingleDigitResponseDataList),
});
export type SingleDigitResponseData = InstanceType<typeof SingleDigitResponseData>;

/**
 * A key absent from the answer reads as undefined on the row, so callers must check `stores_day`
 * before going deeper.
 */
export const SingleDigitResponseDataList = defineModel('SingleDigitResponseDataList', {
  id: int,
  user_id: int,
  name: text,
  email: text,
  mobile: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  stores_day: obj(() => SingleDigitResponseDataListStoresDay),
  winner: text,
});
export type SingleDigitResponseDataList = InstanceType<typeof SingleDigitResponseDataList>;

/**
 * Spreading copies the twelve shared keys first and then adds `day`. A key written after the
 * spread under a shared name would replace the shared field kind for this class only.
 */
export const SingleDigitResponseDataListStoresDay = defineModel('SingleDigitResponseDataListStoresDay', {
  ...storesDayFields,
  day: obj(() => SingleDigitResponseDataListStoresDayDay),
});
export type SingleDigitResponseDataListStoresDay = InstanceType<typeof SingleDigitResponseDataListStoresDay>;

/**
 * Declared last, yet usable above, because the arrow functions look the class up only when called.
 */
export const SingleDigitResponseDataListStoresDayDay = defineModel('SingleDigitResponseDataListStoresDayDay', {
  id: int,
  user_id: int,
  name: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type SingleDigitResponseDataListStoresDayDay = InstanceType<typeof SingleDigitResponseDataListStoresDayDay>;
