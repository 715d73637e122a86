// The digits-only entry of the number being bet (a digit, a jodi, a panna). Its change callback
// hears the player's edits only, not text the page writes through the controller.

import { useMemo, type CSSProperties } from 'react';
import type { FocusNode, TextEditingController } from '../../../platform/text_input';
import { FilteringTextInputFormatter } from '../../../platform/text_input';
import { TextField } from '../../../platform/text_field';
import { scaleFont, scaleHeight, scaleRadius, scaleWidth, useScreenSize } from '../../../platform/screen_scale';
import { black, hintGrey, white } from '../../../utils/k_text_theme';

export const NUMBER_FIELD_DEFAULT_MAX_LENGTH = 10;

/** The white rounded box of the bet pages' entry fields (30 high, corner radius 20, a thin border). */
export function fieldBoxStyle(width: number, borderColor: string): CSSProperties {
  return {
    width,
    height: scaleHeight(30),
    background: white,
    borderRadius: scaleRadius(20),
    border: `1px solid ${borderColor}`,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
    display: 'flex',
    alignItems: 'center',
  };
}

export interface CustomNumberTextFieldProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  width: number;
  hintText: string;
  /** Default 10. */
  maxLength?: number;
  focusNode?: FocusNode;
  testId?: string;
}

export function CustomNumberTextField({ controller, onChanged, width, hintText, maxLength, focusNode, testId }: CustomNumberTextFieldProps) {
  useScreenSize();
  const formatters = useMemo(() => [FilteringTextInputFormatter.allow(/[0-9]/)], []);
  return (
    <div style={fieldBoxStyle(width, black)}>
      <TextField
        controller={controller}
        focusNode={focusNode}
        formatters={formatters}
        maxLength={maxLength ?? NUMBER_FIELD_DEFAULT_MAX_LENGTH}
        keyboardType="number"
        hint={hintText}
        onChanged={onChanged}
        testId={testId}
        hintStyle={{ color: hintGrey, fontSize: scaleFont(13) }}
        style={{ color: black, fontSize: scaleFont(13), textAlign: 'center', padding: `8px ${scaleWidth(12)}px`, width: '100%' }}
      />
    </div>
  );
}
