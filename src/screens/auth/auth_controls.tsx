// The controls that the login and registration pages share: an outlined field whose label floats
// into the outline once the field has the focus or a text, and the rounded brand-coloured button.

import { useEffect, useId, useState } from 'react';
import { TextField, type KeyboardType } from '../../platform/text_field';
import type { TextEditingController, TextInputFormatter } from '../../platform/text_input';
import './auth_controls.css';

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
  const floating = focused || text !== '';
  return (
    <div className={focused ? 'outlined-field focused' : 'outlined-field'} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <label htmlFor={id} className={floating ? 'outlined-field-label floating' : 'outlined-field-label'}>
        {label}
      </label>
      <TextField
        id={id}
        className="outlined-field-input"
        controller={controller}
        keyboardType={keyboardType}
        formatters={formatters}
        maxLength={maxLength}
        obscure={obscure}
        testId={testId}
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
    <div className="brand-button-row">
      <button type="button" className="brand-button" data-testid={testId} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}
