// The page of the grid engine. The fields are drawn once and only borrow the state's controllers:
// a keystroke changes its own field and the total field (both follow their controllers), and
// redraws nothing else. The page itself is redrawn only when the loading flag, the market state,
// the session or the tab changes, and the grid is then kept as it was (it is memoised).

import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageFrame } from '../../../components/page_frame';
import { TextField } from '../../../platform/text_field';
import { scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import { CommonAppBar } from '../../../utils/common_app_bar';
import { useFittedFieldText } from '../../../utils/fit_text';
import { GameTextField } from '../../../utils/game_text_field';
import { whenIdle } from '../../../utils/idle';
import { black, boldTextStyle, dimen15, dimen18, mediumTextStyle, mediumTextStyleUnderline, white } from '../../../utils/k_text_theme';
import { SessionButton } from '../sp_dp_fm_game/component/session_selector';
import { BazarClosedText, BetPageBody, BetPageLoading, DateTimeRow, WalletCard } from '../bet_entry/bet_page_parts';
import type { DateFormat } from '../../../utils/date_formats';
import type { GridState } from './grid_state';
import './grid_page.css';

export interface GridLayout {
  /** The tabs and their fields in page order, or one list of rows of two without tabs. */
  readonly tabs?: readonly { readonly tab: string; readonly fields: readonly string[] }[];
  readonly rows?: readonly (readonly string[])[];
  readonly dateFormat: DateFormat;
  readonly timeFormat: DateFormat;
  /** Shown in place of the session buttons (a page of one session); default the buttons. */
  readonly sessionRow?: ReactNode;
  /** The colour of the fields' number labels; default the field's. */
  readonly labelColor?: string;
}

/** Rows of two fields; the left one 100 width-scaled wide, the right one the field's default. */
function FieldRows({ rows, state, labelColor }: { rows: readonly (readonly string[])[]; state: GridState; labelColor?: string }) {
  return (
    <>
      {rows.map((row) => (
        <div key={row.join('-')} className="grid-field-row">
          {row.map((number, i) => (
            <GameTextField
              key={number}
              label={number}
              controller={state.controllerOf(number)}
              onChanged={state.calculateFinalAmount}
              width={i === 0 ? scaleWidth(100) : undefined}
              labelColor={labelColor}
              testId={`grid-field-${number}`}
            />
          ))}
        </div>
      ))}
    </>
  );
}

function pairs(fields: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < fields.length; i += 2) rows.push(fields.slice(i, i + 2));
  return rows;
}

/** The tab pages whose fields are drawn: the one on show, then its neighbours (for a swipe). */
function useDrawnTabs(current: number, count: number): [ReadonlySet<number>, (pages: readonly number[]) => void] {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([current]));
  const draw = useCallback((pages: readonly number[]) => {
    setDrawn((had) => {
      const wanted = pages.filter((p) => p >= 0 && p < count && !had.has(p));
      return wanted.length === 0 ? had : new Set([...had, ...wanted]);
    });
  }, [count]);
  // The page on show is drawn in the same render that shows it.
  if (!drawn.has(current)) draw([current]);
  // Its neighbours follow once the page is painted, so a swipe finds them drawn.
  useEffect(() => {
    let cancelled = false;
    whenIdle(() => {
      if (!cancelled) draw([current - 1, current + 1]);
    }, 500);
    return () => {
      cancelled = true;
    };
  }, [current, draw]);
  return [drawn, draw];
}

/**
 * The ten tab pages side by side in a strip that snaps to one page; a swipe changes the tab. A page's
 * fields are drawn when it is first shown (or next to the one shown) and stay drawn; the state's
 * controllers hold every field's amount whether its page is drawn or not.
 */
const TabPages = memo(function TabPages({ state, tabs, current }: { state: GridState; tabs: NonNullable<GridLayout['tabs']>; current: number }) {
  const strip = useRef<HTMLDivElement>(null);
  const [drawn, draw] = useDrawnTabs(current, tabs.length);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The pages a swipe brings into view are drawn at once.
      const at = el.scrollLeft / Math.max(1, el.clientWidth);
      draw([Math.floor(at), Math.ceil(at)]);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => state.selectTab(Math.round(el.scrollLeft / Math.max(1, el.clientWidth))), 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [state, draw]);
  return (
    <div ref={strip} data-testid="grid-tab-pages" className="grid-tab-strip">
      {tabs.map((t, i) => (
        <div key={t.tab} data-testid={`grid-tab-page-${t.tab}`} className="grid-tab-page">
          {drawn.has(i) && <FieldRows rows={pairs(t.fields)} state={state} />}
        </div>
      ))}
    </div>
  );
});

