// The keypad page of the single-digit bulk game: the player sets the points once and taps digits;
// each tap adds the points to the digit's bet, a hold removes it. Submit confirms the total and
// sends all bets as one "single-digit" request.

import { showDefaultToast } from '../../platform/toast';
import { TextEditingController } from '../../platform/text_input';
import { toolkitRed } from '../../utils/k_text_theme';
import { parseDecimal, realText } from '../../utils/number_parse';
import { bitPlace, formFields, namedFields, type BetForm } from '../satta_matka_games/bet_entry/bet_form';
import { BetPageState, refuse, type BetPageProps } from '../satta_matka_games/bet_entry/bet_page_state';
import { BULK_FAILURE_TEXT } from '../satta_matka_games/bet_entry/failure_text';
import { PLEASE_SELECT_STORE, STORE_CLOSED } from '../satta_matka_games/bet_entry/messages';
import { sessionTypeField } from '../satta_matka_games/bet_entry/session';
import { CustomAmountTextFieldKey, type CustomAmountTextFieldProps } from './components/custom_amount_text_field';

export const SINGLE_DIGIT_BULK_ROUTE = 'SingleDigitBulk';
export const VALID_AMOUNT_MINIMUM_REQUIRED = 'Please enter a valid amount (minimum bet amount required)';
export const VALID_AMOUNT_FIRST = 'Please enter a valid amount first';
export const SELECT_SESSION_TYPE = 'Please select session type (OPEN/CLOSE)';
export const SELECT_AT_LEAST_ONE_NUMBER = 'Please select at least one number';
export const BULK_REFUSED = 'Failed to place bet';
export const BET_REMOVED_FOR = 'Bet removed for ';
export const SNACKBAR_MS = 4000;
export const STARTING_POINTS = '10';

const toast = (message: string) => void showDefaultToast(message);

export class SingleDigitBulkState extends BetPageState {
  protected readonly sessionRule = 'bulk' as const;
  protected readonly startup = ['wallet', 'market'] as const;

  readonly amountFieldKey = new CustomAmountTextFieldKey();
  readonly amountController = new TextEditingController(STARTING_POINTS);
  /**
   * The points field's latest check. The field checks at a change of the points or at Submit, not
   * when the minimum arrives: taps work with the untouched starting points at once.
   */
  amountValid = true;
  /** Digit → points, in the order the digits first got a bet. */
  bets = new Map<number, number>();

  constructor(props: BetPageProps) {
    super(props, null);
  }

  override initState(): void {
    super.initState();
    this.amountController.text = STARTING_POINTS;
  }

  /** The form shows unless the market is over for the day. */
  get formShown(): boolean {
    return !this.market.marketExpired;
  }

  /** The bottom bar shows while some digit holds a bet. */
  get barShown(): boolean {
    return this.bets.size > 0;
  }

  override dispose(): void {
    this.amountController.dispose();
  }

  get totalAmount(): number {
    let total = 0;
    for (const points of this.bets.values()) total += points;
    return total;
  }

  get selectedCount(): number {
    return this.bets.size;
  }

  /** What the page gives its points field. */
  pointsFieldProps(): Omit<CustomAmountTextFieldProps, 'width'> {
    return {
      fieldKey: this.amountFieldKey,
      controller: this.amountController,
      hintText: 'Enter Amount',
      onChanged: this.onAmountChanged,
      onValidationChanged: this.onAmountValidation,
    };
  }

  /** The points field's change action: its check decides whether taps count. */
  readonly onAmountChanged = (): void => {
    const field = this.amountFieldKey.currentState;
    this.setState(() => (this.amountValid = field ? field.validate() : true));
  };

  /** The points field's validity action. */
  readonly onAmountValidation = (valid: boolean): void => {
    if (valid !== this.amountValid) this.setState(() => (this.amountValid = valid));
  };

  onNumberTap(digit: number): void {
    if (!this.amountValid) {
      this.nav.showSnackbar({ message: VALID_AMOUNT_MINIMUM_REQUIRED, backgroundColor: toolkitRed, durationMs: SNACKBAR_MS });
      return;
    }
    const points = parseDecimal(this.amountController.text);
    if (points === null || points <= 0) {
      this.nav.showSnackbar({ message: VALID_AMOUNT_FIRST, durationMs: SNACKBAR_MS });
      return;
    }
    this.setState(() => {
      const next = new Map(this.bets);
      next.set(digit, (next.get(digit) ?? 0) + points);
      this.bets = next;
    });
  }

  onNumberLongPress(digit: number): void {
    if (!this.bets.has(digit)) return;
    this.setState(() => {
      const next = new Map(this.bets);
      next.delete(digit);
      this.bets = next;
    });
    toast(BET_REMOVED_FOR + String(digit));
  }

  submit(): Promise<void> {
    return this.onSubmitBet();
  }

  onSubmitBet(): Promise<void> {
    return this.submitBet(async () => {
      const field = this.amountFieldKey.currentState;
      if (field === null || !field.validate()) return refuse(toast, VALID_AMOUNT_MINIMUM_REQUIRED);
      // Bets tapped before the minimum was known may hold less than it.
      const minimum = field.minimumBet;
      if (minimum > 0 && [...this.bets.values()].some((p) => p < minimum)) return refuse(toast, VALID_AMOUNT_MINIMUM_REQUIRED);
      if (this.marketId === '') return refuse(toast, PLEASE_SELECT_STORE);
      if (this.session === null) return refuse(toast, SELECT_SESSION_TYPE);
      if (![...this.bets.values()].some((p) => p > 0)) return refuse(toast, SELECT_AT_LEAST_ONE_NUMBER);
      if (this.market.marketExpired) return refuse(toast, STORE_CLOSED);
      return { total: realText(this.totalAmount), confirm: () => this.confirm() };
    });
  }

  /** The form of this moment's bets and session: the fixed fields first, then one entry per digit. */
  buildForm(): BetForm {
    const named = namedFields(
      { day_id: '1', open_time: '', game_id: '1', type: sessionTypeField(this.session), amount: realText(this.totalAmount), stores_id: this.marketId },
      ['day_id', 'open_time', 'game_id', 'type', 'amount', 'stores_id'],
    );
    const entries = [...this.bets].map(([digit, points]) => bitPlace(String(digit), points.toFixed(0), 1));
    return [...named, ...entries];
  }

  confirm(): Promise<void> {
    const form = this.buildForm();
    return this.confirmBet({
      send: (repository) => repository.singleDigitBit(formFields(form)),
      refusalText: (answer) => answer.message ?? BULK_REFUSED,
      // Only a `success` of false refuses: the server may answer a booked bulk bet without one.
      successAbsent: 'placed',
      showRefusal: toast,
      failureText: BULK_FAILURE_TEXT,
      showFailure: toast,
      onFailure: 'stay',
      walletRefresh: 'await',
    });
  }
}

