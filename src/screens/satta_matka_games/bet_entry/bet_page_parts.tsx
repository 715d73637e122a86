// The parts every bet page draws the same way: the page's gradient, the red wallet card, the date
// and time row, the closed-market text, the loading view and the bottom bar with the bid count,
// the total and Submit.

import type { CSSProperties, ReactNode } from 'react';
import { ProgressComponent } from '../../../components/progress_component';
import { BottomDock } from '../../../platform/navigator_host';
import { TEXT_CONTRAST, contrastRatio } from '../../../utils/contrast';
import { formatClock24, formatYearMonthDay, type DateFormat } from '../../../utils/date_formats';
import { black, boldTextStyle, dimen15, dimen18, mediumTextStyle, white } from '../../../utils/k_text_theme';
import './bet_page_parts.css';

export const WALLET_IMAGE = 'assets/QeltaImages/wallet-filled-money-tool.png';
export const BAZAR_CLOSED_TEXT = 'Bazar is Close for today';

export function WalletCard({ balance, rupee = '₹ ' }: { balance: string; rupee?: string }) {
  const text = mediumTextStyle(white, dimen18());
  return (
    <div className="bet-wallet-card" data-testid="wallet-card">
      <div className="bet-wallet-label">
        <img src={WALLET_IMAGE} alt="" className="bet-wallet-icon" />
        <div className="bet-wallet-gap" />
        <span style={text}>Wallet Amount</span>
      </div>
      <span style={text} data-testid="wallet-balance">
        {rupee}
        {balance}
      </span>
    </div>
  );
}

function DateTimeColumn({ label, value, testId }: { label: string; value: string; testId: string }) {
  const style = mediumTextStyle(black, dimen15());
  return (
    <div className="bet-date-time-column">
      <span style={style}>{label}</span>
      <div className="bet-date-time-value">
        <span style={style} data-testid={testId}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** "Date" and "Time" of the moment the page opened, in the given formats ("2025-03-05", "14:07:09" by default). */
export function DateTimeRow({ at, dateFormat = formatYearMonthDay, timeFormat = formatClock24 }: { at: Date; dateFormat?: DateFormat; timeFormat?: DateFormat }) {
  return (
    <div className="bet-date-time-row">
      <DateTimeColumn label="Date" value={dateFormat(at)} testId="bet-date" />
      <DateTimeColumn label="Time" value={timeFormat(at)} testId="bet-time" />
    </div>
  );
}

/** The dark outline that keeps a light text legible on the pale top of the page gradient. */
export const CLOSED_TEXT_OUTLINE = '#000000';

/**
 * A text's outline on the page gradient: none for a colour dark enough against the gradient's
 * palest colour (white), else a one-pixel outline in CLOSED_TEXT_OUTLINE all round.
 */
export function gradientTextOutline(color: string): CSSProperties {
  if (contrastRatio(color, white) >= TEXT_CONTRAST) return {};
  const o = CLOSED_TEXT_OUTLINE;
  return { textShadow: `-1px -1px 0 ${o}, 1px -1px 0 ${o}, -1px 1px 0 ${o}, 1px 1px 0 ${o}, 0 0 1px ${o}` };
}

/**
 * The closed market's text: centred in the page's medium style, or ('plain') at the top left edge
 * in the default text style. A light colour keeps its colour and gets a dark outline.
 */
export function BazarClosedText({ color = black, look = 'centred' }: { color?: string; look?: 'centred' | 'plain' }) {
  if (look === 'plain') {
    return (
      <span className="bet-closed-plain" style={{ color, textAlign: 'left', ...gradientTextOutline(color) }} data-testid="bazar-closed">
        {BAZAR_CLOSED_TEXT}
      </span>
    );
  }
  return (
    <div className="bet-closed-centred">
      <span style={{ ...mediumTextStyle(color, dimen15()), textAlign: 'center', ...gradientTextOutline(color) }} data-testid="bazar-closed">
        {BAZAR_CLOSED_TEXT}
      </span>
    </div>
  );
}

const LOADING_LOOKS = { plain: 'bet-page-loading', gradient: 'bet-page-loading on-gradient', dark: 'bet-page-loading dark' } as const;

/** The loading view: on the page's own background, on the page gradient, or on dark grey. */
export function BetPageLoading({ look = 'plain' }: { look?: keyof typeof LOADING_LOOKS }) {
  return (
    <div className={LOADING_LOOKS[look]} data-testid="bet-page-loading">
      <ProgressComponent />
    </div>
  );
}

/** The scrolling body of a bet page, on the page gradient, over its docked footer (the bottom bar). */
export function BetPageBody({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <div className="bet-page">
      <div className="bet-page-scroll" data-testid="bet-page-body">
        {children}
      </div>
      {footer !== undefined && <BottomDock>{footer}</BottomDock>}
    </div>
  );
}

/** The orange action button of the bid-list and keypad pages ("ADD BID", "Submit"). */
export function OrangeButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="tap-button bet-orange-button"
      onClick={onTap}
      data-testid={testId}
      style={boldTextStyle(white, dimen15())}
    >
      {label}
    </button>
  );
}

/**
 * The bar under a page with bets: "Bid" over the count, "Total" over the total, and Submit. The
 * generated-list pages draw it framed: light grey, 50 units high, with an orange border.
 */
export function BidBottomBar({ count, total, onSubmit, framed = false }: { count: string; total: string; onSubmit: () => void; framed?: boolean }) {
  const label = mediumTextStyle(black, dimen15());
  const value = boldTextStyle(black, dimen18());
  return (
    <div className={framed ? 'bid-bottom-bar framed' : 'bid-bottom-bar'} data-testid="bid-bottom-bar">
      <div className="bid-bottom-bar-column">
        <span style={label}>Bid</span>
        <span style={value} data-testid="bid-count">
          {count}
        </span>
      </div>
      <div className="bid-bottom-bar-column">
        <span style={label}>Total</span>
        <span style={value} data-testid="bid-total">
          {total}
        </span>
      </div>
      <OrangeButton label="Submit" onTap={onSubmit} testId="bid-submit" />
    </div>
  );
}
