// The grid engine: one amount field per number of the game (a page of tabs draws a tab's fields when
// it is first shown; the amounts live here either way); the running total counts every field;
// "Place Bet" sends every filled field as one bet. The double panna (ten tabs) and triple panna (ten
// fields) pages are configurations of it.

import type { TextMap } from '../../../data/remote/api/api_provider';
import type { Repository } from '../../../data/remote/data/repository';
import { getWalletAmount } from '../../../data/local/session_store';
import { showDefaultToast, showRedToast } from '../../../platform/toast';
import { TextEditingController } from '../../../platform/text_input';
import { gridMinimumBet } from '../../../utils/minimum_bet';
import { parseDecimal, parseWhole } from '../../../utils/number_parse';
import { bitPlace, formFields, namedFields, type BetFields, type BetForm, type FormPair } from '../bet_entry/bet_form';
import { BetPageState, refuse, type BetAnswer, type BetPageProps } from '../bet_entry/bet_page_state';
import { LIST_FAILURE_TEXT } from '../bet_entry/failure_text';
import { BELOW_MINIMUM_BET, FAILED_TO_PLACE_BET, PLEASE_ADD_AMOUNT_ON_WALLET, PLEASE_PLACE_BIT, STORE_CLOSED } from '../bet_entry/messages';
import { sessionTypeField } from '../bet_entry/session';

export interface GridConfig {
  readonly routeName: string;
  /** Every field's number, in the order the bet sends them. */
  readonly betOrder: readonly string[];
  readonly gameId: string;
  readonly send: (repository: Repository, fields: TextMap) => Promise<BetAnswer>;
  /** Digits of a number; default 3 (pannas). */
  readonly numberLength?: number;
  /** The `open_time` sent; default "null". */
  readonly openTime?: string;
  /** The session sent whatever the page's session is (a game of the open session only); default the page's. */
  readonly fixedType?: string;
  /** The named fields after the entries, in the order sent; default market, day, time, game, session, total. */
  readonly fieldOrder?: readonly (keyof BetFields)[];
  /** Which session must still take bets for the form to show; default the close session. */
  readonly formNeeds?: 'open' | 'close';
  /** Whether a field holding 0 is left out of the bet like an empty one; default true. */
  readonly skipZeroEntries?: boolean;
}

const GRID_FIELD_ORDER: readonly (keyof BetFields)[] = ['stores_id', 'day_id', 'open_time', 'game_id', 'type', 'amount'];

const red = (message: string) => void showRedToast(message);

export class GridState extends BetPageState {
  readonly config: GridConfig;
  protected readonly sessionRule = 'list' as const;
  protected readonly startup = ['wallet', 'market', 'serverTime'] as const;

  /** One amount controller per number, in bet order; the fields only borrow them. */
  readonly controllers: ReadonlyMap<string, TextEditingController>;
  readonly totalController = new TextEditingController();
  finalAmount = 0;
  /** The tab on show (pages with tabs). */
  currentTab = 0;

  constructor(config: GridConfig, props: BetPageProps) {
    super(props, 'OPEN');
    this.config = config;
    this.controllers = new Map(config.betOrder.map((n) => [n, new TextEditingController()]));
  }

  /** The form shows once the market state says the page's session still takes bets. */
  get formShown(): boolean {
    const { market } = this;
    return (this.config.formNeeds === 'open' ? market.openSessionOver : market.closeSessionOver) === false;
  }

  override dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
    this.totalController.dispose();
  }

  /** The amount controllers in bet order. */
  get allBetControllers(): TextEditingController[] {
    return [...this.controllers.values()];
  }

  controllerOf(number: string): TextEditingController {
    const c = this.controllers.get(number);
    if (!c) throw new Error(`No field for ${number}`);
    return c;
  }

  selectTab(index: number): void {
    if (index !== this.currentTab) this.setState(() => (this.currentTab = index));
  }

  /** The change action of every field: sums all fields (an empty or unreadable one counts 0) into the total field. */
  readonly calculateFinalAmount = (): void => {
    let sum = 0;
    for (const c of this.controllers.values()) sum += parseWhole(c.text) ?? 0;
    this.finalAmount = sum;
    this.totalController.text = String(sum);
  };

  /** A filled field that is no number, or below the grid fields' minimum bet once it is known. */
  hasInvalidBetAmount(): boolean {
    const minimum = gridMinimumBet.cached ?? 0;
    for (const c of this.controllers.values()) {
      const text = c.text.trim();
      if (text === '') continue;
      const n = parseDecimal(text);
      if (n === null) return true;
      if (minimum > 0 && n < minimum) return true;
    }
    return false;
  }

  /** The entries of the filled fields, as typed, in bet order; a field holding 0 bets nothing unless the page sends it. */
  betEntries(): FormPair[] {
    const skipZero = this.config.skipZeroEntries ?? true;
    const entries: FormPair[] = [];
    for (const [number, c] of this.controllers) {
      const text = c.text;
      if (text === '' || (skipZero && parseDecimal(text) === 0)) continue;
      entries.push(bitPlace(number, text, this.config.numberLength ?? 3));
    }
    return entries;
  }

  submit(): Promise<void> {
    return this.placeBet();
  }

  /** "Place Bet". */
  placeBet(): Promise<void> {
    return this.submitBet(async () => {
      if (this.hasInvalidBetAmount()) return refuse(red, BELOW_MINIMUM_BET);
      const entries = this.betEntries();
      const balanceText = await getWalletAmount();
      if (this.market.marketExpired) return refuse(red, STORE_CLOSED);
      const totalText = this.totalController.text;
      if (totalText === '' || totalText === '0') return refuse(red, PLEASE_PLACE_BIT);
      // A stored balance that is no number counts as nothing in the wallet.
      if ((parseDecimal(balanceText) ?? 0) < (parseDecimal(totalText) ?? 0)) return refuse(red, PLEASE_ADD_AMOUNT_ON_WALLET);
      return { total: totalText, confirm: () => this.confirm(entries, totalText) };
    });
  }

  /** The form: the entries, then the market, day, time, game, session and total. */
  buildForm(entries: readonly FormPair[], totalText: string): BetForm {
    const { openTime = 'null', fixedType, fieldOrder = GRID_FIELD_ORDER } = this.config;
    const named = namedFields(
      { stores_id: this.marketId, day_id: '1', open_time: openTime, game_id: this.config.gameId, type: fixedType ?? sessionTypeField(this.session), amount: totalText },
      fieldOrder,
    );
    return [...entries, ...named];
  }

  confirm(entries: readonly FormPair[], totalText: string): Promise<void> {
    const form = this.buildForm(entries, totalText);
    return this.confirmBet({
      send: (repository) => this.config.send(repository, formFields(form)),
      refusalText: () => FAILED_TO_PLACE_BET,
      showRefusal: red,
      failureText: LIST_FAILURE_TEXT,
      showFailure: (message) => void showDefaultToast(message),
      onFailure: 'stay',
      walletRefresh: 'background',
      afterSuccess: () => this.totalController.clear(),
    });
  }

  /** "Reset": every field empty, then the total. */
  resetContent(): void {
    for (const c of this.controllers.values()) c.clear();
    this.totalController.clear();
  }
}

