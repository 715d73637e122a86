/*
 * Checks the chart pages' row data, labels, titles and buttons as plain values, without rendering
 * a component. Week lists are first decoded by the response models, so the row builders receive
 * what a page would hold rather than raw literals. `day` makes a raw entry and `filled` the cell
 * expected from it, so the suffixes in the two must stay in step. The menu checks call the screen
 * states directly, and a state is bound to a navigator before it opens anything, because `open`
 * reads the state's `nav`.
 */
import { describe, expect, it } from 'vitest';
import { GamePanelChartResponse, StarlineJodiChartModel, VeskJackpotModelDataList, VeskStarlineModelDataList } from '../../data/remote/model';
import { jsonOf } from '../../test_support/json_value';
import { JACKPOT_CHART_TITLE, JackpotChartScreenState } from '../jackpot_game_chart_screen/jackpot_chart_screen';
import { StarlineChartScreenState, starlineJodiTitle, starlinePanelTitle } from '../StarlineChartScreen/starline_chart_screen';
import { slotPanelChartTitle } from '../StarlineChartScreen/starline_panel_chart_screen/starline_panel_chart_screen';
import { marketChartTitle } from './game_panel_chart';
import { slotLabel } from './slot_chart_menu';
import { jodiWeekRow, panelWeekRow, type PanelDayCell } from './week_chart';
import { createNavigatorForTests } from '../../test_support/test_platform';
import { bindState } from '../../test_support/screen';

/** The chart's rows as the page holds them after decoding the answer. */
const panelRows = (weeks: unknown[]) => GamePanelChartResponse.fromJson(jsonOf({ success: true, data: { list: weeks } })).data!.list!;
/**
 * The `!` marks vanish at run time, so an answer decoded without `data` throws here instead of
 * passing as an empty chart.
 */
const jodiRows = (weeks: unknown[]) => StarlineJodiChartModel.fromJson(jsonOf({ success: true, data: { list: weeks } })).data!.list!;

/**
 * Each text joins the day's number to a suffix of its own, so a swapped field or day shows in the
 * comparison: `day(4).open2` is "4b" and `day(4).close2` is "4y".
 */
const day = (n: number, colour?: number) => ({
  colour,
  sdate: `s${n}`,
  edate: `e${n}`,
  open1: `${n}a`,
  open2: `${n}b`,
  open3: `${n}c`,
  jodi: `${n}${n}`,
  close1: `${n}x`,
  close2: `${n}y`,
  close3: `${n}z`,
  result: `r${n}`,
});
/**
 * `black` is false because a missing entry has no colour flag, and only a flag of 1 counts as
 * black.
 */
const EMPTY_DAY: PanelDayCell = { open: ['', '', ''], jodi: '', close: ['', '', ''], black: false };
/**
 * The caller states `black` outright instead of passing the colour, so the expected cell does not
 * repeat the rule under test.
 */
const filled = (n: number, black: boolean): PanelDayCell => ({ open: [`${n}a`, `${n}b`, `${n}c`], jodi: `${n}${n}`, close: [`${n}x`, `${n}y`, `${n}z`], black });

describe('the panel week row', () => {
  // With nine entries the start is "s1" (second entry), the end "e0" (first), and entries 7 and 8
  // are dropped. A single entry leaves the start empty. Flags 0, 2 and none all give a cell that
  // is not black.
  it.each([
    ['one entry', [day(0, 1)], '', 'e0', [filled(0, true), ...Array(6).fill(EMPTY_DAY)]],
    ['no week', undefined, '', '', Array(7).fill(EMPTY_DAY)],
    ['an empty week', [], '', '', Array(7).fill(EMPTY_DAY)],
    ['nine entries', Array.from({ length: 9 }, (_, i) => day(i, 1)), 's1', 'e0', Array.from({ length: 7 }, (_, i) => filled(i, true))],
    ['mixed colours', [day(0, 1), day(1, 0), day(2, 2), day(3)], 's1', 'e0', [filled(0, true), filled(1, false), filled(2, false), filled(3, false), EMPTY_DAY, EMPTY_DAY, EMPTY_DAY]],
  ])('%s', (_case, week, start, end, days) => {
    // An undefined week becomes an element without the `week` key, which keeps that case apart
    // from the one with an empty array.
    const row = panelWeekRow(panelRows([week === undefined ? {} : { week }]), 0);
    expect(row).toEqual({ startDate: start, endDate: end, days });
  });

  it('takes the start date from the second entry and the end date from the first', () => {
    const row = panelWeekRow(panelRows([{ week: [{ sdate: 'A', edate: 'B' }, { sdate: 'C', edate: 'D' }] }]), 0);
    expect([row.startDate, row.endDate]).toEqual(['C', 'B']);
  });

  it('shows an absent field as an empty text and the rest of the day as usual', () => {
    // Destructuring takes `open2` out of the entry, so the key is absent rather than empty.
    const { open2, ...rest } = day(4, 1);
    expect(open2).toBe('4b');
    expect(panelWeekRow(panelRows([{ week: [rest] }]), 0).days[0]).toEqual({ ...filled(4, true), open: ['4a', '', '4c'] });
  });

  it('draws the row of the position asked for, and an empty row past the list', () => {
    const rows = panelRows([{ week: [day(0, 1)] }, { week: [day(5, 0), day(6, 0)] }]);
    expect(panelWeekRow(rows, 1).days.slice(0, 2)).toEqual([filled(5, false), filled(6, false)]);
    // Position 2 is past the two rows; the builder falls back to an empty week, so it still
    // returns seven cells and does not throw.
    expect(panelWeekRow(rows, 2)).toEqual({ startDate: '', endDate: '', days: Array(7).fill(EMPTY_DAY) });
  });
});

