// The page of the bid-list engine: wallet card, date and time, the session drop-down, the number
// and points fields, "ADD BID", the table of pending bids and, while it holds bids, the bottom bar.

import type { CSSProperties } from 'react';
import { MaterialIcon } from '../../../components/material_icons';
import { PageFrame } from '../../../components/page_frame';
import { scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import { CommonAppBar } from '../../../utils/common_app_bar';
import { black, boldTextStyle, dimen15, mediumTextStyle } from '../../../utils/k_text_theme';
import { CustomAmountTextField } from '../../single_digit_bulk/components/custom_amount_text_field';
import { CustomNumberTextField } from '../../single_digit_bulk/components/custom_number_text_field';
import { NewSessionDropdown } from '../../single_digit_bulk/components/new_session_dropdown';
import { BazarClosedText, BetPageBody, BetPageLoading, BidBottomBar, DateTimeRow, OrangeButton, WalletCard } from '../bet_entry/bet_page_parts';
import { dropdownValue, sessionOfDropdownValue } from '../bet_entry/session';
import type { BidListState } from './bid_list_state';
import './bid_list_page.css';

export interface BidListLabels {
  /** "Enter Digit" / "Enter Panna". */
  readonly numberLabel: string;
  readonly numberHint: string;
  /** The number field's length limit (the field's default 10 when absent). */
  readonly numberMaxLength?: number;
  /** The first column of the table ("Digit" / "Panna"). */
  readonly numberColumn: string;
}

const labelStyle = (): CSSProperties => mediumTextStyle(black, dimen15());

function EntryRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="bid-entry-row">
      <span style={labelStyle()}>{label}</span>
      {children}
    </div>
  );
}

function BidTable({ state, column }: { state: BidListState; column: string }) {
  return (
    <div className="bid-table" data-testid="bid-table">
      <div className="bid-table-head" style={boldTextStyle(black, dimen15())}>
        <span className="bid-table-cell">{column}</span>
        <span className="bid-table-cell">Points</span>
        <span className="bid-table-cell">Action</span>
      </div>
      <div className="bid-table-rule" />
      {state.bids.length === 0 ? (
        <div className="bid-table-empty" style={labelStyle()} data-testid="no-bids">
          No bids added yet
        </div>
      ) : (
        state.bids.map((bid, index) => (
          <div key={bid.number} className="bid-table-row" style={labelStyle()} data-testid="bid-row">
            <span className="bid-table-cell" data-testid="bid-number">
              {bid.number}
            </span>
            <span className="bid-table-cell" data-testid="bid-points">
              {bid.amount}
            </span>
            <span className="bid-table-cell action">
              <button type="button" className="tap-button bid-delete-button" aria-label={`Delete ${bid.number}`} data-testid="bid-delete" onClick={() => state.deleteBid(index)}>
                <MaterialIcon name="delete" size={18} color="#f44336" />
              </button>
            </span>
          </div>
        ))
      )}
    </div>
  );
}

/** Where a page of the engine differs in its look: its labels and, where it is not the default, its layout. */
export interface BidListLayout extends BidListLabels {
  /** The page title; default the market's name. */
  readonly title?: string;
  /** The session drop-down; default shown. */
  readonly sessionDropdown?: boolean;
  /** The points row above the number row (the bulk entry); default below. */
  readonly amountFirst?: boolean;
  /** "ADD BID" (and the fields' focus moves); default shown. Without it a complete number adds itself. */
  readonly addButton?: boolean;
}

export function BidListPage({ state, layout }: { state: BidListState; layout: BidListLayout }) {
  useScreenSize();
  const total = state.totalAmount;
  const { market } = state;
  const labels = layout;
  const { sessionDropdown = true, amountFirst = false, addButton = true } = layout;
  const numberRow = (
    <EntryRow label={labels.numberLabel} key="number">
      <CustomNumberTextField
        controller={state.digitController}
        focusNode={addButton ? state.digitFocus : undefined}
        hintText={labels.numberHint}
        maxLength={labels.numberMaxLength}
        width={scaleWidth(170)}
        onChanged={() => state.setState()}
        testId="bet-number"
      />
    </EntryRow>
  );
  const amountRow = (
    <EntryRow label="Enter Amount" key="amount">
      <CustomAmountTextField
        fieldKey={state.amountFieldKey}
        controller={state.amountController}
        focusNode={addButton ? state.amountFocus : undefined}
        hintText="Enter Amount"
        width={scaleWidth(170)}
        onChanged={() => state.setState()}
        testId="bet-amount"
      />
    </EntryRow>
  );
  let body: React.ReactNode;
  if (state.isLoading === true) body = <BetPageLoading look="gradient" />;
  else if (!state.formShown) body = <BetPageBody><BazarClosedText /></BetPageBody>;
  else
    body = (
      <BetPageBody
        footer={state.barShown ? <BidBottomBar count={String(state.bids.length)} total={String(total)} onSubmit={() => void state.onSubmitBet()} /> : undefined}
      >
        <WalletCard balance={state.walletText} />
        <DateTimeRow at={state.openedAt} />
        {sessionDropdown && <EntryRow label="Select Game Type">
          <NewSessionDropdown
            openSessionClosed={market.openSessionOver === true}
            // The form shows only while the close session takes bets.
            closeSessionClosed={false}
            sessionType={dropdownValue(state.session)}
            onSessionChanged={(value) => state.selectSession(sessionOfDropdownValue(value))}
            width={scaleWidth(170)}
          />
        </EntryRow>}
        {amountFirst ? [amountRow, numberRow] : [numberRow, amountRow]}
        {addButton && (
          <div className="bid-add-row">
            <OrangeButton label="ADD BID" onTap={() => state.addBid()} testId="add-bid" />
          </div>
        )}
        <BidTable state={state} column={labels.numberColumn} />
      </BetPageBody>
    );
  return <PageFrame appBar={<CommonAppBar title={layout.title ?? state.marketName} />}>{body}</PageFrame>;
}
