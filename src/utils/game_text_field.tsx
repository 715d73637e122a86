// The labelled amount field of the bet pages that show one amount per number. It checks the typed
// amount against the operator's minimum bet, shown under the box as "Invalid" or "Min <minimum>".
//
// The minimum is loaded once per run of the app from the application settings and shared by every
// field: the fields of a page that start together wait for one request, later pages find the value
// kept. A failed load gives the waiting fields 0 (no minimum check) and keeps nothing, so the next
// field created afterwards loads again.

import { useLayoutEffect, type CSSProperties } from 'react';
import type { TextEditingController } from '../platform/text_input';
import { scaleFont, scaleHeight, useScreenSize } from '../platform/screen_scale';
import { useScreenState } from '../components/screen_state';
import { BoundFieldState } from './bound_field_state';
import { black, toolkitRed } from './k_text_theme';
import { AmountTextField, BetNumberLabel } from './game_text_field2';
import { gridMinimumBet } from './minimum_bet';
import { parseDecimal, wholeOrShortest } from './number_parse';

export interface GameTextFieldProps {
  /** The number shown in the label box. */
  label: string;
  /** The amount; owned by the page. */
  controller: TextEditingController;
  /** Given the controller's text on every change of its value and after each edit by the player. */
  onChanged: (text: string) => void;
  /** Width of the amount box in logical pixels; 95 width-scaled when absent. */
  width?: number;
  /** Default black. */
  labelColor?: string;
  /** Default true. */
  enabled?: boolean;
  /** Ties the field to its state (the page's key for this field). */
  fieldKey?: GameTextFieldKey;
  testId?: string;
}

/** A page's handle on one field's state: currentState is set while the field is shown. */
export class GameTextFieldKey {
  currentState: GameTextFieldState | null = null;
}

export class GameTextFieldState extends BoundFieldState<GameTextFieldProps, GameTextFieldState> {
  /** This field's minimum; 0 (no check) until its load ends. */
  minAmount = 0;
  /** The error under the box, or null. */
  errorText: string | null = null;
  protected get self(): GameTextFieldState {
    return this;
  }

  override initState(): void {
    super.initState();
    void this.loadMinAmount();
  }

  async loadMinAmount(): Promise<void> {
    // A kept minimum is taken at once, before the first paint.
    const cached = gridMinimumBet.cached;
    if (cached !== null) {
      if (this.mounted) this.setState(() => (this.minAmount = cached));
      return;
    }
    const minimum = await gridMinimumBet.get();
    if (this.mounted) this.setState(() => (this.minAmount = minimum));
  }

  /** A whole number without decimals (10.0 gives "10"), any other value as its shortest decimal text. */
  static formatAmount(value: number): string {
    return wholeOrShortest(value);
  }

  /** Checks the trimmed text against the minimum and updates the error on show; empty text passes. */
  validateInternal(): boolean {
    const text = this.controller.text.trim();
    if (text === '') {
      if (this.errorText !== null) this.setState(() => (this.errorText = null));
      return true;
    }
    const amount = parseDecimal(text);
    let error: string | null = null;
    if (amount === null) error = 'Invalid';
    else if (this.minAmount > 0 && amount < this.minAmount) error = `Min ${GameTextFieldState.formatAmount(this.minAmount)}`;
    if (error !== this.errorText) this.setState(() => (this.errorText = error));
    return error === null;
  }

  /** The controller's listener: every change of its value, the program's writes included. */
  readonly onTextChanged = (): void => {
    this.validateInternal();
    this.widget.onChanged(this.controller.text);
  };

  /** The field's own change handler: each edit by the player. */
  readonly onFieldChanged = (text: string): void => {
    this.widget.onChanged(text);
  };
}

export function GameTextField(props: GameTextFieldProps) {
  const state = useScreenState(() => new GameTextFieldState(props));
  useLayoutEffect(() => state.updateWidget(props));
  useScreenSize();
  const { label, width, labelColor = black, enabled = true, testId } = props;
  const hasError = state.errorText !== null;
  // A width the page gives overrides the class's (95 scaled); everything else comes from the classes.
  const boxWidth: CSSProperties | undefined = width === undefined ? undefined : { width };
  return (
    <div className="bet-cell-row" style={{ alignItems: 'flex-start' }}>
      <BetNumberLabel label={label} color={labelColor} size={35} />
      <div className="bet-cell-gap" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div className={hasError ? 'bet-amount-box field has-error' : 'bet-amount-box field'} style={boxWidth}>
          <AmountTextField controller={props.controller} disabled={!enabled} onChanged={state.onFieldChanged} ariaInvalid={hasError} testId={testId} />
        </div>
        {hasError && (
          <div style={{ marginTop: scaleHeight(2), color: toolkitRed, fontSize: scaleFont(9) }} data-testid={testId ? `${testId}-error` : undefined}>
            {state.errorText}
          </div>
        )}
      </div>
    </div>
  );
}
