// The page of the two sangam games: the wallet card, the date and time, the entry card (its title,
// its session row, the digit boxes and the points field of the current variant, the Add button on
// its lower edge), the entries card with its header and rows, and the bottom bar with the count,
// the total and Submit.

import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon } from '../../components/material_icons';
import { PageFrame } from '../../components/page_frame';
import { scaleFont, scaleHeight, scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { CommonAppBar } from '../../utils/common_app_bar';
import { actionGoldGradient, black, boldTextStyle, dimen13, dimen15, dimen16, dimen18, hintGrey, mediumTextStyle, regularTextStyle1, selectedButtonGradient, toolkitRed, white } from '../../utils/k_text_theme';
import { TextfieldWithoutTitle } from '../../utils/textfield_without_title';
import { CustomAmountTextField } from '../single_digit_bulk/components/custom_amount_text_field';
import { BazarClosedText, BetPageBody, BetPageLoading, BidBottomBar, DateTimeRow, WalletCard } from './bet_entry/bet_page_parts';
import type { SangamScreenState, SangamVariant } from './sangam_engine';

/** A digit box's row: its label and the hint of its box. */
export interface SangamBoxLabel {
  readonly label: string;
  readonly hint: string;
}

/** One listed entry: the values under "Open\nDigit", "Close\nPana" and "Enter\nPoints", and its delete action. */
export interface SangamRow {
  readonly values: readonly [string, string, string];
  readonly onDelete: () => void;
}

export interface SangamPageProps {
  readonly state: SangamScreenState;
  readonly datePattern: string;
  readonly timePattern: string;
  /** The entry card's title line. */
  readonly cardTitle: string;
  /** Under the title: the session buttons or the fixed badge. */
  readonly sessionRow: ReactNode;
  /** The labels of the current variant's digit boxes. */
  readonly boxLabels: readonly SangamBoxLabel[];
  readonly variant: SangamVariant;
  /** The four cells of the entries card's header ("\n" breaks a line). */
  readonly headers: readonly [string, string, string, string];
  /** A bold line above the rows, shown only when there are rows. */
  readonly listTitle?: string;
  readonly rows: readonly SangamRow[];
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

/** The green badge or session button look of the sangam cards. */
export function sangamButtonStyle(selected: boolean): CSSProperties {
  return {
    ...mediumTextStyle(black, dimen13()),
    border: 'none',
    borderRadius: 5,
    padding: '10px 30px',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    background: selected ? selectedButtonGradient : white,
    cursor: 'pointer',
    userSelect: 'none',
  };
}

function EntryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: scaleHeight(12) }}>
      <span style={{ ...mediumTextStyle(black, dimen15()), flex: 1 }}>{label}</span>
      {children}
    </div>
  );
}

function EntriesCard({ headers, listTitle, rows }: Pick<SangamPageProps, 'headers' | 'listTitle' | 'rows'>) {
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4, alignItems: 'center' };
  return (
    <div style={{ margin: `${scaleHeight(34)}px 10px 16px`, background: white, borderRadius: 10, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)', padding: 10 }} data-testid="sangam-entries">
      <div style={grid}>
        {headers.map((h) => (
          <div key={h} style={{ background: '#333333', color: white, borderRadius: 4, padding: '6px 2px', textAlign: 'center', fontSize: scaleFont(12), whiteSpace: 'pre' }} data-testid="sangam-header">
            <Lines text={h} />
          </div>
        ))}
      </div>
      {rows.length > 0 && listTitle !== undefined && <div style={{ ...boldTextStyle(black, 16), margin: '10px 0 4px' }}>{listTitle}</div>}
      {rows.map((row, i) => (
        <div key={i} style={{ ...grid, borderBottom: '1px solid #e0e0e0', padding: '6px 0' }} data-testid="sangam-row">
          {row.values.map((v, c) => (
            <div key={c} style={{ textAlign: 'center' }}>
              <div style={regularTextStyle1(hintGrey, scaleFont(11))}>
                <Lines text={CELL_LABELS[c]!} />
              </div>
              <div style={mediumTextStyle(black, dimen15())} data-testid="sangam-cell">
                {v}
              </div>
            </div>
          ))}
          <button type="button" className="tap-button" aria-label="Delete" onClick={row.onDelete} data-testid="sangam-delete" style={{ justifySelf: 'center', cursor: 'pointer' }}>
            <MaterialIcon name="delete" size={24} color={toolkitRed} />
          </button>
        </div>
      ))}
    </div>
  );
}

export function SangamPage(p: SangamPageProps) {
  const { state, variant } = p;
  useScreenSize();
  const boxWidth = scaleWidth(160);
  let body: ReactNode;
  if (state.isLoading === true) body = <BetPageLoading look="dark" />;
  else if (!state.formShown) body = <BetPageBody>{<BazarClosedText color={p.closedColor} look={p.closedLook} />}</BetPageBody>;
  else
    body = (
      <BetPageBody footer={state.barShown ? <BidBottomBar count={String(state.entryCount)} total={state.totalShown} onSubmit={() => void state.betPlace()} /> : undefined}>
        <WalletCard balance={state.walletText} rupee=" ₹ " />
        <DateTimeRow at={state.openedAt} datePattern={p.datePattern} timePattern={p.timePattern} />
        <div style={{ position: 'relative', margin: `${scaleHeight(16)}px 10px 0`, background: white, borderRadius: 10, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)', padding: `12px 12px ${scaleHeight(34)}px` }} data-testid="sangam-card">
          <div style={{ ...mediumTextStyle(black, dimen16()), textAlign: 'center', whiteSpace: 'pre' }}>{p.cardTitle}</div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: scaleHeight(8) }}>{p.sessionRow}</div>
          {variant.boxes.map((box, i) => (
            <EntryRow key={box.field.key} label={p.boxLabels[i]!.label}>
              <TextfieldWithoutTitle controller={box.controller} focusNode={box.focusNode} width={boxWidth} hint={p.boxLabels[i]!.hint} maxLength={box.field.length} testId={`sangam-${box.field.key}`} />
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
          <button
            type="button"
            className="tap-button"
            onClick={() => state.addValue()}
            data-testid="sangam-add"
            style={{ position: 'absolute', left: '50%', bottom: -scaleHeight(18), transform: 'translateX(-50%)', width: scaleWidth(120), height: scaleHeight(36), borderRadius: 8, background: actionGoldGradient, ...boldTextStyle(black, dimen18()), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', userSelect: 'none' }}
          >
            Add
          </button>
        </div>
        <EntriesCard headers={p.headers} listTitle={p.listTitle} rows={p.rows} />
      </BetPageBody>
    );
  return <PageFrame appBar={<CommonAppBar title={state.marketName} navigator={state.navigator} />}>{body}</PageFrame>;
}
