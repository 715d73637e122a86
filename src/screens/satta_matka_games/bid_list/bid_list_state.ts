// The bid-list engine: a page where the player types a number and its points, adds the pair to a
// pending list (a number typed again adds to its points, at its first place), and sends the whole
// list as one bet. The named pages (single digit, single panna, …) are configurations of it.

import type { Repository } from '../../../data/remote/data/repository';
import { getWalletAmount } from '../../../data/local/session_store';
import type { TextMap } from '../../../data/remote/api/api_provider';
import { FocusNode, TextEditingController, editingValue } from '../../../platform/text_input';
import { parseDecimal, parseWhole, wholeOrShortest } from '../../../utils/number_parse';
import { CustomAmountTextFieldKey } from '../../single_digit_bulk/components/custom_amount_text_field';
import { bitPlace, formFields, namedFields, type BetFields, type BetForm } from '../bet_entry/bet_form';
import { BetPageState, type BetAnswer, type BetPageProps, type Toast } from '../bet_entry/bet_page_state';
import { LIST_FAILURE_TEXT, type FailureTextVariant } from '../bet_entry/failure_text';
import { sessionTypeField } from '../bet_entry/session';
import { PLEASE_ADD_AMOUNT_ON_WALLET, PLEASE_SELECT_STORE, STORE_CLOSED, FAILED_TO_PLACE_BET } from '../bet_entry/messages';

/** One pending bid: the number and its points as text (a whole number's digits, else its shortest decimal text). */
export interface Bid {
  readonly number: string;
  readonly amount: string;
}

export interface BidListConfig {
  /** The page's route name. */
  readonly routeName: string;
  /** Digits of a number (1 for a digit, 3 for a panna). */
  readonly numberLength: number;
  /** The checks of the typed number after the points field's own, in order: a message, or null to pass. */
  readonly numberChecks: readonly ((number: string) => string | null)[];
  /** Submit's message for an empty list. */
  readonly emptyListMessage: string;
  /** How the page shows every message. */
  readonly toast: Toast;
  /** Whether the start-up also fetches the server time. */
  readonly fetchesServerTime: boolean;
  readonly gameId: string;
  readonly typeCase: 'upper' | 'lower';
  /** The named fields after the entries, in the order sent. */
  readonly fieldOrder: readonly (keyof BetFields)[];
  readonly send: (repository: Repository, fields: TextMap) => Promise<BetAnswer>;
  /** How a failed request's text is read; default the list pages' variant. */
  readonly failureText?: FailureTextVariant;
  /** After a refusal: close the final-amount page too ('leave') or stay on it; default 'stay'. */
  readonly onRefusal?: 'leave' | 'stay';
}

export const VALID_AMOUNT_GREATER_THAN_ZERO = 'Please enter a valid amount greater than 0';

/** The points of a bid as text. */
export function pointsText(points: number): string {
  return wholeOrShortest(points);
}

/** True when the text is a number greater than zero. */
export function isValidAmount(text: string): boolean {
  const n = parseDecimal(text);
  return n !== null && n > 0;
}

export class BidListState extends BetPageState {
  readonly config: BidListConfig;
  protected readonly sessionRule = 'list' as const;

  readonly amountFieldKey = new CustomAmountTextFieldKey();
  readonly digitController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly digitFocus = new FocusNode();
  readonly amountFocus = new FocusNode();
  bids: Bid[] = [];

  constructor(config: BidListConfig, props: BetPageProps) {
    super(props, 'OPEN');
    this.config = config;
  }

  override initState(): void {
    void this.fetchwallet();
    void this.fetcEdithBazar();
    if (this.config.fetchesServerTime) void this.fetchServerTime();
    this.openedAt = new Date();
    this.digitController.addTextListener(this.onDigitChanged);
  }

  override dispose(): void {
    this.digitController.removeListener(this.onDigitChanged);
    this.digitController.dispose();
    this.amountController.dispose();
    this.digitFocus.dispose();
    this.amountFocus.dispose();
  }

  /**
   * Keeps the number field to its digits, at most the number's length; a full number moves the focus
   * to the points. It hears changes of the text only: a tap into a full field (a cursor move) leaves
   * the focus there, so the number can be corrected.
   */
  readonly onDigitChanged = (): void => {
    const length = this.config.numberLength;
    const text = this.digitController.text;
    const cleaned = text.replace(/[^0-9]/g, '').slice(0, length);
    if (cleaned !== text) this.writeNumber(cleaned);
    if (cleaned.length === length) this.onNumberComplete(cleaned);
  };

