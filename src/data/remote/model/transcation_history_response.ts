// The wallet's movements (GET "transaction-history").

import { bool, defineModel, int, list, obj, text } from './model_codec';

/**
 * The rows sit two levels down, at `data.lists`; the arrow lets this table refer to a class that
 * is declared after it.
 */
export const TranscationHistoryResponse = defineModel('TranscationHistoryResponse', {
  success: bool,
  data: obj(() => TranscationHistoryResponseData),
  message: text,
});
export type TranscationHistoryResponse = InstanceType<typeof TranscationHistoryResponse>;

export const TranscationHistoryResponseData = defineModel('TranscationHistoryResponseData', {
  // Plural here, unlike the other lists.
  lists: list(() => TranscationHistoryResponseDataLists),
});
export type TranscationHistoryResponseData = InstanceType<typeof TranscationHistoryResponseData>;

/**
 * `amount` is an int but the balance in `reaming` is a text, so convert before calculating: 50 +
 * "150" joins to "50150" instead of giving 200.
 */
export const TranscationHistoryResponseDataLists = defineModel('TranscationHistoryResponseDataLists', {
  gamename: text,
  date: text,
  time: text,
  amount: int,
  remark: text,
  /** The remaining wallet balance. */
  reaming: text,
  /** "add" or "withdraw". */
  type: text,
});
export type TranscationHistoryResponseDataLists = InstanceType<typeof TranscationHistoryResponseDataLists>;
