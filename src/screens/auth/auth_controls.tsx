// The controls that the login and registration pages share: an outlined field whose label floats
// into the outline once the field has the focus or a text, and the rounded brand-coloured button.

import { useEffect, useId, useState, type CSSProperties } from 'react';
import { TextField, type KeyboardType } from '../../platform/text_field';
import type { TextEditingController, TextInputFormatter } from '../../platform/text_input';
import { brandColor } from '../../utils/hex_color';
import { white } from '../../utils/k_text_theme';

/**
 * Border colour while the field lacks the focus; the label has its own, darker grey, which it
 * keeps when it floats over a filled but unfocused field.
 */
const OUTLINE_GREY = 'rgba(0, 0, 0, 0.38)';
const LABEL_GREY = 'rgba(0, 0, 0, 0.6)';

export interface OutlinedFieldProps {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  obscure?: boolean;
  testId?: string;
}

/** The text of the controller, kept up to date (the label floats while it is not empty). */
function useControllerText(controller: TextEditingController): string {
  const [text, setText] = useState(controller.text);
  // The text is read once more as the effect starts, because it may have changed since the render,
  // or the controller may be another one. A disposed controller still gives its last text but gets
  // no listener, so there is nothing to remove later.
  useEffect(() => {
    const listener = () => setText(controller.text);
    listener();
    if (controller.isDisposed) return;
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return text;
}

export function OutlinedField({ label, controller, keyboardType, formatters, maxLength, obscure, testId }: OutlinedFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const text = useControllerText(controller);
  // An empty field drops its label back on blur, while a filled one keeps it raised.
  const floating = focused || text !== '';
  const accent = focused ? brandColor() : OUTLINE_GREY;
  // Border and padding add up to the same in both states, 1 + 16 = 2 + 15 vertically and 1 + 12 =
  // 2 + 11 horizontally, so the text does not shift on focus. Change them together.
  const frame: CSSProperties = {
    position: 'relative',
    border: `${focused ? 2 : 1}px solid ${accent}`,
    borderRadius: 4,
    padding: focused ? '15px 11px' : '16px 12px',
    background: 'transparent',
  };
  // Raised, the 16px line starts at -9, so its middle lies at -1, on the border, and the white
  // background cuts the outline there. At rest the label covers the input's own line, so it must
  // let clicks through.
  const labelStyle: CSSProperties = floating
    ? { position: 'absolute', left: 8, top: -9, padding: '0 4px', fontSize: 12, lineHeight: '16px', background: white, color: focused ? brandColor() : LABEL_GREY }
    : { position: 'absolute', left: 12, top: 16, fontSize: 16, lineHeight: '24px', color: LABEL_GREY, pointerEvents: 'none' };
  // React's focus and blur events bubble, so the frame hears those of the input inside it.
  return (
    <div style={frame} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <label htmlFor={id} style={{ fontFamily: 'Roboto, sans-serif', transition: 'all 120ms ease-out', ...labelStyle }}>
        {label}
      </label>
      <TextField
        id={id}
        controller={controller}
        keyboardType={keyboardType}
        formatters={formatters}
        maxLength={maxLength}
        obscure={obscure}
        testId={testId}
        style={{ fontSize: 16, lineHeight: '24px', height: 24, color: '#000000' }}
      />
    </div>
  );
}

export interface BrandButtonProps {
  label: string;
  /**
   * Runs on every click, as the button has no disabled state; a caller that must not run twice has
   * to guard itself, as the login page does.
   */
  onTap: () => void;
  testId?: string;
}

/** 40 high, inset 32 at each side, brand colour with a border of the same, radius 25, white label of size 18. */
export function BrandButton({ label, onTap, testId }: BrandButtonProps) {
  return (
    <div style={{ padding: '0 32px' }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 40,
          margin: 0,
          padding: 0,
          borderRadius: 25,
          border: `1px solid ${brandColor()}`,
          background: brandColor(),
          color: white,
          fontSize: 18,
          fontFamily: 'Roboto, sans-serif',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
