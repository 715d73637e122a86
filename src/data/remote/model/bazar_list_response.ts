// The day's main markets (GET "stores").

import { bool, defineModel, int, list, obj, text } from './model_codec';

/**
 * The nested class is passed as a function because its const is declared further down. Naming it
 * directly would throw while the module loads; the function runs only when an answer is decoded.
 */
export const BazarListResponse = defineModel('BazarListResponse', {
  success: bool,
  data: obj(() => BazarListResponseData),
  message: text,
});
export type BazarListResponse = InstanceType<typeof BazarListResponse>;

/**
 * An empty market list decodes to [], while an answer without the key leaves `list` undefined, so
 * readers must handle both.
 */
export const BazarListResponseData = defineModel('BazarListResponseData', {
  list: list(() => BazarListResponseDataList),
});
export type BazarListResponseData = InstanceType<typeof BazarListResponseData>;

/** One market; `isExpired` false means it takes bets. */
export const BazarListResponseDataList = defineModel('BazarListResponseDataList', {
  id: int,
  name: text,
  link: text,
  opent_time: text,
  close_time: text,
  opent_time_close: bool,
  isExpired: bool,
  sortOrder: int,
  resulto: text,
  resultc: text,
  value: bool,
  color_status: bool,
});
export type BazarListResponseDataList = InstanceType<typeof BazarListResponseDataList>;
