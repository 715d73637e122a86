// Runs the road of a bet against the real stand-in server, without React: a bet page is opened
// above a game menu route on a navigator of its own, steps are played (the page's own operations,
// and the taps on the final-amount and success pages), and the outcome is read back as route names
// from the bottom of the stack, the toasts shown (with their look) and the bet forms the stand-in
// received, as [name, value] pairs in the order sent.
//
//   const world = await startRoadWorld();          // beforeAll; world.close() in afterAll
//   await world.reset();                           // beforeEach: demo data, a logged-in demo player
//   const road = await world.open('SingleDigitScreen', (props) => new SingleDigitScreenState(props));
//   const out = await road.run([(s) => s.addBid(), 'submit', 'confirm', 'success-timeout']);
//   expect(out.stack).toEqual(['GameScreen']);

import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { startOperator, type RunningOperator } from '../../dev/operator/server';
import { BetSuccessfullDialogState, BET_SUCCESS_ROUTE_NAME, type BetSuccessfullDialogProps } from '../components/bet_successfull_dialog';
import { CUSTOM_LOADER_ROUTE_NAME } from '../components/custom_loader';
import { saveToken, saveWalletAmount } from '../data/local/session_store';
import { type Navigator } from '../platform/navigation';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { memoryPreferencesBackend } from '../platform/preferences';
import { installSessionBackends, memorySecretBackend } from './session';
import { gridMinimumBet } from '../utils/minimum_bet';
import { pageOf, openState } from './screen';
import { CustomAmountTextFieldKey, CustomAmountTextFieldState, type CustomAmountTextFieldProps } from '../screens/single_digit_bulk/components/custom_amount_text_field';
import { TextEditingController } from '../platform/text_input';
import { FINAL_BET_AMOUNT_ROUTE, type FinalBetAmountScreenProps } from '../screens/satta_matka_games/final_bet_amount_screen';
import type { BetPageProps, BetPageState } from '../screens/satta_matka_games/bet_entry/bet_page_state';
import { createNavigatorForTests } from './test_platform';

export const MENU_ROUTE = 'GameScreen';

/** A step: a named tap, or an operation on the page's state (awaited when it returns a promise). */
export type RoadStep<S> =
  | 'submit'
  | 'double-submit'
  | 'confirm'
  | 'double-confirm'
  | 'cancel'
  | 'success-timeout'
  | ((state: S, world: RoadWorld) => unknown);

export interface RoadOutcome {
  /** Route names from the bottom of the stack (unnamed routes as "?"). */
  readonly stack: string[];
  /** "red: <text>" or "default: <text>", in the order shown. */
  readonly toasts: string[];
  /** The forms of the requests to the page's bet endpoint. */
  readonly sent: [string, string][][];
  /** The snackbar on show, "red: <text>" or "default: <text>", or null. */
  readonly snackbar: string | null;
}

export interface BetRoad<S extends BetPageState> {
  readonly state: S;
  readonly nav: Navigator;
  run(steps: readonly RoadStep<S>[]): Promise<RoadOutcome>;
  outcome(): RoadOutcome;
}

export interface OpenOptions extends Partial<BetPageProps> {
  /** Loads the grid fields' minimum bet first (a grid page's fields do it when they are drawn). */
  readonly gridMinimum?: boolean;
}

/**
 * Draws the page's points fields without React: a field state bound to each key and controller (with
 * the page's own `pointsFieldProps()` when it has them), on the page's route, as the view would
 * create it. A page with several points fields lists them in `pointsFields`, one with a single
 * field has `amountFieldKey` and `amountController`; pages without one are left alone.
 */
