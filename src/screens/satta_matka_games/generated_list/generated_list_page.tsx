// The page of the generated-list engine: in a white card the wallet card, the session buttons, the
// entry and amount fields, (SP/DP/TP) the kind check boxes and the grid of generated rows; under the
// page, while there are rows, the bottom bar with Submit.

import type { ReactNode } from 'react';
import { PageFrame } from '../../../components/page_frame';
import { scaleHeight, scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import { CommonAppBar } from '../../../utils/common_app_bar';
import { GameTextField } from '../../../utils/game_text_field';
import { GameTextField2 } from '../../../utils/game_text_field2';
import { black, boldTextStyle, dimen15, mediumTextStyle, white } from '../../../utils/k_text_theme';
import type { PannaKind } from '../../../utils/panna_tables';
import { TextfieldWithoutTitle } from '../../../utils/textfield_without_title';
import { CustomAmountTextField } from '../../single_digit_bulk/components/custom_amount_text_field';
import { BazarClosedText, BetPageBody, BetPageLoading, BidBottomBar } from '../bet_entry/bet_page_parts';
import { CommonWalletBidCard } from '../common_wallet_bid_card';
import { GameTypeSelector } from '../sp_dp_fm_game/component/game_type_selector';
import { SessionSelector } from '../sp_dp_fm_game/component/session_selector';
import type { GeneratedListState } from './generated_list_state';
import './generated_list_page.css';

/** How a row is drawn: the labelled amount field (optionally with its kind badge) or the plain row. */
export type RowControl = 'game-text-field' | 'game-text-field-2';

/** Where a page of the engine differs in its look. */
export interface GeneratedListLayout {
  /**
   * Picks the control for all rows of the page; the kind badge depends on the row itself and not
   * on this choice.
   */
  readonly row: RowControl;
  /** The space under the form card, in screen-scaled units. */
  readonly spaceBelowCard: number;
}

const ENTRY_HINT = 'Enter Digit';
const AMOUNT_HINT = 'Enter Amount';

/** The colour of a row's kind badge. */
export function badgeColor(kind: string): string {
  // The parameter is a plain string, so a kind outside the three cases gets the grey of the
  // default branch instead of failing.
  switch (kind) {
    case 'SP':
      return '#673ab7';
    case 'DP':
      return '#009688';
    case 'TP':
      return '#f44336';
    default:
      return '#9e9e9e';
  }
}

/**
 * Lays a label beside its field; the form uses it for both the entry and the amount, so the two
 * rows keep the same look.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="generated-field-row">
      <span style={mediumTextStyle(black, dimen15())}>{label}</span>
      {children}
    </div>
  );
}

function KindBadge({ kind }: { kind: PannaKind }) {
  return (
    <span className="generated-kind-badge" style={{ background: badgeColor(kind), ...boldTextStyle(white, 9) }} data-testid="row-kind">
      {kind}
    </span>
  );
}

/**
 * Draws one field per generated row. The state's rows and rowControllers are parallel lists: the
 * controller at index i belongs to the row at index i, so both must be replaced together and keep
 * the same length.
 */
function RowsGrid({ state, row: control }: { state: GeneratedListState; row: RowControl }) {
  // Passed to each row's field as its change handler, so that the total the bottom bar shows can
  // follow an edited amount.
  const recount = () => state.calculateTotalAmount();
  return (
    <div className="generated-rows" data-testid="generated-rows">
      {state.rows.map((row, i) => {
        // The lookup is asserted to succeed; a row without a controller at its index would hand
        // undefined to the field.
        const controller = state.rowControllers[i]!;
        // A new expansion gives new controllers: the key remounts the row's field with them.
        const key = `${state.generation}-${i}`;
        // The labelled field is passed as disabled, while the plain one gets no such flag. The
        // badge follows either control, but only when the row carries a kind.
        return (
          <div key={key} className="generated-row" data-testid="generated-row">
            {control === 'game-text-field' ? (
              <GameTextField label={row.number} controller={controller} onChanged={recount} enabled={false} testId={`row-${row.number}`} />
            ) : (
              <GameTextField2 label={row.number} controller={controller} onChanged={recount} testId={`row-${row.number}`} />
            )}
            {row.kind && <KindBadge kind={row.kind} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds no values of its own: the fields write into the state's controllers and the handlers call
 * the state, which decides what to generate. A change of behaviour therefore belongs in the state
 * or its config, not here.
 */
function Form({ state, layout }: { state: GeneratedListState; layout: GeneratedListLayout }) {
  // One element is enough for all the gaps, since React lets the same element appear in several
  // places.
  const gap = <div className="generated-gap" />;
  const { market, config: game } = state;
  // A session whose end is not yet known counts as still open, through the fallback to false. The
  // wallet card gets walletReads as its counter, so raising that number makes the card read the
  // balance again. The focus nodes follow the config's focusMove: cycle patti, with 'after-delay',
  // attaches both the entry's and the amount's node, DP motor, with 'none', attaches neither, and
  // any other kind attaches the amount's alone.
  return (
    <div className="generated-form" data-testid="generated-list-form">
      <CommonWalletBidCard reads={state.walletReads} />
      <SessionSelector
        openSessionClosed={market.openSessionOver ?? false}
        closeSessionClosed={market.closeSessionOver ?? false}
        selectedSession={state.sessionIndex}
        onSessionSelected={(index) => state.onSessionSelected(index)}
      />
      {gap}
      <FieldRow label="Enter Digit">
        <TextfieldWithoutTitle
          controller={state.digitController}
          onChanged={() => state.onEntryEdited()}
          width={scaleWidth(160)}
          hint={ENTRY_HINT}
          maxLength={game.entryLimit}
          focusNode={game.focusMove.kind === 'after-delay' ? state.digitFocus : undefined}
          testId="entry-field"
        />
      </FieldRow>
      {gap}
      <FieldRow label="Enter Amount">
        <CustomAmountTextField
          fieldKey={state.amountFieldKey}
          controller={state.amountController}
          onChanged={() => state.onAmountChanged()}
          width={scaleWidth(160)}
          hintText={AMOUNT_HINT}
          focusNode={game.focusMove.kind === 'none' ? undefined : state.amountFocus}
          testId="amount-field"
        />
      </FieldRow>
      {gap}
      {game.withKinds && <GameTypeSelector tickedKinds={state.tickedKinds} onChanged={(kinds) => state.onKindsChanged(kinds)} />}
      <RowsGrid state={state} row={layout.row} />
    </div>
  );
}

/**
 * Chooses between three views in a fixed order: the loading view first, then the closed text when
 * the form is not to be shown, and otherwise the form with its space below.
 */
export function GeneratedListPage({ state, layout }: { state: GeneratedListState; layout: GeneratedListLayout }) {
  // The hook has to stay above the early return for loading, because React needs the same hooks to
  // run on every render.
  useScreenSize();
  const appBar = <CommonAppBar title={state.marketName} />;
  if (state.isLoading === true) return <PageFrame appBar={appBar}>{<BetPageLoading />}</PageFrame>;
  // The bar depends on barShown alone, not on formShown, so the state has to keep the two in step.
  // The count is the number of generated rows, not the number of digits typed.
  const footer = state.barShown ? <BidBottomBar count={String(state.rows.length)} total={String(state.total)} onSubmit={() => void state.submit()} framed /> : undefined;
  return (
    <PageFrame appBar={appBar}>
      <BetPageBody footer={footer}>
        {!state.formShown ? (
          <BazarClosedText color={white} />
        ) : (
          <>
            <Form state={state} layout={layout} />
            <div style={{ height: scaleHeight(layout.spaceBelowCard) }} />
          </>
        )}
      </BetPageBody>
    </PageFrame>
  );
}

