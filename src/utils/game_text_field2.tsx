// A number label beside a read-only amount box: one per row of the generated bet lists. The box shows
// the controller's text (the page sets it) and cannot be focused or edited by the player. The label
// square and the amount field are also the parts of the editable amount field (game_text_field.tsx).

import { useMemo, type CSSProperties } from 'react';
import './bet_cells.css';
import { TextField } from '../platform/text_field';
import type { TextEditingController } from '../platform/text_input';
import { useScreenSize } from '../platform/screen_scale';
import { black, dimen15, hintGrey, mediumTextStyle } from './k_text_theme';
import { textfieldWithoutTitleFormatters } from './textfield_without_title';

export const AMOUNT_HINT = 'Enter Amount';

const labelTextStyles = new Map<string, CSSProperties>();

/** The label's text style for a colour, built once (every cell of a page shares it). */
function labelTextStyle(color: string): CSSProperties {
  let style = labelTextStyles.get(color);
  if (!style) {
    style = mediumTextStyle(color, dimen15());
    labelTextStyles.set(color, style);
  }
  return style;
}

/** The number's square on the light brand colour, 35 or 38 height-scaled. */
export function BetNumberLabel({ label, color, size }: { label: string; color: string; size: 35 | 38 }) {
  return (
    <div className={`bet-number-label size-${size}`}>
      <span style={labelTextStyle(color)}>{label}</span>
    </div>
  );
}

export interface AmountTextFieldProps {
  controller: TextEditingController;
  disabled: boolean;
  onChanged?: (text: string) => void;
  ariaInvalid?: boolean;
  testId?: string;
}

/** The amount: at most 10 digits on the number keyboard, centred, with the "Enter Amount" hint. */
export function AmountTextField({ controller, disabled, onChanged, ariaInvalid, testId }: AmountTextFieldProps) {
  const formatters = useMemo(() => textfieldWithoutTitleFormatters(10), []);
  return (
    <TextField
      controller={controller}
      formatters={formatters}
      keyboardType="number"
      hint={AMOUNT_HINT}
      disabled={disabled}
      onChanged={onChanged}
      ariaInvalid={ariaInvalid}
      testId={testId}
      hintStyle={{ color: hintGrey, fontSize: 13 }}
      style={{ color: black, fontSize: 13, textAlign: 'center', padding: 0 }}
    />
  );
}

export interface GameTextField2Props {
  label: string;
  controller: TextEditingController;
  /** The field's change handler; the player cannot reach it, as the box is disabled. */
  onChanged?: (text: string) => void;
  /** Default black. */
  labelColor?: string;
  testId?: string;
}

export function GameTextField2({ label, controller, onChanged, labelColor = black, testId }: GameTextField2Props) {
  useScreenSize();
  return (
    <div className="bet-cell-row" style={{ alignItems: 'center' }}>
      <BetNumberLabel label={label} color={labelColor} size={38} />
      <div className="bet-cell-gap" />
      <div className="bet-amount-box row">
        <AmountTextField controller={controller} disabled onChanged={onChanged} testId={testId} />
      </div>
    </div>
  );
}
