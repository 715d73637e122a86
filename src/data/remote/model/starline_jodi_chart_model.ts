// The weekly jodi chart of a starline or jackpot slot (POST "game-starline-chart").

import { bool, defineModel, int, list, obj, text } from './model_codec';

export const StarlineJodiChartModel = defineModel('StarlineJodiChartModel', {
  success: bool,
  data: obj(() => StarlineJodiChartModelData),
  message: text,
});
export type StarlineJodiChartModel = InstanceType<typeof StarlineJodiChartModel>;

export const StarlineJodiChartModelData = defineModel('StarlineJodiChartModelData', {
  list: list(() => StarlineJodiChartModelDataList),
});
export type StarlineJodiChartModelData = InstanceType<typeof StarlineJodiChartModelData>;

/** One week row; its cells run Monday first. */
export const StarlineJodiChartModelDataList = defineModel('StarlineJodiChartModelDataList', {
  week: list(() => StarlineJodiChartModelDataListWeek),
});
export type StarlineJodiChartModelDataList = InstanceType<typeof StarlineJodiChartModelDataList>;

export const StarlineJodiChartModelDataListWeek = defineModel('StarlineJodiChartModelDataListWeek', {
  result: text,
  /** 1: the cell is drawn in black, otherwise in red. */
  colour: int,
  sdate: text,
  edate: text,
});
export type StarlineJodiChartModelDataListWeek = InstanceType<typeof StarlineJodiChartModelDataListWeek>;
