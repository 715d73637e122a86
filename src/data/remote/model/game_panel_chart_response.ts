// The weekly panel chart of a main market (POST "game-panel-chart").

import { bool, defineModel, list, obj, text } from './model_codec';
import { panelChartWeekFields } from './shared_fields';

/**
 * When `data` is absent, toJson leaves the key out, whereas absent `success` and `message` are
 * written as null.
 */
export const GamePanelChartResponse = defineModel('GamePanelChartResponse', {
  success: bool,
  data: obj(() => GamePanelChartResponseData),
  message: text,
});
export type GamePanelChartResponse = InstanceType<typeof GamePanelChartResponse>;

/**
 * Each element is one week row, and one malformed cell in one week fails the whole chart.
 */
export const GamePanelChartResponseData = defineModel('GamePanelChartResponseData', {
  list: list(() => GamePanelChartResponseDataList),
});
export type GamePanelChartResponseData = InstanceType<typeof GamePanelChartResponseData>;

/** One week row; its cells run Monday first. */
export const GamePanelChartResponseDataList = defineModel('GamePanelChartResponseDataList', {
  week: list(() => GamePanelChartResponseDataListWeek),
});
export type GamePanelChartResponseDataList = InstanceType<typeof GamePanelChartResponseDataList>;

/**
 * The field table is shared, but defineModel copies and freezes it, so this class stays distinct
 * for instanceof and cannot alter the shared table. Editing panelChartWeekFields changes the cells
 * of each chart built on it.
 */
export const GamePanelChartResponseDataListWeek = defineModel('GamePanelChartResponseDataListWeek', panelChartWeekFields);
export type GamePanelChartResponseDataListWeek = InstanceType<typeof GamePanelChartResponseDataListWeek>;
