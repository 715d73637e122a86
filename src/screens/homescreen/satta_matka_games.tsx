// The day's markets on the home page: one card per market with its name, latest result, state
// ("Market Running" / "Market Closed") and open and close times. The server alone decides whether a
// market takes bets: it does exactly when its isExpired flag is the value false. A card opens the
// market's game page, or, for a closed market, the page that says the market is closed; its chart
// button opens the market's panel chart either way.
//
// Only the cards in and near the viewport of the page's scroll area are drawn (a virtual list): the
// others are counted into the list's height, so a day of a thousand markets draws and scrolls as
// fast as a day of ten.

import { memo, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ScrollAreaContext } from '../../components/pull_to_refresh';
import { ProgressComponent } from '../../components/progress_component';
import { Repository } from '../../data/remote/data/repository';
import type { BazarListResponseDataList } from '../../data/remote/model';
import type { RouteHandle } from '../../platform/navigation';
import { openPage } from '../../components/pages';
import { scaleHeight, scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { logLine } from '../../data/log';
import { textOrNull } from '../../utils/null_text';
import { ScreenState, useScreenState } from '../screen_state';
import './satta_matka_games.css';

export const BAZAR_CLOSED_MESSAGE = 'Bazar Is closed!';

/** A market takes bets exactly when its isExpired is false; true and absent both mean closed. */
export function isMarketRunning(market: BazarListResponseDataList): boolean {
  return market.isExpired === false;
}


export class SattaMatkaGamesState extends ScreenState {
  override isLoading = false;
  /** The markets of the last answer that carried a list; absent before. */
  marketList: BazarListResponseDataList[] | undefined = undefined;


  override initState(): void {
    void this.fetchBazar();
  }

  async fetchBazar(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const answer = await new Repository().fetchBazarList({});
      // The answer of a page that has left changes nothing.
      if (this.mounted) this.marketList = answer.data?.list;
    } catch (error) {
      logLine`Error occurred: ${error}`;
    }
    if (this.mounted) {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }

  /** A tap on a card: the game page of a running market, the closed-market page otherwise. */
  onCardTap(market: BazarListResponseDataList): RouteHandle {
    if (isMarketRunning(market)) {
      const marketName = textOrNull(market.name);
      const marketId = textOrNull(market.id);
      return openPage(this.nav, 'GameScreen', { marketName, marketId });
    }
    return openPage(this.nav, 'BazarCloseScreen', { message: BAZAR_CLOSED_MESSAGE });
  }

  /** The two tap actions as stable functions, so the cards are not drawn again for new closures. */
  readonly tapCard = (market: BazarListResponseDataList): void => {
    this.onCardTap(market);
  };
  readonly tapChart = (market: BazarListResponseDataList): void => {
    this.onChartTap(market);
  };

  /** The chart button: the market's panel chart, running or not. */
  onChartTap(market: BazarListResponseDataList): RouteHandle {
    const marketId = textOrNull(market.id);
    const name = textOrNull(market.name);
    return openPage(this.nav, 'GamePanelChart', { marketId, name });
  }
}

/** Drawn again only by its own state: the home page's rebuilds leave the list as it is. */
export const SattaMatkaGames = memo(function SattaMatkaGames() {
  const state = useScreenState(() => new SattaMatkaGamesState());
  const { height } = useScreenSize();
  if (state.isLoading) {
    return (
      <div data-testid="market-list-loading" style={{ height: height * 0.8, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressComponent />
      </div>
    );
  }
  return <MarketList markets={state.marketList ?? []} onTap={state.tapCard} onChart={state.tapChart} />;
});

/** A card's height before it is measured (a card of one-line texts, with the gap above it). */
export const CARD_HEIGHT_ESTIMATE = 122;
/** Cards drawn beyond each edge of the viewport. */
const OVERSCAN = 6;
/** The gap below the last card (the one above each card is its row's padding). */
const LAST_GAP = 4;

interface MarketListProps {
  markets: readonly BazarListResponseDataList[];
  onTap: (market: BazarListResponseDataList) => void;
  onChart: (market: BazarListResponseDataList) => void;
}

function MarketList({ markets, onTap, onChart }: MarketListProps) {
  const scrollArea = useContext(ScrollAreaContext);
  const { width, height } = useScreenSize();
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the rows start in the scroll area's content (below the notice line and the fund buttons).
  const [rowsTop, setRowsTop] = useState(0);

  useEffect(() => {
    const rows = rowsRef.current;
    const area = scrollArea?.current;
    if (!rows || !area || typeof ResizeObserver === 'undefined') return;
    // Read in the observer's callback, after a layout the browser did anyway: no forced layout.
    const observer = new ResizeObserver(() => {
      const top = rows.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setRowsTop((old) => (Math.abs(old - top) < 0.5 ? old : top));
    });
    observer.observe(area);
    if (area.firstElementChild) observer.observe(area.firstElementChild);
    return () => observer.disconnect();
  }, [scrollArea]);

  // Cards are measured by the virtualizer's ResizeObserver (after a layout the browser did anyway),
  // never by reading a new card's height while it is drawn; until a card is measured it takes the
  // height of the cards measured before (all cards are alike), so the rows do not move.
  const measured = useRef(CARD_HEIGHT_ESTIMATE);
  // The app does not use the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: markets.length,
    getScrollElement: () => scrollArea?.current ?? null,
    estimateSize: () => measured.current,
    measureElement: (_element, entry) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size === undefined || !(size > 0)) return measured.current;
      measured.current = Math.round(size);
      return measured.current;
    },
    overscan: OVERSCAN,
    scrollMargin: rowsTop,
    initialRect: { width, height },
    // New rows are drawn in a task of their own, not inside the scroll event's frame.
    useFlushSync: false,
  });

  return (
    <div
      className="market-list"
      data-testid="market-list"
      style={{ '--market-disc-w': `${scaleWidth(50)}px`, '--market-disc-h': `${scaleHeight(50)}px` } as CSSProperties}
    >
      {/* Rows come and go while scrolling: none of them is an anchor for the browser's scroll anchoring. */}
      <div ref={rowsRef} style={{ position: 'relative', height: virtualizer.getTotalSize() + LAST_GAP, overflowAnchor: 'none' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.index}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="market-row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <MarketCard market={markets[item.index]!} onTap={onTap} onChart={onChart} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface MarketCardProps {
  market: BazarListResponseDataList;
  onTap: (market: BazarListResponseDataList) => void;
  onChart: (market: BazarListResponseDataList) => void;
}

/** The card of one market (its look is in satta_matka_games.css). */
export const MarketCard = memo(function MarketCard({ market, onTap, onChart }: MarketCardProps) {
  const running = isMarketRunning(market);
  return (
    // The card holds the chart button, and a <button> cannot hold another button: the card is a
    // focusable box with the button role that Enter and Space press, as a button's own keys do.
    <div
      // eslint-disable-next-line no-restricted-syntax
      role="button"
      tabIndex={0}
      className={running ? 'market-card market-running' : 'market-card'}
      data-testid="market-card"
      onClick={() => onTap(market)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap(market);
        }
      }}
    >
      <div className="market-top">
        <button
          type="button"
          aria-label="Chart"
          className="market-chart"
          data-testid="market-chart"
          onClick={(e) => {
            e.stopPropagation();
            onChart(market);
          }}
        />
        <div className="market-middle">
          <div className="market-name" data-testid="market-name">
            {market.name ?? ''}
          </div>
          <div className="market-result" data-testid="market-result">
            {`${market.resulto ?? ''}${market.resultc ?? ''}`}
          </div>
          <div className="market-state" data-testid="market-state">
            {running ? 'Market Running' : 'Market Closed'}
          </div>
        </div>
        <div className="market-disc" data-testid="market-disc" data-running={running} />
      </div>
      <div className="market-line" />
      <div className="market-times">
        <span data-testid="market-open">{`Open: ${market.opent_time ?? ''}`}</span>
        <span data-testid="market-close">{`Close: ${market.close_time ?? ''}`}</span>
      </div>
    </div>
  );
});
