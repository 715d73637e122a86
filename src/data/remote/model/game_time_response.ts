// The market list read for the timings page (GET "stores"): only the times and names are kept.

import { bool, defineModel, list, obj, text } from './model_codec';

export const GameTimeResponse = defineModel('GameTimeResponse', {
  success: bool,
  data: obj(() => GameTimeResponseData),
  message: text,
});
export type GameTimeResponse = InstanceType<typeof GameTimeResponse>;

export const GameTimeResponseData = defineModel('GameTimeResponseData', {
  list: list(() => GameTimeResponseDataList),
});
export type GameTimeResponseData = InstanceType<typeof GameTimeResponseData>;

export const GameTimeResponseDataList = defineModel('GameTimeResponseDataList', {
  opent_time: text,
  close_time: text,
  name: text,
});
export type GameTimeResponseDataList = InstanceType<typeof GameTimeResponseDataList>;
