// A number label beside a read-only amount box: one per row of the generated bet lists. The box shows
// the controller's text (the page sets it) and cannot be focused or edited by the player.

import { useMemo, type CSSProperties } from 'react';
import { TextField } from '../platform/text_field';
import type { TextEditingController } from '../platform/text_input';
import { scaleHeight, scaleWidth, useScreenSize } from '../platform/screen_scale';
import { brandColor } from './hex_color';
import { black, dimen15, hintGrey, mediumTextStyle, white } from './k_text_theme';
import { textfieldWithoutTitleFormatters } from './textfield_without_title';

export const AMOUNT_HINT = 'Enter Amount';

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
  const formatters = useMemo(() => textfieldWithoutTitleFormatters(10), []);
  const labelBox: CSSProperties = {
    width: scaleHeight(38),
    height: scaleHeight(38),
    flex: 'none',
    borderRadius: 5,
    background: brandColor(0.4),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const amountBox: CSSProperties = {
    width: scaleWidth(95),
    height: scaleHeight(38),
    flex: 'none',
    borderRadius: 5,
    background: white,
    boxShadow: '0 0 5px rgba(0, 0, 0, 0.3)',
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', margin: 8 }}>
      <div style={labelBox}>
        <span style={mediumTextStyle(labelColor, dimen15())}>{label}</span>
      </div>
      <div style={{ width: scaleWidth(4), flex: 'none' }} />
      <div style={amountBox}>
        <TextField
          controller={controller}
          formatters={formatters}
          keyboardType="number"
          hint={AMOUNT_HINT}
          disabled
          onChanged={onChanged}
          testId={testId}
          hintStyle={{ color: hintGrey, fontSize: 13 }}
          style={{ color: black, fontSize: 13, textAlign: 'center', padding: 0 }}
        />
      </div>
    </div>
  );
}
