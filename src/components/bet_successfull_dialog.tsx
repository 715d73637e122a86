// The page shown after a bet is accepted: a success animation and "Bet Placed Successfully!" on an
// orange-to-white gradient. Three seconds after it opens it takes the player back to the page it was
// given (the market's game menu, below the bet page) by closing every route above that page: itself,
// the loader, the final-amount page and the bet page. Returning to a known route, rather than going
// back a fixed number of times, lands on the game menu even when a snackbar is visible at that
// moment (a go-back would only close the snackbar) or the player already went back from this page.
// The timer is not cancelled when the page closes; it does nothing when the game menu is gone.

import type { RouteHandle } from '../platform/navigation';
import { useScreenSize } from '../platform/screen_scale';
import { ScreenState, useScreenState } from './screen_state';
import { black, boldTextStyle, dimen22 } from '../utils/k_text_theme';
import { LottiePlayer } from './lottie_player';
import './bet_successfull_dialog.css';

export const BET_SUCCESS_DELAY_MS = 3000;
export const BET_SUCCESS_ROUTE_NAME = 'bet-success';
export const BET_SUCCESS_TEXT = 'Bet Placed Successfully!';
export const SUCCESS_LOTTIE = 'assets/lotties/success_lottie.json';
export const SUCCESS_IMAGE = 'assets/QeltaImages/success_img.png';

export interface BetSuccessfullDialogProps {
  /** The route to return to when the time is up (the page below the bet page). */
  returnTo: RouteHandle;
}

export class BetSuccessfullDialogState extends ScreenState {
  readonly returnTo: RouteHandle;

  constructor(returnTo: RouteHandle) {
    super();
    this.returnTo = returnTo;
  }

  override initState(): void {
    setTimeout(() => this.returnToMenu(), BET_SUCCESS_DELAY_MS);
  }

  /** Closes every route above the return route; nothing when that route has left the stack. */
  returnToMenu(): void {
    if (!this.returnTo.isActive) return;
    this.returnTo.navigator.popUntil(this.returnTo);
  }
}

/** The route just below the given one on the stack, or null when it is not on the stack or at its bottom. */
export function routeBelow(route: RouteHandle): RouteHandle | null {
  const routes = route.navigator.routes;
  const index = routes.findIndex((r) => r === route);
  return index > 0 ? (routes[index - 1] ?? null) : null;
}

/**
 * Pushes the success page above every route (none is removed). returnTo is the page the player lands
 * on after three seconds; a bet page passes routeBelow(its own route).
 */
export function openBetSuccessfullDialog(returnTo: RouteHandle): RouteHandle {
  return returnTo.navigator.pushAndRemoveUntil(() => <BetSuccessfullDialog returnTo={returnTo} />, () => true, {
    name: BET_SUCCESS_ROUTE_NAME,
  });
}

export function BetSuccessfullDialog({ returnTo }: BetSuccessfullDialogProps) {
  useScreenState(() => new BetSuccessfullDialogState(returnTo));
  const { width, height } = useScreenSize();
  return (
    <div className="bet-success-page" style={{ width, height }} data-testid="bet-success-page">
      <div className="bet-success-layer">
        <div className="bet-success-animation-top" />
        <LottiePlayer src={SUCCESS_LOTTIE} />
      </div>
      <div className="bet-success-layer centred">
        <img src={SUCCESS_IMAGE} alt="" className="bet-success-image" />
        <div className="bet-success-gap" />
        <div className="bet-success-text" style={boldTextStyle(black, dimen22())}>
          {BET_SUCCESS_TEXT}
        </div>
      </div>
    </div>
  );
}
