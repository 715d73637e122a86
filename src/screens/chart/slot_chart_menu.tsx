// The chart menus of the starline and jackpot slots: one row per slot the server lists, numbered
// from 1, with buttons that open the slot's charts (the slot's 0-based position is the charts'
// index). The two menus differ in their title, the label's size and the buttons.

import type { CSSProperties } from 'react';
import { openPage } from '../../components/pages';
import { screenHeight } from '../../platform/screen_scale';
import { brandColor, cssColor } from '../../utils/hex_color';
import { black, dimen16, mediumTextStyle, white } from '../../utils/k_text_theme';
import { FetchState } from '../common/fetch_state';
import { HistoryPage } from '../common/history_page';
import type { SlotChartProps } from './week_chart';

/** A slot as the menus read it. */
export interface ChartSlot {
  name?: string;
}

export interface SlotChartButton {
  label: string;
  /** The chart page the button opens. */
  page: 'StarlineGameJodiChart' | 'StarlinePanelGameChart';
  /** What the chart page is opened with. */
  args: SlotChartProps;
}

export abstract class SlotChartMenuState<S extends ChartSlot> extends FetchState<S[]> {

  get slotList(): S[] | undefined {
    return this.value;
  }

  fetchBazar(): Promise<void> {
    return this.fetch();
  }

  /** The buttons of the slot at position i. */
  abstract buttons(i: number): SlotChartButton[];

  /** Opens a chart above the menu, on a non-opaque route without a transition. */
  open(button: SlotChartButton): void {
    openPage(this.nav, button.page, button.args, { opaque: false, transition: false });
  }
}

/** A slot row's label: its name, two blanks, its row number, one blank. */
export function slotLabel(slot: ChartSlot, i: number): string {
  return `${slot.name ?? ''}  ${i + 1} `;
}

/** Five shades of red, top to bottom, behind the chart buttons. */
const BUTTON_GRADIENT = `linear-gradient(to bottom, ${[0xffff5252, 0xfff44336, 0xffe53935, 0xffd32f2f, 0xffb71c1c].map(cssColor).join(', ')})`;

export interface SlotChartMenuViewProps {
  title: string;
  state: SlotChartMenuState<ChartSlot>;
  labelSize: number;
  testId: string;
}

export function SlotChartMenuView({ title, state, labelSize, testId }: SlotChartMenuViewProps) {
  const slots = state.slotList ?? [];
  const box: CSSProperties = {
    width: '100%',
    height: screenHeight() * 0.9,
    padding: 10,
    background: `linear-gradient(to bottom, ${brandColor(0.4)} 80%, ${white} 100%)`,
    overflowY: 'auto',
  };
  return (
    <HistoryPage title={title} loading={state.isLoading === true} loadingLook="progress" loadingBackground={white} testId={testId}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={box} data-testid="slot-list">
          {slots.map((slot, i) => (
            <div key={i} data-testid="slot-row" style={{ margin: 4, padding: 12, background: white, border: '1px solid #9e9e9e', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ ...mediumTextStyle(black, labelSize), whiteSpace: 'pre', textAlign: 'left' }}>{slotLabel(slot, i)}</span>
              <span style={{ display: 'flex', gap: 5, flex: 'none' }}>
                {state.buttons(i).map((b) => (
                  <button
                    key={b.label}
                    type="button"
                    data-testid="chart-button"
                    onClick={() => state.open(b)}
                    style={{ ...mediumTextStyle(white, dimen16()), padding: '4px 20px', border: 'none', borderRadius: 10, background: BUTTON_GRADIENT, cursor: 'pointer' }}
                  >
                    {b.label}
                  </button>
                ))}
              </span>
            </div>
          ))}
        </div>
      </div>
    </HistoryPage>
  );
}
