// The weekly charts: one table row per week, a date-range cell and one cell per day from Monday to
// Sunday, each day printed black (colour flag 1) or red. The panel charts (a market's, a starline
// slot's) show each day's open panna, jodi and close panna; the jodi chart (a starline or jackpot
// slot's) shows each day's result. The rows are drawn lazily, so a year of weeks scrolls smoothly.

import type { ReactNode } from 'react';
import { scaleWidth } from '../../platform/screen_scale';
import { white } from '../../utils/k_text_theme';
import { HistoryPage, type LoadingLook } from '../common/history_page';
import { LazyList } from '../common/lazy_list';
import './week_chart.css';

export const DAY_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
const DAYS = DAY_LABELS.length;

/** The fields of a day that the week rows read (both panel-chart cell types carry them). */
export interface ChartDay {
  colour?: number;
  sdate?: string;
  edate?: string;
}
export interface PanelChartDay extends ChartDay {
  open1?: string;
  open2?: string;
  open3?: string;
  jodi?: string;
  close1?: string;
  close2?: string;
  close3?: string;
}
export interface JodiChartDay extends ChartDay {
  result?: string;
}
export interface ChartWeek<D> {
  week?: readonly D[];
}

/** What a week row shows, day by day; a day without an entry has empty texts. */
export interface WeekRow<C> {
  /** The `sdate` of the week's second entry ("" with fewer than two). */
  startDate: string;
  /** The `edate` of the week's first entry ("" without entries). */
  endDate: string;
  /** Monday to Sunday; entries after the seventh are not shown. */
  days: C[];
}

export interface PanelDayCell {
  open: [string, string, string];
  jodi: string;
  close: [string, string, string];
  /** Black when the day's colour flag is 1, red otherwise. */
  black: boolean;
}

export interface JodiDayCell {
  result: string;
  black: boolean;
}

function weekRow<D extends ChartDay, C>(rows: readonly ChartWeek<D>[], position: number, cell: (day: D | undefined) => C): WeekRow<C> {
  const week = rows[position]?.week ?? [];
  return {
    startDate: week.length >= 2 ? (week[1]!.sdate ?? '') : '',
    endDate: week.length >= 1 ? (week[0]!.edate ?? '') : '',
    days: Array.from({ length: DAYS }, (_, d) => cell(week[d])),
  };
}

const isBlack = (day: ChartDay | undefined): boolean => day?.colour !== undefined && String(day.colour) === '1';

/** The panel-chart week row of the element at the position. */
export function panelWeekRow(rows: readonly ChartWeek<PanelChartDay>[], position: number): WeekRow<PanelDayCell> {
  return weekRow(rows, position, (d) => ({
    open: [d?.open1 ?? '', d?.open2 ?? '', d?.open3 ?? ''],
    jodi: d?.jodi ?? '',
    close: [d?.close1 ?? '', d?.close2 ?? '', d?.close3 ?? ''],
    black: isBlack(d),
  }));
}

/** The jodi-chart week row of the element at the position. */
export function jodiWeekRow(rows: readonly ChartWeek<JodiChartDay>[], position: number): WeekRow<JodiDayCell> {
  return weekRow(rows, position, (d) => ({ result: d?.result ?? '', black: isBlack(d) }));
}

const dayClass = (day: { black: boolean }) => (day.black ? 'day-black' : 'day-red');

function DateCell({ start, end }: { start: string; end: string }) {
  return (
    <div className="week-cell">
      <div className="week-dates" data-testid="chart-dates">
        <span>{start}</span>
        <span className="to">To</span>
        <span>{end}</span>
      </div>
    </div>
  );
}

/** Three values one above the other, as one text of three lines (an empty value keeps its line). */
function Stack({ values }: { values: readonly string[] }) {
  return <span className="panel-stack">{values.join('\n')}</span>;
}

/** A panel chart's week row: eight cells, each with a thin border. */
export function buildPanelWeekRow(rows: readonly ChartWeek<PanelChartDay>[], position: number): ReactNode {
  const row = panelWeekRow(rows, position);
  return (
    <div className="week-row panel" data-testid="chart-row">
      <DateCell start={row.startDate} end={row.endDate} />
      {row.days.map((day, d) => (
        <div key={d} className="week-cell" data-testid="chart-day">
          <div className={`panel-day ${dayClass(day)}`}>
            <Stack values={day.open} />
            <span className="panel-jodi">{day.jodi}</span>
            <Stack values={day.close} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A jodi chart's week row: eight cells, each with a thin border. */
export function buildJodiWeekRow(rows: readonly ChartWeek<JodiChartDay>[], position: number): ReactNode {
  const row = jodiWeekRow(rows, position);
  return (
    <div className="week-row jodi" data-testid="chart-row">
      <DateCell start={row.startDate} end={row.endDate} />
      {row.days.map((day, d) => (
        <div key={d} className="week-cell jodi-cell" data-testid="chart-day">
          <div className={`jodi-day ${dayClass(day)}`}>{day.result}</div>
        </div>
      ))}
    </div>
  );
}

/** The header band: "Date" and the seven days, white bold on near-black. */
function HeaderBand({ dateWeight, dayWeight, margin }: { dateWeight: number; dayWeight: number; margin: number }) {
  // The margin is kept above and below; across, the labels are centred in their columns, which at
  // phone width leave no room for a margin beside "MON" … "SUN".
  return (
    <div style={{ margin: `0 ${scaleWidth(10)}px`, flex: 'none' }}>
      <div className="week-header" style={{ gridTemplateColumns: `minmax(0, ${dateWeight}fr) repeat(7, minmax(0, ${dayWeight}fr))` }} data-testid="chart-header">
        {['Date', ...DAY_LABELS].map((l) => (
          <span key={l} style={{ padding: `${margin}px 0` }}>
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The arguments of a starline or jackpot slot's chart page. */
export interface SlotChartProps {
  /** "7" for the starline, "9" for the jackpot; sent as stores_id. */
  marketId: string;
  title: string;
  /** The slot's 0-based position in its menu, in decimal; sent as index. */
  index: string;
}

/** The look of one chart page. */
export interface WeekChartLook {
  /** The header band's column weights and label margin. */
  header: { dateWeight: number; dayWeight: number; margin: number };
  loadingLook: LoadingLook;
  /** A row's expected height before it is measured. */
  rowHeight: number;
}

export const PANEL_CHART_LOOK: WeekChartLook = { header: { dateWeight: 1.5, dayWeight: 1.2, margin: 6 }, loadingLook: 'bare', rowHeight: 44 };
export const JODI_CHART_LOOK: WeekChartLook = { header: { dateWeight: 1.4, dayWeight: 1, margin: 8 }, loadingLook: 'plain', rowHeight: 44 };

export interface WeekChartPageProps {
  title: string;
  loading: boolean;
  look: WeekChartLook;
  rowCount: number;
  renderRow: (position: number) => ReactNode;
  testId: string;
}

/** A chart page: the header, the header band and the week rows below it. */
export function WeekChartPage({ title, loading, look, rowCount, renderRow, testId }: WeekChartPageProps) {
  return (
    <HistoryPage title={title} loading={loading} loadingLook={look.loadingLook} loadingBackground={white} testId={testId}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
        <HeaderBand {...look.header} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <LazyList testId="chart-list" count={rowCount} estimateSize={look.rowHeight} overscan={8} renderRow={(i) => <div style={{ margin: `0 ${scaleWidth(10)}px` }}>{renderRow(i)}</div>} />
        </div>
      </div>
    </HistoryPage>
  );
}
