// A number label beside a read-only amount box: one per row of the generated bet lists. The box shows
// the controller's text (the page sets it) and cannot be focused or edited by the player. The label
// square and the amount field are also the parts of the editable amount field (game_text_field.tsx).

import { useMemo, type CSSProperties } from 'react';
import { TextField } from '../platform/text_field';
import type { TextEditingController } from '../platform/text_input';
import { scaleHeight, scaleWidth, useScreenSize } from '../platform/screen_scale';
import { brandColor } from './hex_color';
import { black, dimen15, hintGrey, mediumTextStyle, white } from './k_text_theme';
import { textfieldWithoutTitleFormatters } from './textfield_without_title';

export const AMOUNT_HINT = 'Enter Amount';

/** The number's square on the light brand colour; `size` is height-scaled. */
export function BetNumberLabel({ label, color, size }: { label: string; color: string; size: number }) {
  const box: CSSProperties = {
    width: scaleHeight(size),
    height: scaleHeight(size),
    flex: 'none',
    borderRadius: 5,
    background: brandColor(0.4),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box}>
      <span style={mediumTextStyle(color, dimen15())}>{label}</span>
    </div>
  );
}

/** The white shadowed box around the amount field. */
export function amountBoxStyle(width: number, height: number): CSSProperties {
  return { width, height, borderRadius: 5, background: white, boxShadow: '0 0 5px rgba(0, 0, 0, 0.3)', display: 'flex', alignItems: 'center' };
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
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', margin: 8 }}>
      <BetNumberLabel label={label} color={labelColor} size={38} />
      <div style={{ width: scaleWidth(4), flex: 'none' }} />
      <div style={{ ...amountBoxStyle(scaleWidth(95), scaleHeight(38)), flex: 'none' }}>
        <AmountTextField controller={controller} disabled onChanged={onChanged} testId={testId} />
      </div>
    </div>
  );
}
