// What every bet page does around its own entry logic:
// - start-up: the wallet (stored in the session store, read back for the card), the market state
//   with the page's default-session rule, the server time; the fetches share one loading flag: each
//   sets it when it starts and clears it when it ends, and one that fails leaves it as it is;
// - the road of a bet: Submit runs the page's checks and opens the final-amount page; Confirm there
//   opens the loader and sends the form once; an accepted bet shows the bet-success page (which
//   returns to the game menu), a refusal and a failure close the loader and show the page's text;
//   whether a bet was placed is decided by the answer's `success` alone (bet_answer.ts), and after a
//   bet whose outcome is unclear (no answer, an answer that cannot be read, a 5xx) the wallet is
//   read again;
// - the guards against a double bet: Submit ignores taps while its checks run or while its final
//   page is open; Confirm ignores taps from the press until the answer is handled (and for good
//   once a bet was placed). Both are plain flags, set before anything is awaited.
// Answers that arrive after the page left the stack change nothing on it (a wallet answer still
// reaches the session store).

import type { MarketPageArgs, MarketTitleArgs } from '../../../components/pages';
import { openBetSuccessfullDialog, routeBelow } from '../../../components/bet_successfull_dialog';
import { CustomLoader } from '../../../components/custom_loader';
import { logFailure } from '../../../data/log';
import { isUnclearOutcome } from '../../../data/remote/api/custom_exception';
import { Repository } from '../../../data/remote/data/repository';
import type { RouteHandle } from '../../../platform/navigation';
import { openPage } from '../../../components/pages';
import { ScreenState } from '../../screen_state';
import { betPlaced, envelopeOfUndecodedAnswer, type BetAnswer, type SuccessAbsent } from './bet_answer';
import { betFailureText, type FailureTextVariant } from './failure_text';
import { fetchAndStoreWallet } from './wallet';
import { defaultSession, UNKNOWN_MARKET, type BetSession, type DefaultSessionRule, type MarketFlags } from './session';

/** What the game menu gives every bet page: the market's id and its name. */
export type BetPageProps = Readonly<MarketPageArgs>;

/** The market of a page that is opened with the market's name as its `title`. */
export function marketOfTitle({ marketId, title }: Readonly<MarketTitleArgs>): BetPageProps {
  return { marketId, marketName: title };
}

export type { BetAnswer };

export type Toast = (message: string) => void;

/** A refusal that stops the action without a message (the control concerned shows its own). */
export const SILENT_REFUSAL = '';

/**
 * Stops a page's check with its message: shows it (nothing for SILENT_REFUSAL) and answers null, so
 * that a check reads `if (…) return refuse(toast, MESSAGE)`.
 */
export function refuse(toast: Toast, message: string): null {
  if (message !== SILENT_REFUSAL) toast(message);
  return null;
}

/** A start-up fetch: the wallet, the market state, the server time. */
export type StartupFetch = 'wallet' | 'market' | 'serverTime';

/** How a page's Confirm treats the answer. */
export interface ConfirmSpec {
  /** Sends the form (built before, never changed). */
  readonly send: (repository: Repository) => Promise<BetAnswer>;
  /** The text of a refusal (an answer that did not place the bet). */
  readonly refusalText: (answer: BetAnswer) => string;
  /** An answer without `success`: a placed bet, or (default) a refusal. */
  readonly successAbsent?: SuccessAbsent;
  readonly showRefusal: Toast;
  readonly failureText: FailureTextVariant;
  readonly showFailure: Toast;
  /** On a failed request: close the final-amount page too ('leave'), or stay on it ('stay'). */
  readonly onFailure: 'leave' | 'stay';
  /** On a refusal: the same choice; default 'stay'. */
  readonly onRefusal?: 'leave' | 'stay';
  /**
   * After an accepted bet: refresh the wallet in the background, or wait for it (best-effort) first;
   * 'none' for the pages whose wallet card fetches the balance itself.
   */
  readonly walletRefresh: 'background' | 'await' | 'none';
  /** Runs after the bet-success page was opened (clears the page's entries, for example). */
  readonly afterSuccess?: () => void;
}

const SUBMIT = 'submit';
const CONFIRM = 'confirm';

export abstract class BetPageState extends ScreenState {
  readonly marketId: string;
  readonly marketName: string;

  market: MarketFlags = UNKNOWN_MARKET;
  /** The balance text read back from the session store. */
  walletText = '';
  /** How often a wallet card that fetches the balance itself was asked to read it again. */
  walletReads = 0;
  session: BetSession;
  /** The moment the page opened (its date and time are shown fixed). */
  openedAt: Date = new Date();

  /** The rule that picks the session when the market state arrives. */
  protected abstract readonly sessionRule: DefaultSessionRule;
  /** The fetches the page starts when it opens, in this order. */
  protected abstract readonly startup: readonly StartupFetch[];

  private betPlaced = false;
  private finalRoute: RouteHandle | null = null;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(props: BetPageProps, initialSession: BetSession) {
    super();
    this.marketId = props.marketId;
    this.marketName = props.marketName;
    this.session = initialSession;
  }

  /** Whether the final-amount page of this page is open. */
  get finalPageOpen(): boolean {
    return this.finalRoute !== null && this.finalRoute.isActive;
  }

  /** The page's Submit (or Place Bet) action. */
  abstract submit(): Promise<void>;

