// The engine of the generated-list bet pages (SP/DP/TP, SP motor, DP motor, panna family, cycle
// patti, jodi family). The player types one entry and one amount; the page's expansion rule turns
// the entry into a list of numbers, shown as read-only rows that all carry the amount; Submit sends
// the rows as one bet through the final-amount page. Each page gives only its configuration.

import type { JodeResponse } from '../../../data/remote/model/jode_response';
import type { Repository } from '../../../data/remote/data/repository';
import { FocusNode, TextEditingController } from '../../../platform/text_input';
import { showDefaultToast } from '../../../platform/toast';
import type { PannaKind } from '../../../utils/panna_tables';
import { bitPlace, formFields, type FormPair } from '../bet_entry/bet_form';
import { BetPageState, refuse, type BetPageProps } from '../bet_entry/bet_page_state';
import { LIST_FAILURE_TEXT } from '../bet_entry/failure_text';
import { FAILED_TO_PLACE_BET, STORE_CLOSED } from '../bet_entry/messages';
import { selectorIndex, sessionOfSelectorIndex, sessionTypeField } from '../bet_entry/session';
import { CustomAmountTextFieldKey } from '../../single_digit_bulk/components/custom_amount_text_field';
import { collectBets, totalOf, type Expansion, type GeneratedRow } from './generated_list_rules';

export const PLEASE_ENTER_DIGIT = 'Please Enter Digit';
export const PLEASE_ENTER_AMOUNT = 'Please enter at least one amount';

/** When the amount field takes the focus after the entry changed. */
export type FocusMove =
  | { readonly kind: 'none' }
  /** Right after the player's edit regenerated the rows, when the entry is exactly `length` long. */
  | { readonly kind: 'at-length'; readonly length: number }
  /** 100 ms after any change of the entry (text or cursor) while it is at least `minLength` long. */
  | { readonly kind: 'after-delay'; readonly minLength: number };

const FOCUS_DELAY_MS = 100;

export interface GeneratedListConfig {
  /** The bet's `game_id`. */
  readonly gameId: string;
  /** The bet operation. */
  readonly send: (repository: Repository, form: ReadonlyMap<string, string>) => Promise<JodeResponse>;
  /** The most digits the entry field takes. */
  readonly entryLimit: number;
  /** The digits of a bet number (`bit_place[<number>]`). */
  readonly numberDigits: number;
  /** The expansion rule; the SP/DP/TP page also gives the ticked kinds. */
  readonly expand: (entry: string, tickedKinds: readonly PannaKind[]) => Expansion;
  /** Whether the page ticks kinds (and sends `panna_type` and `panna_type_amount`). */
  readonly withKinds: boolean;
  readonly focusMove: FocusMove;
}

export class GeneratedListState extends BetPageState {
  readonly config: GeneratedListConfig;
  protected readonly sessionRule = 'generated' as const;
  protected readonly startup = ['market'] as const;

  readonly digitController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly amountFieldKey = new CustomAmountTextFieldKey();
  readonly digitFocus = new FocusNode();
  readonly amountFocus = new FocusNode();

  /** The kinds ticked, in the order they were ticked (SP/DP/TP only). */
  tickedKinds: PannaKind[] = ['SP'];
  rows: readonly GeneratedRow[] = [];
  rowControllers: TextEditingController[] = [];
  total = 0;
  /** Counts the expansions, so that the view draws new rows with new fields. */
  generation = 0;
  /** The `pati_name` of the rows on show: the entry that gave them, or the jodi family's key. */
  patiName = '';

  constructor(config: GeneratedListConfig, props: BetPageProps) {
    super(props, 'OPEN');
    this.config = config;
  }

  /** The form shows unless the market is over for the day. */
  get formShown(): boolean {
    return !this.market.marketExpired;
  }

  /** The bottom bar shows with the form while there are rows. */
  get barShown(): boolean {
    return this.formShown && this.rows.length > 0;
  }

  /** The session as the session buttons number it (0 OPEN, 1 CLOSE). */
  get sessionIndex(): number {
    return selectorIndex(this.session);
  }

  override initState(): void {
    super.initState();
    if (this.config.focusMove.kind === 'after-delay') this.digitController.addTextListener(this.onDigitChanged);
  }

