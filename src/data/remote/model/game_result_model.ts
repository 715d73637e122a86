// Results of the main markets on one date (GET "game-winner-result"); "data" is a list of markets.

import { bool, defineModel, int, list, obj, text } from './model_codec';
import { storesDayFields } from './shared_fields';

export const GameResultModel = defineModel('GameResultModel', {
  success: bool,
  data: list(() => GameResultModelData),
  message: text,
});
export type GameResultModel = InstanceType<typeof GameResultModel>;

export const GameResultModelData = defineModel('GameResultModelData', {
  id: int,
  user_id: int,
  name: text,
  order: text,
  email: text,
  mobile: text,
  sort_order: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  type: text,
  winnerbydate: obj(() => GameResultModelDataWinnerbydate),
  stores_day: obj(() => GameResultModelDataStoresDay),
});
export type GameResultModelData = InstanceType<typeof GameResultModelData>;

/** The market's result of the date. */
export const GameResultModelDataWinnerbydate = defineModel('GameResultModelDataWinnerbydate', {
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: int,
  game_id: int,
  day_id: int,
  /** The open half of the result. */
  open_time: text,
  /** The close half of the result. */
  close_time: text,
  o_result: int,
  c_result: int,
  panna_name: text,
  bit_place: text,
  date: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
});
export type GameResultModelDataWinnerbydate = InstanceType<typeof GameResultModelDataWinnerbydate>;

/** The market's day record; `game_group_id` and `game_id` are texts here. */
export const GameResultModelDataStoresDay = defineModel('GameResultModelDataStoresDay', {
  ...storesDayFields,
});
export type GameResultModelDataStoresDay = InstanceType<typeof GameResultModelDataStoresDay>;
