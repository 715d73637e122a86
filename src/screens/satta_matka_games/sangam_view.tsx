// The page of the two sangam games: the wallet card, the date and time, the entry card (its title,
// its session row, the digit boxes and the points field of the current variant, the Add button on
// its lower edge), the entries card with its header and rows, and the bottom bar with the count,
// the total and Submit.

import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon } from '../../components/material_icons';
import { PageFrame } from '../../components/page_frame';
import { scaleFont, scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { CommonAppBar } from '../../utils/common_app_bar';
import { black, boldTextStyle, dimen13, dimen15, dimen16, dimen18, hintGrey, mediumTextStyle, regularTextStyle1, toolkitRed } from '../../utils/k_text_theme';
import { TextfieldWithoutTitle } from '../../utils/textfield_without_title';
import { CustomAmountTextField } from '../single_digit_bulk/components/custom_amount_text_field';
import { BazarClosedText, BetPageBody, BetPageLoading, BidBottomBar, DateTimeRow, WalletCard } from './bet_entry/bet_page_parts';
import type { DateFormat } from '../../utils/date_formats';
import type { SangamListedRow, SangamScreenState } from './sangam_engine';
import './sangam_view.css';

/** A digit box's row: its label and the hint of its box. */
export interface SangamBoxLabel {
  readonly label: string;
  readonly hint: string;
}

/** Where a sangam page differs in its look. */
export interface SangamLayout<S extends SangamScreenState> {
  readonly dateFormat: DateFormat;
  readonly timeFormat: DateFormat;
  /** The entry card's title line. */
  readonly cardTitle: string;
  /** Under the title: the session buttons or the fixed badge. */
  readonly sessionRow: (state: S) => ReactNode;
  /** The label and hint of each digit box, by the box's entry key. */
  readonly boxLabels: Readonly<Record<string, SangamBoxLabel>>;
  /** The four cells of the entries card's header ("\n" breaks a line). */
  readonly headers: readonly [string, string, string, string];
  /** A bold line above the rows, by the variant's name, shown only when there are rows. */
  readonly listTitles?: Readonly<Record<string, string>>;
  readonly closedColor?: string;
  /** How the closed market's text stands; default centred. */
  readonly closedLook?: 'centred' | 'plain';
}

/** A label with its line breaks, blanks kept. */
function Lines({ text }: { text: string }) {
  return (
    <>
      {text.split('\n').map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}

const CELL_LABELS = ['Open\nDigit', 'Close\nPana', 'Enter\nPoints'] as const;

/**
 * The session button or badge look of the sangam cards: its classes (white, or the green gradient
 * when selected; a badge takes no taps) and its text style.
 */
export function sangamButtonLook(selected: boolean, badge = false): { className: string; style: CSSProperties } {
  return { className: `sangam-button${selected ? ' selected' : ''}${badge ? ' badge' : ''}`, style: mediumTextStyle(black, dimen13()) };
}

function EntryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sangam-entry-row">
      <span className="sangam-entry-label" style={mediumTextStyle(black, dimen15())}>
        {label}
      </span>
      {children}
    </div>
  );
}

function EntriesCard({ headers, listTitle, rows, onDelete }: { headers: SangamLayout<SangamScreenState>['headers']; listTitle: string | undefined; rows: readonly SangamListedRow[]; onDelete: (index: number) => void }) {
  return (
    <div className="sangam-entries" data-testid="sangam-entries">
      <div className="sangam-grid">
        {headers.map((h) => (
          <div key={h} className="sangam-header" data-testid="sangam-header">
            <Lines text={h} />
          </div>
        ))}
      </div>
      {rows.length > 0 && listTitle !== undefined && (
        <div className="sangam-list-title" style={boldTextStyle(black, 16)}>
          {listTitle}
        </div>
      )}
      {rows.map((row, i) => (
        <div key={i} className="sangam-grid entry" data-testid="sangam-row">
          {row.map((v, c) => (
            <div key={c} className="sangam-cell">
              <div style={regularTextStyle1(hintGrey, scaleFont(11))}>
                <Lines text={CELL_LABELS[c]!} />
              </div>
              <div style={mediumTextStyle(black, dimen15())} data-testid="sangam-cell">
                {v}
              </div>
            </div>
          ))}
          <button type="button" className="tap-button sangam-delete" aria-label="Delete" onClick={() => onDelete(i)} data-testid="sangam-delete">
            <MaterialIcon name="delete" size={24} color={toolkitRed} />
          </button>
        </div>
      ))}
    </div>
  );
}

export function SangamPage<S extends SangamScreenState>({ state, layout: p }: { state: S; layout: SangamLayout<S> }) {
  const variant = state.currentVariant;
  useScreenSize();
  const boxWidth = scaleWidth(160);
  let body: ReactNode;
  if (state.isLoading === true) body = <BetPageLoading look="dark" />;
  else if (!state.formShown) body = <BetPageBody>{<BazarClosedText color={p.closedColor} look={p.closedLook} />}</BetPageBody>;
  else
    body = (
      <BetPageBody footer={state.barShown ? <BidBottomBar count={String(state.entryCount)} total={state.totalShown} onSubmit={() => void state.betPlace()} /> : undefined}>
        <WalletCard balance={state.walletText} rupee=" ₹ " />
        <DateTimeRow at={state.openedAt} dateFormat={p.dateFormat} timeFormat={p.timeFormat} />
        <div className="sangam-card" data-testid="sangam-card">
          <div className="sangam-card-title" style={mediumTextStyle(black, dimen16())}>
            {p.cardTitle}
          </div>
          <div className="sangam-session-row">{p.sessionRow(state)}</div>
          {variant.boxes.map((box) => (
            <EntryRow key={box.field.key} label={p.boxLabels[box.field.key]?.label ?? ''}>
              <TextfieldWithoutTitle controller={box.controller} focusNode={box.focusNode} width={boxWidth} hint={p.boxLabels[box.field.key]?.hint ?? ''} maxLength={box.field.length} testId={`sangam-${box.field.key}`} />
            </EntryRow>
          ))}
          <EntryRow label="Points">
            <CustomAmountTextField
              // Each variant has its own points field.
              key={variant.boxes[0]!.field.key}
              fieldKey={variant.amountFieldKey}
              controller={variant.amountController}
              focusNode={variant.amountFocusNode}
              onChanged={() => {}}
              width={boxWidth}
              hintText="Enter Points"
              testId="sangam-points"
            />
          </EntryRow>
          <button type="button" className="tap-button sangam-add" onClick={() => state.addValue()} data-testid="sangam-add" style={boldTextStyle(black, dimen18())}>
            Add
          </button>
        </div>
        <EntriesCard headers={p.headers} listTitle={p.listTitles?.[variant.name]} rows={state.listedRows()} onDelete={(i) => state.removeListed(i)} />
      </BetPageBody>
    );
  return <PageFrame appBar={<CommonAppBar title={state.marketName} />}>{body}</PageFrame>;
}