  override dispose(): void {
    this.digitController.removeListener(this.onDigitChanged);
    this.digitController.dispose();
    this.amountController.dispose();
    for (const c of this.rowControllers) c.dispose();
    this.digitFocus.dispose();
    this.amountFocus.dispose();
  }

  onSessionSelected(index: number): void {
    this.selectSession(sessionOfSelectorIndex(index));
  }

  /** The player edited the entry. */
  onEntryEdited(): void {
    this.generateGameList();
    const move = this.config.focusMove;
    if (move.kind === 'at-length' && this.digitController.text.trim().length === move.length) this.amountFocus.requestFocus();
  }

  /** The amount field reports every change of its controller. */
  onAmountChanged(): void {
    this.generateGameList();
  }

  onKindsChanged(kinds: PannaKind[]): void {
    this.setState(() => (this.tickedKinds = kinds));
    this.generateGameList();
  }

  /**
   * Every change of the entry's text (not a tap or a cursor move alone, so a full entry can be
   * tapped into and corrected); the timer dies with the page.
   */
  private readonly onDigitChanged = (): void => {
    const move = this.config.focusMove;
    if (move.kind !== 'after-delay' || this.digitController.text.trim().length < move.minLength) return;
    this.after(FOCUS_DELAY_MS, () => this.amountFocus.requestFocus());
  };

  /**
   * Rebuilds the rows from the entry and the amount. Nothing changes while either is empty or the
   * amount fails its check (the field shows why): the rows on show stay.
   */
  generateGameList(): void {
    const entry = this.digitController.text.trim();
    const amount = this.amountController.text.trim();
    if (entry === '' || amount === '') return;
    const field = this.amountFieldKey.currentState;
    if (!field || !field.validate()) return;
    const expansion = this.config.expand(entry, this.tickedKinds);
    if (expansion.message !== undefined) showDefaultToast(expansion.message);
    this.setState(() => {
      for (const c of this.rowControllers) c.dispose();
      this.rows = expansion.rows;
      this.rowControllers = expansion.rows.map(() => new TextEditingController(amount));
      this.generation++;
      if (expansion.rows.length > 0) this.patiName = expansion.patiName ?? entry;
    });
    this.calculateTotalAmount();
  }

  /** The total: the rows' amounts summed. */
  calculateTotalAmount(): void {
    this.setState(() => (this.total = totalOf(this.rowControllers.map((c) => c.text))));
  }

  /** The Submit button. */
  submit(): Promise<void> {
    return this.submitBet(async () => {
      const field = this.amountFieldKey.currentState;
      if (!field || !field.validate()) return null;
      const { bets, kindSums } = collectBets(this.rows, this.rowControllers.map((c) => c.text));
      if (this.market.marketExpired) return refuse(showDefaultToast, STORE_CLOSED);
      if (this.digitController.text === '') return refuse(showDefaultToast, PLEASE_ENTER_DIGIT);
      if (this.total === 0) return refuse(showDefaultToast, PLEASE_ENTER_AMOUNT);
      const form: FormPair[] = bets.map((b) => bitPlace(b.number, b.points, this.config.numberDigits));
      if (this.config.withKinds) {
        form.push(['panna_type', JSON.stringify(kindSums.map((k) => k.kind))]);
        form.push(['panna_type_amount', JSON.stringify(kindSums.map((k) => k.sum))]);
      }
      form.push(
        ['pati_name', this.patiName],
        ['stores_id', this.marketId],
        ['day_id', '1'],
        ['open_time', ''],
        ['type', sessionTypeField(this.session)],
        ['amount', String(this.total)],
        ['game_id', this.config.gameId],
      );
      const fields = formFields(form);
      return { total: String(this.total), confirm: () => this.confirm(fields) };
    });
  }

  /** The final-amount page's Confirm: sends the form built by Submit, the same on every try. */
  private confirm(fields: ReadonlyMap<string, string>): Promise<void> {
    return this.confirmBet({
      send: (repository) => this.config.send(repository, fields),
      refusalText: (answer) => answer.message ?? FAILED_TO_PLACE_BET,
      showRefusal: showDefaultToast,
      failureText: LIST_FAILURE_TEXT,
      showFailure: showDefaultToast,
      onFailure: 'stay',
      walletRefresh: 'none',
    });
  }
}
