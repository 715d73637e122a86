// The engine of the two sangam pages. A sangam entry joins two digit entries (pannas or single
// digits) with points; the page collects entries into lists, shows their count and total, and sends
// them all in one request whose lists travel as JSON. Each variant of a page has its own three
// entries (two digit boxes and a points field); the focus runs from box to box 100 ms after a box is
// complete and returns to the first box 200 ms after an Add. The pages differ in their variants,
// their lists, the checks after the points field's own and their request.

import { showDefaultToast, showRedToast } from '../../platform/toast';
import { FocusNode, TextEditingController } from '../../platform/text_input';
import type { Repository } from '../../data/remote/data/repository';
import { BetPageState, refuse, type BetAnswer, type BetPageProps } from './bet_entry/bet_page_state';
import { formFields, type BetForm } from './bet_entry/bet_form';
import { LIST_FAILURE_TEXT } from './bet_entry/failure_text';
import { FAILED_TO_PLACE_BET, STORE_CLOSED } from './bet_entry/messages';
import { CustomAmountTextFieldKey } from '../single_digit_bulk/components/custom_amount_text_field';
import { FOCUS_FIRST_MS, FOCUS_NEXT_MS, entryComplete, incompleteEntry, type SangamDigitField } from './sangam_rules';

/** One digit box of a variant: its rule, its text and its focus. */
export interface SangamDigitBox {
  readonly field: SangamDigitField;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

/** One listed entry as the entries card shows it: the two digit texts and the points. */
export type SangamListedRow = readonly [string, string, string];

/** The three entries of one variant: two digit boxes and the points field. */
export class SangamVariant {
  /** The variant's name, which the page's layout labels ("OPEN", "CLOSE"; "ENTRIES" for a page of one). */
  readonly name: string;
  readonly boxes: readonly SangamDigitBox[];
  readonly amountController = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  readonly amountFieldKey = new CustomAmountTextFieldKey();

  constructor(fields: readonly SangamDigitField[], name = 'ENTRIES') {
    this.name = name;
    this.boxes = fields.map((field) => ({ field, controller: new TextEditingController(), focusNode: new FocusNode() }));
  }

  texts(): string[] {
    return this.boxes.map((b) => b.controller.text);
  }

  /** Where the focus goes once box i is complete: the next box, after the last one the points. */
  nextFocus(i: number): FocusNode {
    return this.boxes[i + 1]?.focusNode ?? this.amountFocusNode;
  }

  clear(): void {
    for (const b of this.boxes) b.controller.clear();
    this.amountController.clear();
  }

  dispose(): void {
    for (const b of this.boxes) {
      b.controller.dispose();
      b.focusNode.dispose();
    }
    this.amountController.dispose();
    this.amountFocusNode.dispose();
  }
}

export abstract class SangamScreenState extends BetPageState {
  protected readonly sessionRule = 'list' as const;
  protected readonly startup = ['wallet', 'market', 'serverTime'] as const;
  /** The total of all entries as decimal text (empty until the first Add). */
  readonly totalController = new TextEditingController();

  private readonly focusListeners: [TextEditingController, () => void][] = [];

  constructor(props: BetPageProps) {
    super(props, 'OPEN');
  }

  /** Every variant of the page, each with its own entries. */
  abstract get variants(): readonly SangamVariant[];
  /** The variant the entries are typed into and Add fills. */
  abstract get currentVariant(): SangamVariant;
  /** The number of entries of all lists. */
  abstract get entryCount(): number;
  /** The entries the entries card lists (those of the current variant). */
  abstract listedRows(): readonly SangamListedRow[];
  /** The delete button of a listed entry. */
  abstract removeListed(index: number): void;
  /** The page's checks after the points field's own; a message (a red toast) or null. */
  protected abstract addRefusal(variant: SangamVariant, pointsText: string): string | null;
  /** Appends the entry to the variant's list (inside the Add's state update). */
  protected abstract append(variant: SangamVariant, texts: string[], pointsText: string): void;
  /** The sum of every entry's points. */
  protected abstract sum(): number | string;
  /** The request form, built from the lists when Submit passes. */
  protected abstract betForm(): BetForm;
  /** Sends the form. */
  protected abstract send(repository: Repository, fields: ReadonlyMap<string, string>): Promise<BetAnswer>;

  override initState(): void {
    super.initState();
    for (const v of this.variants) {
      v.boxes.forEach((box, i) => {
        // Only a change of the text moves the focus on: a tap into a complete box (a cursor move)
        // must not take the focus away from it. A later change drops a move still to come, so a
        // box that was complete and is no longer (emptied, or corrected) keeps the focus.
        let pending: (() => void) | null = null;
        const listener = () => {
          pending?.();
          pending = entryComplete(box.field, box.controller.text) ? this.after(FOCUS_NEXT_MS, () => v.nextFocus(i).requestFocus()) : null;
        };
        box.controller.addTextListener(listener);
        this.focusListeners.push([box.controller, listener]);
      });
    }
  }

  override dispose(): void {
    for (const [controller, listener] of this.focusListeners) controller.removeListener(listener);
    this.focusListeners.length = 0;
    for (const v of this.variants) v.dispose();
    this.totalController.dispose();
  }

  /** The points fields of every variant (each variant has its own). */
  get pointsFields(): readonly SangamVariant[] {
    return this.variants;
  }

  /** Whether the form shows: only once the market state says the open session still takes bets. */
  get formShown(): boolean {
    return this.market.openSessionOver === false;
  }

  /** The bottom bar shows while the market is not over and some entry is listed. */
  get barShown(): boolean {
    return this.market.marketExpired !== true && this.entryCount > 0;
  }

  /** The total as the bar shows it ("0" before the first Add). */
  get totalShown(): string {
    return this.totalController.text === '' ? '0' : this.totalController.text;
  }

  /** The Add button. */
  addValue(): void {
    const v = this.currentVariant;
    const texts = v.texts();
    const incomplete = incompleteEntry(
      v.boxes.map((b) => b.field),
      texts,
    );
    if (incomplete !== null) {
      refuse(showRedToast, incomplete);
      return;
    }
    const field = v.amountFieldKey.currentState;
    if (!field || !field.validate()) return;
    const pointsText = v.amountController.text;
    const refusal = this.addRefusal(v, pointsText);
    if (refusal !== null) {
      refuse(showRedToast, refusal);
      return;
    }
    this.setState(() => {
      this.append(v, texts, pointsText);
      v.clear();
      this.updateTotalAmount();
    });
    this.after(FOCUS_FIRST_MS, () => v.boxes[0]!.focusNode.requestFocus());
  }

  updateTotalAmount(): void {
    this.totalController.text = String(this.sum());
  }

  submit(): Promise<void> {
    return this.betPlace();
  }

  /** The Submit button. */
  betPlace(): Promise<void> {
    return this.submitBet(async () => {
      if (this.market.marketExpired) return refuse(showRedToast, STORE_CLOSED);
      const fields = formFields(this.betForm());
      return {
        total: this.totalController.text,
        confirm: () =>
          this.confirmBet({
            send: (repository) => this.send(repository, fields),
            refusalText: () => FAILED_TO_PLACE_BET,
            showRefusal: showRedToast,
            failureText: LIST_FAILURE_TEXT,
            showFailure: showDefaultToast,
            onFailure: 'stay',
            walletRefresh: 'background',
          }),
      };
    });
  }
}
