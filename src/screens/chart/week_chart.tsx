// The weekly charts: one table row per week, a date-range cell and one cell per day from Monday to
// Sunday, each day printed black (colour flag 1) or red. The panel charts (a market's, a starline
// slot's) show each day's open panna, jodi and close panna; the jodi chart (a starline or jackpot
// slot's) shows each day's result. The rows are drawn lazily, so a year of weeks scrolls smoothly.

import type { CSSProperties, ReactNode } from 'react';
import { scaleWidth } from '../../platform/screen_scale';
import { black, toolkitRed, white } from '../../utils/k_text_theme';
import { HistoryPage, type LoadingLook } from '../common/history_page';
import { LazyList } from '../common/lazy_list';

export const DAY_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
const DAYS = DAY_LABELS.length;
export const HEADER_BAND_COLOR = '#1a1a1a';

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

const colour = (blackText: boolean) => (blackText ? black : toolkitRed);

/** The columns' widths in percent of the row, by their weights (date column first). */
function columns(dateWeight: number, dayWeight: number): ReactNode {
  const total = dateWeight + DAYS * dayWeight;
  return (
    <colgroup>
      <col style={{ width: `${(100 * dateWeight) / total}%` }} />
      {DAY_LABELS.map((d) => (
        <col key={d} style={{ width: `${(100 * dayWeight) / total}%` }} />
      ))}
    </colgroup>
  );
}

const table: CSSProperties = { width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' };
const cellBorder: CSSProperties = { border: `1px solid ${black}`, padding: 0, verticalAlign: 'middle', textAlign: 'center' };

function DateCell({ start, end, dateSize, toSize, margin }: { start: string; end: string; dateSize: number; toSize: number; margin: number }) {
  const bold = (size: number): CSSProperties => ({ fontSize: size, fontWeight: 700, lineHeight: 1.25, color: black, overflowWrap: 'anywhere' });
  return (
    <td style={cellBorder}>
      <div style={{ margin, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="chart-dates">
        <span style={bold(dateSize)}>{start}</span>
        <span style={bold(toSize)}>To</span>
        <span style={bold(dateSize)}>{end}</span>
      </div>
    </td>
  );
}

/** A panel chart's week row: a one-row table of eight cells. */
export function buildPanelWeekRow(rows: readonly ChartWeek<PanelChartDay>[], position: number): ReactNode {
  const row = panelWeekRow(rows, position);
  const text = (day: PanelDayCell): CSSProperties => ({ fontSize: 10, fontWeight: 700, lineHeight: 1.2, color: colour(day.black), minHeight: 12 });
  const stack = (day: PanelDayCell, values: readonly string[]) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {values.map((v, i) => (
        <span key={i} style={text(day)}>
          {v}
        </span>
      ))}
    </div>
  );
  return (
    <table style={{ ...table, background: white }} data-testid="chart-row">
      {columns(1.2, 1)}
      <tbody>
        <tr>
          <DateCell start={row.startDate} end={row.endDate} dateSize={7} toSize={8} margin={2} />
          {row.days.map((day, d) => (
            <td key={d} style={cellBorder} data-testid="chart-day">
              <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: '3px 0' }}>
                {stack(day, day.open)}
                <span style={{ ...text(day), margin: 2 }}>{day.jodi}</span>
                {stack(day, day.close)}
              </div>
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/** A jodi chart's week row: a one-row table of eight cells. */
export function buildJodiWeekRow(rows: readonly ChartWeek<JodiChartDay>[], position: number): ReactNode {
  const row = jodiWeekRow(rows, position);
  return (
    <table style={{ ...table, background: white }} data-testid="chart-row">
      {columns(1.4, 1)}
      <tbody>
        <tr>
          <DateCell start={row.startDate} end={row.endDate} dateSize={8} toSize={8} margin={6} />
          {row.days.map((day, d) => (
            <td key={d} style={cellBorder} data-testid="chart-day">
              <div style={{ margin: '8px 0', fontSize: 12, fontWeight: 700, color: colour(day.black), minHeight: 15 }}>{day.result}</div>
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/** The header band: "Date" and the seven days, white bold on near-black. */
function HeaderBand({ dateWeight, dayWeight, margin }: { dateWeight: number; dayWeight: number; margin: number }) {
  // The margin is kept above and below; across, the labels are centred in their columns, which at
  // phone width leave no room for a margin beside "MON" … "SUN".
  const label: CSSProperties = { color: white, fontSize: 12, fontWeight: 700, padding: `${margin}px 0`, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' };
  return (
    <div style={{ margin: `0 ${scaleWidth(10)}px`, flex: 'none' }}>
      <table style={{ ...table, background: HEADER_BAND_COLOR }} data-testid="chart-header">
        {columns(dateWeight, dayWeight)}
        <tbody>
          <tr>
            {['Date', ...DAY_LABELS].map((l) => (
              <td key={l} style={label}>
                {l}
              </td>
            ))}
          </tr>
        </tbody>
      </table>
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

export const PANEL_CHART_LOOK: WeekChartLook = { header: { dateWeight: 1.5, dayWeight: 1.2, margin: 6 }, loadingLook: 'bare', rowHeight: 48 };
export const JODI_CHART_LOOK: WeekChartLook = { header: { dateWeight: 1.4, dayWeight: 1, margin: 8 }, loadingLook: 'plain', rowHeight: 36 };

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
