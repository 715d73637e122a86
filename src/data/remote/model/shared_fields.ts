// Field tables that several answers share key for key, so their classes cannot drift apart.

import { bool, int, text } from './model_codec';

/** A day cell of a weekly panel chart (main market or starline slot). */
export const panelChartWeekFields = {
  /** 1: the cell is drawn in black, otherwise in red. */
  colour: int,
  sdate: text,
  edate: text,
  open1: text,
  open2: text,
  open3: text,
  close1: text,
  close2: text,
  close3: text,
  jodi: text,
  result: text,
};

/** A jackpot or starline bid row; unlike the main bid row, `bitplace` comes last. */
export const slotBidRowFields = {
  bazar: text,
  game: text,
  amount: int,
  type: text,
  sno: int,
  date: text,
  time: text,
  bitplace: text,
};

/** A market's day record, as the result and bet answers carry it. */
export const storesDayFields = {
  id: int,
  user_id: int,
  stores_id: int,
  game_group_id: text,
  game_id: text,
  stores_day_id: int,
  opent_time: text,
  close_time: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
};
