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
import { BetPageState, refuse, SILENT_REFUSAL, type BetAnswer, type BetPageProps, type StartupFetch, type Toast } from '../bet_entry/bet_page_state';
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
  /** Which session must still take bets for the form to show; default the close session. */
  readonly formNeeds?: 'open' | 'close';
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

/** The bids with the points added to the number's bid, which keeps its place; a new number is appended. */
export function mergeBid(bids: readonly Bid[], number: string, points: number): Bid[] {
  const index = bids.findIndex((b) => b.number === number);
  if (index < 0) return [...bids, { number, amount: pointsText(points) }];
  const next = [...bids];
  next[index] = { number, amount: pointsText((parseDecimal(bids[index]!.amount) ?? 0) + points) };
  return next;
}

/**
 * ADD BID's checks after the points field's own, in order: the page's checks of the number, then
 * points above 0. The first failing check's message, or null when the bid may be added.
 */
export function addBidRefusal(numberChecks: BidListConfig['numberChecks'], number: string, amount: string): string | null {
  for (const check of numberChecks) {
    const message = check(number);
    if (message !== null) return message;
  }
  return isValidAmount(amount) ? null : VALID_AMOUNT_GREATER_THAN_ZERO;
}

/** What Submit checks on a list page. */
export interface ListSubmitContext {
  readonly marketId: string;
  readonly marketExpired: boolean;
  readonly bids: readonly Bid[];
  readonly emptyListMessage: string;
  /** The stored balance text. */
  readonly balanceText: string;
  readonly total: number;
}

/**
 * Submit's checks in their order: the first failing one's message (SILENT_REFUSAL for a stored
 * balance that is no number, which stops without a message), or null when the bids may be sent.
 */
export function listSubmitRefusal(c: ListSubmitContext): string | null {
  if (c.marketId === '') return PLEASE_SELECT_STORE;
  if (c.marketExpired) return STORE_CLOSED;
  if (c.bids.length === 0) return c.emptyListMessage;
  const balance = parseDecimal(c.balanceText);
  if (balance === null) return SILENT_REFUSAL;
  if (balance < c.total) return PLEASE_ADD_AMOUNT_ON_WALLET;
  return null;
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

  protected get startup(): readonly StartupFetch[] {
    return this.config.fetchesServerTime ? ['wallet', 'market', 'serverTime'] : ['wallet', 'market'];
  }

  override initState(): void {
    super.initState();
    this.digitController.addTextListener(this.onDigitChanged);
  }

  /** The form shows once the market state says the page's session still takes bets. */
  get formShown(): boolean {
    const { market } = this;
    return (this.config.formNeeds === 'open' ? market.openSessionOver : market.closeSessionOver) === false;
  }

  /** The bottom bar shows while some bid is pending. */
  get barShown(): boolean {
    return this.bids.length > 0;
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
    const refusal = addBidRefusal(this.config.numberChecks, number, amount);
    if (refusal !== null) {
      refuse(this.config.toast, refusal);
      return;
    }
    this.addToBids(number, parseDecimal(amount) ?? 0);
    this.writeNumber('');
    this.amountController.clear();
    this.digitFocus.requestFocus();
  }

  /** Merges the bid into the pending list (see mergeBid). */
  protected addToBids(number: string, points: number): void {
    this.setState(() => (this.bids = mergeBid(this.bids, number, points)));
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
      const refusal = this.submitRefusal(balanceText, total);
      if (refusal !== null) return refuse(this.config.toast, refusal);
      const form = this.buildForm(total);
      return { total: String(total), confirm: () => this.confirm(form) };
    });
  }

  /** Submit's checks of this moment's bids (see listSubmitRefusal). */
  protected submitRefusal(balanceText: string, total: number): string | null {
    const { marketId, bids } = this;
    return listSubmitRefusal({ marketId, marketExpired: this.market.marketExpired, bids, emptyListMessage: this.config.emptyListMessage, balanceText, total });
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

