// The points field of the bet pages: a digits-only box that knows the operator's minimum bet and
// checks the typed amount against it, showing its error in red under the box. The page reaches the
// check through the field's key.
//
// The minimum is kept for the whole run in this field's own cache (apart from the grid field's):
// a field that starts while nothing is kept sends its own request, each success overwrites the
// cache, and a failure keeps nothing (the field then works with no minimum).

import { useLayoutEffect, useMemo, type CSSProperties } from 'react';
import type { FocusNode, TextEditingController } from '../../../platform/text_input';
import { FilteringTextInputFormatter } from '../../../platform/text_input';
import { TextField } from '../../../platform/text_field';
import { scaleFont, useScreenSize } from '../../../platform/screen_scale';
import { pointsMinimumBet } from '../../../utils/minimum_bet';
import { parseDecimal, wholeOrShortest } from '../../../utils/number_parse';
import { black, hintGrey, toolkitRed } from '../../../utils/k_text_theme';
import { useScreenState } from '../../screen_state';
import { fieldBoxStyle } from './custom_number_text_field';
import './custom_amount_text_field.css';
import { BoundFieldState } from '../../../utils/bound_field_state';

export const AMOUNT_LOADING_HINT = 'Loading...';
export const ENTER_VALID_AMOUNT = 'Enter a valid amount';
export const MINIMUM_BET_PREFIX = 'Minimum bet amount is ';

export interface CustomAmountTextFieldProps {
  /** The page's handle on the field's state. */
  fieldKey?: CustomAmountTextFieldKey;
  controller: TextEditingController;
  /** Given the controller's text after every change of its value (the page's own writes included). */
  onChanged: (text: string) => void;
  /** Width of the box in logical pixels (the page scales it). */
  width: number;
  hintText: string;
  focusNode?: FocusNode;
  /** Given the result of every check. */
  onValidationChanged?: (valid: boolean) => void;
  testId?: string;
}

/** A page's handle on its points field: currentState is set while the field is shown. */
export class CustomAmountTextFieldKey {
  currentState: CustomAmountTextFieldState | null = null;
}

export class CustomAmountTextFieldState extends BoundFieldState<CustomAmountTextFieldProps, CustomAmountTextFieldState> {
  /** The minimum the check uses; 0 (no minimum) until it is known. */
  minimumBet = 0;
  override isLoading = true;
  errorText: string | null = null;
  protected get self(): CustomAmountTextFieldState {
    return this;
  }

  override initState(): void {
    super.initState();
    void this.loadMinAmount();
  }

  /** Keeps the minimum; the check runs only at the next change of the text or `validate`. */
  async loadMinAmount(): Promise<void> {
    const cached = pointsMinimumBet.cached;
    if (cached !== null) {
      this.setState(() => {
        this.minimumBet = cached;
        this.isLoading = false;
      });
      return;
    }
    const minimum = await pointsMinimumBet.get();
    if (!this.mounted) return;
    this.setState(() => {
      this.minimumBet = minimum;
      this.isLoading = false;
    });
  }

  /** The page's check: the same as the field's own. */
  validate(): boolean {
    return this.validateInternal();
  }

  /**
   * Empty text fails without a message; text that is no number fails with "Enter a valid amount"; a
   * number below a known minimum fails with "Minimum bet amount is <minimum>"; anything else passes.
   * The message on show changes only here.
   */
  validateInternal(): boolean {
    const text = this.controller.text.trim();
    let error: string | null = null;
    let valid: boolean;
    if (text === '') {
      valid = false;
    } else {
      const amount = parseDecimal(text);
      if (amount === null) error = ENTER_VALID_AMOUNT;
      else if (this.minimumBet > 0 && amount < this.minimumBet) error = MINIMUM_BET_PREFIX + wholeOrShortest(this.minimumBet);
      valid = error === null;
    }
    if (error !== this.errorText) this.setState(() => (this.errorText = error));
    this.widget.onValidationChanged?.(valid);
    return valid;
  }

  /** The controller's listener: every change of its value. */
  readonly onTextChanged = (): void => {
    this.validateInternal();
    this.widget.onChanged(this.controller.text);
  };
}

export function CustomAmountTextField(props: CustomAmountTextFieldProps) {
  const state = useScreenState(() => new CustomAmountTextFieldState(props));
  useLayoutEffect(() => state.updateWidget(props));
  useScreenSize();
  const formatters = useMemo(() => [FilteringTextInputFormatter.allow(/[0-9]/)], []);
  const hasError = state.errorText !== null;
  const box: CSSProperties = { ...fieldBoxStyle(props.width, hasError ? toolkitRed : black), overflow: 'hidden' };
  return (
    <div className="amount-field">
      <div style={box}>
        <TextField
          controller={props.controller}
          focusNode={props.focusNode}
          formatters={formatters}
          maxLength={10}
          keyboardType="number"
          hint={state.isLoading ? AMOUNT_LOADING_HINT : props.hintText}
          ariaInvalid={hasError}
          testId={props.testId}
          hintStyle={{ color: hintGrey, fontSize: scaleFont(13) }}
          style={{ color: black, fontSize: scaleFont(13), textAlign: 'center', padding: 0, width: '100%' }}
        />
      </div>
      {hasError && (
        <div className="amount-field-error" data-testid={props.testId ? `${props.testId}-error` : undefined}>
          {state.errorText}
        </div>
      )}
    </div>
  );
}