async function mountPointsFields(state: BetPageState): Promise<void> {
  const page = state as unknown as { pointsFields?: unknown; pointsFieldProps?: () => Omit<CustomAmountTextFieldProps, 'width'> };
  const holders: unknown[] = Array.isArray(page.pointsFields) ? page.pointsFields : [state];
  for (const holder of holders) {
    const h = holder as { amountFieldKey?: unknown; amountController?: unknown };
    if (!(h.amountFieldKey instanceof CustomAmountTextFieldKey) || !(h.amountController instanceof TextEditingController)) continue;
    const own = holder === state ? page.pointsFieldProps?.() : undefined;
    const props = own ?? { fieldKey: h.amountFieldKey, controller: h.amountController, onChanged: () => state.setState(), hintText: 'Enter Amount' };
    const field = new CustomAmountTextFieldState({ ...props, width: 0 });
    field.route = state.route;
    field.initState();
    while (field.isLoading) await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

export interface RoadWorld {
  readonly op: RunningOperator;
  /** Demo data, no failures, an empty record, fresh session and minimum caches, a logged-in demo player. */
  reset(): Promise<void>;
  /** The demo player's wallet at the stand-in. */
  wallet(): number;
  /** The bids the stand-in booked since the reset: [game, number, points, session]. */
  newBids(): [string, string, number, string][];
  /** Opens the page above a game menu route, runs its start hook and waits for its fetches. */
  open<S extends BetPageState>(endpoint: string, create: (props: BetPageProps, nav: Navigator) => S, options?: OpenOptions): Promise<BetRoad<S>>;
  close(): Promise<void>;
}

/** The toolkit's red of an error toast or snackbar; any other background is the default look. */
const TOOLKIT_RED = '#f44336';

function look(backgroundColor: string | undefined): string {
  return backgroundColor === TOOLKIT_RED ? 'red' : 'default';
}

/** The props of the newest route of that name on the stack. */
function topProps<P>(nav: Navigator, name: string): P {
  const route = [...nav.routes].reverse().find((r) => r.name === name);
  if (!route) throw new Error(`No ${name} on the stack: ${nav.routes.map((r) => r.name).join(', ')}`);
  // A page opened by name carries its arguments; a route built directly, its element's props.
  const opened = pageOf(route);
  return (opened ? opened.args : (route.build() as ReactElement<P>).props) as P;
}

export async function startRoadWorld(): Promise<RoadWorld> {
  const op = await startOperator({ port: 0 });
  const demoMobile = '9876543210';
  let bidsBefore = 0;
  const world: RoadWorld = {
    op,
    async reset() {
      op.reset();
      bidsBefore = Math.max(0, ...op.state.bids.map((b) => b.sno));
      // Fresh session stores and no toasts, also for a test that resets the world a second time.
      installSessionBackends(memoryPreferencesBackend(), memorySecretBackend());
      clearToastHistory();
      vi.stubEnv('VITE_API_HOST', `127.0.0.1:${op.port}`);
      await saveToken(`Bearer ${op.issueToken(demoMobile)}`);
      await saveWalletAmount('');
    },
    newBids() {
      return op.state.bids.filter((b) => b.sno > bidsBefore).map((b) => [b.game, b.bitplace, b.amount, b.type]);
    },
    wallet() {
      const player = op.state.players.find((p) => p.mobile === demoMobile);
      if (!player) throw new Error('demo player missing');
      return player.wallet;
    },
    async open(endpoint, create, props = {}) {
      const nav = createNavigatorForTests();
      nav.push(() => null, { name: MENU_ROUTE });
      const full: BetPageProps = { marketId: props.marketId ?? '11', marketName: props.marketName ?? 'MAIN BAZAR' };
      const state = create(full, nav);
      const name = `bet-page`;
      openState(nav, state, { name, opaque: false, transition: false });
      await mountPointsFields(state);
      if (props.gridMinimum) await gridMinimumBet.get();
      await state.whenIdle();
      const outcome = (): RoadOutcome => ({
        stack: nav.routes.map((r) => (r.name === name ? 'BetPage' : (r.name ?? '?'))),
        toasts: toastHistory().map((t) => `${look(t.backgroundColor)}: ${t.msg}`),
        sent: op.requests.filter((r) => r.endpoint === endpoint).map((r) => r.form.map(([k, v]) => [k, v] as [string, string])),
        snackbar: nav.currentSnackbar ? `${look(nav.currentSnackbar.spec.backgroundColor)}: ${nav.currentSnackbar.spec.message}` : null,
      });
      const confirmTap = () => topProps<FinalBetAmountScreenProps>(nav, FINAL_BET_AMOUNT_ROUTE).onConfirm();
      return {
        state,
        nav,
        outcome,
        async run(steps) {
          for (const step of steps) {
            if (step === 'submit') await state.submit();
            else if (step === 'double-submit') await Promise.all([state.submit(), state.submit()]);
            else if (step === 'confirm') confirmTap();
            else if (step === 'double-confirm') {
              confirmTap();
              confirmTap();
            } else if (step === 'cancel') {
              topProps<FinalBetAmountScreenProps>(nav, FINAL_BET_AMOUNT_ROUTE);
              nav.goBack();
            } else if (step === 'success-timeout') {
              const { returnTo } = topProps<BetSuccessfullDialogProps>(nav, BET_SUCCESS_ROUTE_NAME);
              new BetSuccessfullDialogState(returnTo).returnToMenu();
            } else await step(state, world);
            await state.whenIdle();
          }
          return outcome();
        },
      };
    },
    close: () => op.close(),
  };
  return world;
}

export { BET_SUCCESS_ROUTE_NAME, CUSTOM_LOADER_ROUTE_NAME, FINAL_BET_AMOUNT_ROUTE };