describe('the jodi week row', () => {
  const cell = (result: string, black: boolean) => ({ result, black });
  const none = cell('', false);
  // The second mixed entry has a flag but no result and is still black: the colour does not depend
  // on the text.
  it.each([
    ['one entry', [{ result: '45', colour: 1, sdate: 'A', edate: 'B' }], '', 'B', [cell('45', true), ...Array(6).fill(none)]],
    ['no week', undefined, '', '', Array(7).fill(none)],
    ['mixed colours and a missing result', [{ result: '11', colour: 0, edate: 'E' }, { colour: 1, sdate: 'S' }, { result: '22' }], 'S', 'E', [cell('11', false), cell('', true), cell('22', false), none, none, none, none]],
    ['nine entries', Array.from({ length: 9 }, (_, i) => ({ result: String(i), colour: 1 })), '', '', Array.from({ length: 7 }, (_, i) => cell(String(i), true))],
  ])('%s', (_case, week, start, end, days) => {
    expect(jodiWeekRow(jodiRows([week === undefined ? {} : { week }]), 0)).toEqual({ startDate: start, endDate: end, days });
  });
});

describe('the chart menus', () => {
  it('number the rows from 1 whatever the names, a slot without a name shows only the blanks and its number', () => {
    const slots = [{ name: '10:00 AM' }, { name: 'LATE' }, {}].map((s) => VeskStarlineModelDataList.fromJson(jsonOf(s)));
    // `map` passes the position as the second argument, so the third slot has i = 2 and shows 3.
    expect(slots.map(slotLabel)).toEqual(['10:00 AM  1 ', 'LATE  2 ', '  3 ']);
    expect(slotLabel(VeskJackpotModelDataList.fromJson(jsonOf({ name: '10:15 AM' })), 0)).toBe('10:15 AM  1 ');
  });

  it('the titles of a starline slot differ in their blanks; every jackpot slot opens "Ravlo Jackpot"', () => {
    expect([starlineJodiTitle(2), starlinePanelTitle(2)]).toEqual(['RAVLO STARLINE  3 ', 'RAVLO STARLINE 3']);
    expect(JACKPOT_CHART_TITLE).toBe('Ravlo Jackpot');
    // The panel chart's page adds one blank to the menu's title; the market chart adds " Panel Chart".
    expect(slotPanelChartTitle(starlinePanelTitle(0))).toBe('RAVLO STARLINE 1 ');
    expect(marketChartTitle('KALYAN')).toBe('KALYAN Panel Chart');
  });

  it('a starline slot opens its jodi and panel charts, a jackpot slot only its jodi chart, above the menu', () => {
    const nav = createNavigatorForTests();
    const starline = new StarlineChartScreenState();
    // The title counts from 1 while `index` keeps the 0-based position as text: slot 2 is titled 3
    // but sends "2".
    expect(starline.buttons(2).map((b) => [b.label, b.args])).toEqual([
      ['Jodi', { marketId: '7', title: 'RAVLO STARLINE  3 ', index: '2' }],
      ['Panel', { marketId: '7', title: 'RAVLO STARLINE 3', index: '2' }],
    ]);
    const jackpot = new JackpotChartScreenState();
    expect(jackpot.buttons(4).map((b) => [b.label, b.args])).toEqual([['Jodi', { marketId: '9', title: 'Ravlo Jackpot', index: '4' }]]);
    bindState(nav, starline, { name: 'StarlineChartScreen' });
    for (const b of starline.buttons(2)) starline.open(b);
    expect(nav.routes.map((r) => [r.name, r.opaque])).toEqual([
      ['StarlineChartScreen', true],
      ['StarlineGameJodiChart', false],
      ['StarlinePanelGameChart', false],
    ]);
  });
});