  /** A complete number stands in the number field: the focus moves to the points. */
  protected onNumberComplete(_number: string): void {
    this.amountFocus.requestFocus();
  }

  /** Writes the number field without running its normaliser. */
  protected writeNumber(text: string): void {
    this.digitController.removeListener(this.onDigitChanged);
    try {
      this.digitController.value = editingValue(text);
    } finally {
      this.digitController.addTextListener(this.onDigitChanged);
    }
  }

  get totalAmount(): number {
    return this.bids.reduce((sum, bid) => sum + (parseWhole(bid.amount) ?? 0), 0);
  }

  /** The "ADD BID" action. */
  addBid(): void {
    const number = this.digitController.text.trim();
    const amount = this.amountController.text.trim();
    const field = this.amountFieldKey.currentState;
    if (field === null) return;
    // The field shows its own message (none for an empty field).
    if (!field.validateInternal()) return;
    for (const check of this.config.numberChecks) {
      const message = check(number);
      if (message !== null) {
        this.config.toast(message);
        return;
      }
    }
    if (!isValidAmount(amount)) {
      this.config.toast(VALID_AMOUNT_GREATER_THAN_ZERO);
      return;
    }
    this.mergeBid(number, parseDecimal(amount) ?? 0);
    this.writeNumber('');
    this.amountController.clear();
    this.digitFocus.requestFocus();
  }

  /** Adds the points to the number's bid, which keeps its place; a new number is appended. */
  protected mergeBid(number: string, points: number): void {
    this.setState(() => {
      const index = this.bids.findIndex((b) => b.number === number);
      if (index < 0) {
        this.bids = [...this.bids, { number, amount: pointsText(points) }];
      } else {
        const before = parseDecimal(this.bids[index]!.amount) ?? 0;
        const next = [...this.bids];
        next[index] = { number, amount: pointsText(before + points) };
        this.bids = next;
      }
    });
  }

  deleteBid(index: number): void {
    this.setState(() => (this.bids = this.bids.filter((_, i) => i !== index)));
  }

  resetContent(): void {
    this.setState(() => {
      this.writeNumber('');
      this.bids = [];
      this.amountController.clear();
    });
  }

  submit(): Promise<void> {
    return this.onSubmitBet();
  }

  /** The "Submit" action. */
  onSubmitBet(): Promise<void> {
    return this.submitBet(async () => {
      const balanceText = await getWalletAmount();
      const total = this.totalAmount;
      if (!this.passesSubmitChecks(balanceText, total)) return null;
      const form = this.buildForm(total);
      return { total: String(total), confirm: () => this.confirm(form) };
    });
  }

  /** Submit's checks in their order; a failed one shows its message (or none) and stops the submit. */
  protected passesSubmitChecks(balanceText: string, total: number): boolean {
    const { toast } = this.config;
    if (this.marketId === '') return refuse(toast, PLEASE_SELECT_STORE);
    if (this.market.marketExpired) return refuse(toast, STORE_CLOSED);
    if (this.bids.length === 0) return refuse(toast, this.config.emptyListMessage);
    const balance = parseDecimal(balanceText);
    // A stored balance that is no number stops here without a message.
    if (balance === null) return false;
    if (balance < total) return refuse(toast, PLEASE_ADD_AMOUNT_ON_WALLET);
    return true;
  }

  /** The request: the entries in list order, then the named fields in the page's order. */
  buildForm(total: number): BetForm {
    const entries = this.bids.map((b) => bitPlace(b.number, b.amount, this.config.numberLength));
    const named = namedFields(
      {
        day_id: '1',
        open_time: 'null',
        game_id: this.config.gameId,
        type: sessionTypeField(this.session, this.config.typeCase),
        amount: String(total),
        stores_id: this.marketId,
      },
      this.config.fieldOrder,
    );
    return [...entries, ...named];
  }

  confirm(form: BetForm): Promise<void> {
    const { toast } = this.config;
    return this.confirmBet({
      send: (repository) => this.config.send(repository, formFields(form)),
      refusalText: () => FAILED_TO_PLACE_BET,
      showRefusal: toast,
      onRefusal: this.config.onRefusal,
      failureText: this.config.failureText ?? LIST_FAILURE_TEXT,
      showFailure: toast,
      onFailure: 'leave',
      walletRefresh: 'background',
      afterSuccess: () => this.resetContent(),
    });
  }
}

function refuse(toast: Toast, message: string): false {
  toast(message);
  return false;
}