  /** Resolves once every fetch and bet request the page started has ended (for tests and the bench). */
  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Keeps the work in the page's pending set until it ends. */
  protected track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    const forget = () => this.pending.delete(work);
    work.then(forget, forget);
    return work;
  }

  /** The player picked a session. */
  selectSession(session: BetSession): void {
    this.setState(() => (this.session = session));
  }

  // ------------------------------------------------------------------ start-up

  /**
   * Starts the page's start-up fetches and fixes the moment shown in its date and time row. An
   * engine that listens to its fields overrides this and calls it first.
   */
  override initState(): void {
    for (const fetch of this.startup) void this.startupFetch(fetch);
    this.openedAt = new Date();
  }

  private startupFetch(fetch: StartupFetch): Promise<void> {
    switch (fetch) {
      case 'wallet':
        return this.fetchwallet();
      case 'market':
        return this.fetcEdithBazar();
      case 'serverTime':
        return this.fetchServerTime();
    }
  }

  /** A start-up fetch behind the shared loading flag; a failure changes nothing (and leaves the flag set). */
  protected startupLoad<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    return this.track(this.load(fetch, apply));
  }

  /** The wallet: its balance (0 when absent) goes to the session store and is read back for the card. */
  fetchwallet(): Promise<void> {
    return this.startupLoad(fetchAndStoreWallet, (text) => (this.walletText = text));
  }

  /** The market's session flags, then the page's default session. */
  fetcEdithBazar(): Promise<void> {
    return this.startupLoad(
      () => new Repository().fetchBazarEdit({ stores_id: this.marketId }),
      (answer) => {
        const list = answer.data?.list;
        this.market = {
          openSessionOver: list?.opent_time,
          closeSessionOver: list?.close_time,
          marketExpired: list?.isExpired ?? false,
        };
        this.session = defaultSession(this.sessionRule, this.market, this.session);
      },
    );
  }

  /** The server time; its answer is not used. */
  fetchServerTime(): Promise<void> {
    return this.startupLoad(
      () => new Repository().fetchServerTime({}),
      () => {},
    );
  }

  // ------------------------------------------------------------------ the road of a bet

  /**
   * The Submit action: runs the page's checks (which show their own messages) and, when they give a
   * total and a confirm action, opens the final-amount page. Taps while the checks run or while the
   * final page is open are ignored.
   */
  protected submitBet(checks: () => Promise<{ total: string; confirm: () => Promise<void> } | null>): Promise<void> {
    if (this.finalPageOpen || this.betPlaced) return Promise.resolve();
    return this.track(
      this.exclusive(SUBMIT, async () => {
        const next = await checks();
        if (next === null || !this.mounted) return;
        this.finalRoute = openPage(this.nav, 'FinalBetAmountScreen', { total: next.total, onConfirm: () => void next.confirm() });
      }),
    ).then(() => undefined);
  }

  /** The Confirm action of the final-amount page. */
  protected confirmBet(spec: ConfirmSpec): Promise<void> {
    if (this.betPlaced || !this.mounted) return Promise.resolve();
    return this.track(this.exclusive(CONFIRM, () => this.runConfirm(spec))).then(() => undefined);
  }

  private async runConfirm(spec: ConfirmSpec): Promise<void> {
    const loader = CustomLoader.openCustomLoader(this.nav);
    const closeLoader = () => this.nav.removeRoute(loader);
    let answer: BetAnswer;
    try {
      answer = await spec.send(new Repository());
    } catch (error) {
      // An answer whose data tree has another shape still tells whether the bet was placed.
      const envelope = envelopeOfUndecodedAnswer(error);
      if (envelope === null) {
        closeLoader();
        // The server may have booked the bet (no answer, an unreadable one, a 5xx). The balance
        // is read again, so that a booked bet shows before the player tries again.
        if (isUnclearOutcome(error)) this.readWalletAgain(spec);
        if (!this.mounted) return;
        if (spec.onFailure === 'leave' && this.finalRoute) this.nav.removeRoute(this.finalRoute);
        spec.showFailure(betFailureText(error, spec.failureText));
        return;
      }
      answer = envelope;
    }
    if (!this.mounted) {
      closeLoader();
      return;
    }
    if (!betPlaced(answer, spec.successAbsent ?? 'refused')) {
      closeLoader();
      if (spec.onRefusal === 'leave' && this.finalRoute) this.nav.removeRoute(this.finalRoute);
      spec.showRefusal(spec.refusalText(answer));
      return;
    }
    this.betPlaced = true;
    if (spec.walletRefresh === 'await') await this.fetchwallet();
    else if (spec.walletRefresh === 'background') void this.fetchwallet();
    if (!this.mounted) return;
    const own = this.route;
    const menu = own ? routeBelow(own) : null;
    openBetSuccessfullDialog(menu ?? this.nav.routes[0]!);
    spec.afterSuccess?.();
  }

  /**
   * Reads the balance again after a bet whose outcome is unclear, best effort: no spinner, a failure
   * only logged. The balance goes to the session store (the next Submit checks against it) and to
   * the wallet card; on a page whose card fetches the balance itself, the card is told to.
   */
  private readWalletAgain(spec: ConfirmSpec): void {
    if (spec.walletRefresh === 'none') {
      if (this.mounted) this.setState(() => (this.walletReads += 1));
      return;
    }
    void this.track(
      fetchAndStoreWallet().then(
        (text) => {
          if (this.mounted) this.setState(() => (this.walletText = text));
        },
        (error: unknown) => logFailure('Error: ', error),
      ),
    );
  }
}
