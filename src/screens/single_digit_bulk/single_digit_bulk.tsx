// The single-digit bulk page: points once, then taps on the keypad.

import { PageFrame } from '../../components/page_frame';
import { scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { CommonAppBar } from '../../utils/common_app_bar';
import { black, dimen15, mediumTextStyle } from '../../utils/k_text_theme';
import { truncatedText } from '../../utils/number_parse';
import { BazarClosedText, BetPageBody, BetPageLoading, BidBottomBar, DateTimeRow, WalletCard } from '../satta_matka_games/bet_entry/bet_page_parts';
import { marketOfTitle } from '../satta_matka_games/bet_entry/bet_page_state';
import type { MarketTitleArgs } from '../../components/pages';
import { dropdownValue, sessionOfDropdownValue } from '../satta_matka_games/bet_entry/session';
import { useScreenState } from '../screen_state';
import { CustomAmountTextField } from './components/custom_amount_text_field';
import { NewSessionDropdown } from './components/new_session_dropdown';
import { NumberButtonComponent } from './components/number_button_component';
import { SingleDigitBulkState } from './single_digit_bulk_state';
import './single_digit_bulk.css';

export { SINGLE_DIGIT_BULK_ROUTE } from './single_digit_bulk_state';

/**
 * 0 is left out because Keypad places it in a grid of its own.
 */
const KEYPAD_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * Draws one key from the current bets. A missing entry means no bet and hides the points; a stored
 * bet is above zero, since onNumberTap refuses anything else.
 */
function Key({ state, digit }: { state: SingleDigitBulkState; digit: number }) {
  const points = state.bets.get(digit);
  return (
    <NumberButtonComponent
      number={digit}
      isSelected={points !== undefined}
      amount={points}
      onTap={() => state.onNumberTap(digit)}
      onLongPress={() => state.onNumberLongPress(digit)}
    />
  );
}

/**
 * The empty div fills the first cell of the last grid, so 0 lands in the second column instead of
 * at the left edge.
 */
function Keypad({ state }: { state: SingleDigitBulkState }) {
  return (
    <div data-testid="bulk-keypad">
      <div className="bulk-keypad-grid">{KEYPAD_ROWS.flat().map((d) => <Key key={d} state={state} digit={d} />)}</div>
      <div className="bulk-keypad-grid last">
        <div />
        <Key state={state} digit={0} />
      </div>
    </div>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="bulk-row">
      <span style={mediumTextStyle(black, dimen15())}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Keeps one state object for the page and draws from it; taps, session choices and Submit go back
 * to its methods, whose setState calls bring the next drawing. The points field is tied to that
 * state by the key in pointsFieldProps, and onSubmitBet refuses while the key has no current
 * field, so the field must stay in the form whenever the bottom bar can be used.
 */
export function SingleDigitBulk(props: MarketTitleArgs) {
  const state = useScreenState(() => new SingleDigitBulkState(marketOfTitle(props)));
  useScreenSize();
  const { market } = state;
  let body: React.ReactNode;
  // Loading is tested first, so the closed text is not chosen while start-up is still running. In
  // the form, a session flag that is not exactly true counts as not over and its option is
  // offered. With no session chosen the drop-down still shows its first option, but Submit goes by
  // the state and refuses until the player picks one.
  if (state.isLoading === true) body = <BetPageLoading look="gradient" />;
  else if (!state.formShown) body = <BetPageBody><BazarClosedText /></BetPageBody>;
  else
    body = (
      <BetPageBody
        footer={state.barShown ? <BidBottomBar count={String(state.selectedCount)} total={truncatedText(state.totalAmount)} onSubmit={() => void state.onSubmitBet()} /> : undefined}
      >
        <WalletCard balance={state.walletText} />
        <DateTimeRow at={state.openedAt} />
        <Row label="Choose Session">
          <NewSessionDropdown
            openSessionClosed={market.openSessionOver === true}
            closeSessionClosed={market.closeSessionOver === true}
            sessionType={dropdownValue(state.session)}
            onSessionChanged={(value) => state.selectSession(sessionOfDropdownValue(value))}
            width={scaleWidth(170)}
          />
        </Row>
        <Row label="Enter Points">
          <CustomAmountTextField {...state.pointsFieldProps()} width={scaleWidth(170)} testId="bet-amount" />
        </Row>
        <div className="bulk-hint">Hold button to clear bet and Click again to double</div>
        <Keypad state={state} />
        <div className="bulk-page-end" />
      </BetPageBody>
    );
  // The frame and title surround all three bodies, so the app bar stays in place while the page
  // loads or when the market is closed.
  return <PageFrame appBar={<CommonAppBar title={`${state.marketName} Single Bulk`} />}>{body}</PageFrame>;
}
