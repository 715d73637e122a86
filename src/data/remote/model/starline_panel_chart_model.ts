// The weekly panel chart of a starline slot (POST "game-starline-panel-chart").

import { bool, defineModel, list, obj, text } from './model_codec';
import { panelChartWeekFields } from './shared_fields';

/**
 * The arrow in `data` puts off reading StarlinePanelChartModelData, a const declared further down.
 * Named directly, it would throw a ReferenceError while the module loads.
 */
export const StarlinePanelChartModel = defineModel('StarlinePanelChartModel', {
  success: bool,
  data: obj(() => StarlinePanelChartModelData),
  message: text,
});
/**
 * Shares its name with the class, so one import serves as both value and type.
 */
export type StarlinePanelChartModel = InstanceType<typeof StarlinePanelChartModel>;

export const StarlinePanelChartModelData = defineModel('StarlinePanelChartModelData', {
  list: list(() => StarlinePanelChartModelDataList),
});
export type StarlinePanelChartModelData = InstanceType<typeof StarlinePanelChartModelData>;

/** One week row; its cells run Monday first. */
export const StarlinePanelChartModelDataList = defineModel('StarlinePanelChartModelDataList', {
  week: list(() => StarlinePanelChartModelDataListWeek),
});
export type StarlinePanelChartModelDataList = InstanceType<typeof StarlinePanelChartModelDataList>;

/**
 * The cell's keys come from panelChartWeekFields, so an edit to that table changes this model and
 * any other built on it.
 */
export const StarlinePanelChartModelDataListWeek = defineModel('StarlinePanelChartModelDataListWeek', panelChartWeekFields);
export type StarlinePanelChartModelDataListWeek = InstanceType<typeof StarlinePanelChartModelDataListWeek>;
