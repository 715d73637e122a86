// The small white box with curved corners in which the bet pages take a digit or a panna: digits
// only, at most the given number of them (10 when not given), centred, on the number keyboard.

import { useMemo, type CSSProperties } from 'react';
import { TextField } from '../platform/text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
} from '../platform/text_input';
import { scaleFont, scaleHeight, scaleRadius, useScreenSize } from '../platform/screen_scale';
import { black, white } from './k_text_theme';

export const DEFAULT_MAX_LENGTH = 10;

/** The filters of the box, in the order they run: the digit filter, then the length limit. */
export function textfieldWithoutTitleFormatters(maxLength: number = DEFAULT_MAX_LENGTH): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(maxLength)];
}

export interface TextfieldWithoutTitleProps {
  controller: TextEditingController;
  /** The text after each edit by the player. */
  onChanged?: (text: string) => void;
  /** Logical pixels. */
  width: number;
  hint: string;
  /** Default 10. */
  maxLength?: number;
  focusNode?: FocusNode;
  testId?: string;
}

export function TextfieldWithoutTitle({ controller, onChanged, width, hint, maxLength, focusNode, testId }: TextfieldWithoutTitleProps) {
  useScreenSize();
  const formatters = useMemo(() => textfieldWithoutTitleFormatters(maxLength ?? DEFAULT_MAX_LENGTH), [maxLength]);
  const box: CSSProperties = {
    width,
    height: scaleHeight(30),
    flex: 'none',
    background: white,
    border: `1px solid ${black}`,
    borderRadius: scaleRadius(20),
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <div style={box}>
      <TextField
        controller={controller}
        focusNode={focusNode}
        formatters={formatters}
        keyboardType="number"
        hint={hint}
        onChanged={onChanged}
        testId={testId}
        hintStyle={{ color: '#9e9e9e', fontSize: scaleFont(13) }}
        style={{ color: black, fontSize: scaleFont(13), lineHeight: 1, textAlign: 'center', padding: 0 }}
      />
    </div>
  );
}
