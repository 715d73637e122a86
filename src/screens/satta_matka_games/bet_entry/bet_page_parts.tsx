// The parts every bet page draws the same way: the page's gradient, the red wallet card, the date
// and time row, the closed-market text, the loading view and the bottom bar with the bid count,
// the total and Submit.

import { format } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { ProgressComponent } from '../../../components/progress_component';
import { BottomDock } from '../../../platform/navigator_host';
import { scaleHeight, scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import { TEXT_CONTRAST, contrastRatio } from '../../../utils/contrast';
import { brandColor } from '../../../utils/hex_color';
import { black, boldTextStyle, dimen15, dimen18, hintGrey, mediumTextStyle, rowGrey, walletCardGradient, white } from '../../../utils/k_text_theme';

export const WALLET_IMAGE = 'assets/QeltaImages/wallet-filled-money-tool.png';
export const BAZAR_CLOSED_TEXT = 'Bazar is Close for today';

/** The bet pages' background: the brand colour at 40 % at the top to white. */
export const betPageGradient = `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`;

export function WalletCard({ balance, rupee = '₹ ' }: { balance: string; rupee?: string }) {
  useScreenSize();
  const card: CSSProperties = {
    margin: 10,
    padding: 15,
    borderRadius: 6,
    background: `linear-gradient(to bottom, ${walletCardGradient.join(', ')})`,
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  };
  const text = mediumTextStyle(white, dimen18());
  return (
    <div style={card} data-testid="wallet-card">
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <img src={WALLET_IMAGE} alt="" style={{ width: scaleWidth(25), height: scaleHeight(25), display: 'block' }} />
        <div style={{ width: 10 }} />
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
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={style}>{label}</span>
      <div style={{ minWidth: scaleWidth(120), padding: '6px 0', borderBottom: `1px solid ${hintGrey}`, whiteSpace: 'nowrap' }}>
        <span style={style} data-testid={testId}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** "Date" and "Time" of the moment the page opened, in the given patterns. */
export function DateTimeRow({ at, datePattern = 'yyyy-MM-dd', timePattern = 'HH:mm:ss' }: { at: Date; datePattern?: string; timePattern?: string }) {
  useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', padding: '0 10px' }}>
      <DateTimeColumn label="Date" value={format(at, datePattern)} testId="bet-date" />
      <DateTimeColumn label="Time" value={format(at, timePattern)} testId="bet-time" />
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
      <span style={{ display: 'block', color, fontSize: 14, textAlign: 'left', ...gradientTextOutline(color) }} data-testid="bazar-closed">
        {BAZAR_CLOSED_TEXT}
      </span>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}>
      <span style={{ ...mediumTextStyle(color, dimen15()), textAlign: 'center', ...gradientTextOutline(color) }} data-testid="bazar-closed">
        {BAZAR_CLOSED_TEXT}
      </span>
    </div>
  );
}

export function BetPageLoading({ background }: { background?: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center', background }} data-testid="bet-page-loading">
      <ProgressComponent />
    </div>
  );
}

/** The scrolling body of a bet page, on the page gradient, over its docked footer (the bottom bar). */
export function BetPageBody({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: betPageGradient }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }} data-testid="bet-page-body">
        {children}
      </div>
      {footer !== undefined && <BottomDock style={{ flex: 'none' }}>{footer}</BottomDock>}
    </div>
  );
}

/** The orange action button of the bid-list and keypad pages ("ADD BID", "Submit"). */
export function OrangeButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="tap-button"
      onClick={onTap}
      data-testid={testId}
      style={{
        background: brandColor(),
        borderRadius: 8,
        padding: '8px 18px',
        cursor: 'pointer',
        userSelect: 'none',
        ...boldTextStyle(white, dimen15()),
      }}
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
  useScreenSize();
  const label = mediumTextStyle(black, dimen15());
  const value = boldTextStyle(black, dimen18());
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-around',
        alignItems: 'center',
        ...(framed
          ? { height: scaleHeight(50), padding: '0 8px', background: rowGrey, border: `1px solid ${brandColor()}`, boxSizing: 'border-box' as const }
          : { padding: '10px 8px', background: white, boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)' }),
      }}
      data-testid="bid-bottom-bar"
    >
      <div style={column}>
        <span style={label}>Bid</span>
        <span style={value} data-testid="bid-count">
          {count}
        </span>
      </div>
      <div style={column}>
        <span style={label}>Total</span>
        <span style={value} data-testid="bid-total">
          {total}
        </span>
      </div>
      <OrangeButton label="Submit" onTap={onSubmit} testId="bid-submit" />
    </div>
  );
}