const PlainRows = memo(function PlainRows({ state, rows, labelColor }: { state: GridState; rows: readonly (readonly string[])[]; labelColor?: string }) {
  return <FieldRows rows={rows} state={state} labelColor={labelColor} />;
});

function TabRow({ state, tabs }: { state: GridState; tabs: NonNullable<GridLayout['tabs']> }) {
  const scrollTo = (index: number) => {
    const el = document.querySelector<HTMLElement>('.nav-route:last-of-type [data-testid="grid-tab-pages"]') ?? document.querySelector<HTMLElement>('[data-testid="grid-tab-pages"]');
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    state.selectTab(index);
  };
  return (
    <div className="grid-tab-row" role="tablist">
      {tabs.map((t, i) => {
        const current = i === state.currentTab;
        return (
          <button
            type="button"
            className="tap-button grid-tab"
            key={t.tab}
            role="tab"
            aria-selected={current}
            data-testid={`grid-tab-${t.tab}`}
            onClick={() => scrollTo(i)}
          >
            {t.tab}
          </button>
        );
      })}
    </div>
  );
}

function SessionRow({ state }: { state: GridState }) {
  const { market } = state;
  return (
    <div className="grid-session-row">
      <span style={mediumTextStyle(black, dimen15())}>Choose Session</span>
      <div className="grid-session-gap" />
      <div className="grid-session-buttons">
        {market.openSessionOver !== true && <SessionButton label="OPEN" selected={state.session === 'OPEN'} onTap={() => state.selectSession('OPEN')} testId="session-open" />}
        {market.closeSessionOver !== true && <SessionButton label="CLOSE" selected={state.session === 'CLOSE'} onTap={() => state.selectSession('CLOSE')} testId="session-close" />}
      </div>
    </div>
  );
}

function TotalRow({ state }: { state: GridState }) {
  const text = mediumTextStyle(black, dimen15());
  // The total is drawn whole: a total wider than its box is drawn in a smaller font.
  const box = useRef<HTMLDivElement>(null);
  useFittedFieldText(box, state.totalController, dimen15());
  return (
    <div className="grid-total-row">
      <span style={text}>Total Amount:</span>
      <div className="grid-total-amount">
        <span style={text}>₹. </span>
        <div ref={box} className="grid-total-box">
          <TextField controller={state.totalController} disabled testId="grid-total" style={{ ...text, width: '100%', padding: 0 }} />
        </div>
      </div>
    </div>
  );
}

export function GridPage({ state, layout }: { state: GridState; layout: GridLayout }) {
  useScreenSize();
  let body: ReactNode;
  if (state.isLoading === true) body = <BetPageLoading look="dark" />;
  else if (!state.formShown) body = <BetPageBody><BazarClosedText color={white} /></BetPageBody>;
  else {
    body = (
      <BetPageBody>
        <WalletCard balance={state.walletText} rupee=" ₹ " />
        <DateTimeRow at={state.openedAt} dateFormat={layout.dateFormat} timeFormat={layout.timeFormat} />
        {layout.tabs && <SessionRow state={state} />}
        <div className="grid-card">
          {layout.tabs ? (
            <>
              <TabRow state={state} tabs={layout.tabs} />
              <TabPages state={state} tabs={layout.tabs} current={state.currentTab} />
            </>
          ) : (
            <>
              {layout.sessionRow ?? <SessionRow state={state} />}
              <PlainRows state={state} rows={layout.rows ?? []} labelColor={layout.labelColor} />
            </>
          )}
          <div className="grid-divider" />
          <TotalRow state={state} />
        </div>
        <div className="grid-actions">
          <button type="button" className="tap-button grid-place-bet" data-testid="place-bet" onClick={() => void state.placeBet()} style={boldTextStyle(black, dimen18())}>
            Place Bet
          </button>
          <button type="button" className="tap-button" data-testid="grid-reset" onClick={() => state.resetContent()} style={mediumTextStyleUnderline(dimen18())}>
            Reset
          </button>
        </div>
      </BetPageBody>
    );
  }
  return <PageFrame appBar={<CommonAppBar title={state.marketName} />}>{body}</PageFrame>;
}
