/*
 * Checks three helpers of the betting flow: the modal loader, the size arithmetic of the menu tile
 * and the timed return from the success page. No component is rendered: the route tests push
 * builders that return null onto a navigator from the test support and compare the names left on
 * its stack. The success tests share one five-route stack, rebuilt before each test, and move fake
 * time forward to reach the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, type RouteHandle } from '../platform/navigation';
import { BetSuccessfullDialogState, openBetSuccessfullDialog, routeBelow } from './bet_successfull_dialog';
import { cardImageItemSize } from './card_image_item';
import { CUSTOM_LOADER_ROUTE_NAME, CustomLoader } from './custom_loader';
import { createNavigatorForTests } from '../test_support/test_platform';

function names(nav: Navigator): (string | undefined)[] {
  return nav.routes.map((r) => r.name);
}

describe('CustomLoader', () => {
  let nav: Navigator;

  // Two routes lie under the loader, so a close that pops one route too many shows up in the
  // remaining names.
  beforeEach(() => {
    nav = createNavigatorForTests();
    nav.push(() => null, { name: 'bet page' });
    nav.push(() => null, { name: 'final amount' });
  });

  it('opens at once a dialog that neither the back key nor a tap outside closes', () => {
    const loader = CustomLoader.openCustomLoader(nav);
    expect(loader.isCurrent).toBe(true);
    expect(loader.kind).toBe('dialog');
    const route = nav.routes[nav.routes.length - 1];
    expect(route?.barrierDismissible).toBe(false);
    expect(route?.blurSigma).toBe(2);
    nav.backKey();
    nav.tapOutsideDialog();
    expect(names(nav)).toEqual(['bet page', 'final amount', CUSTOM_LOADER_ROUTE_NAME]);
  });

  it('closeCustomLoader closes the loader', () => {
    const loader = CustomLoader.openCustomLoader(nav);
    CustomLoader.closeCustomLoader(nav);
    expect(loader.isActive).toBe(false);
    expect(names(nav)).toEqual(['bet page', 'final amount']);
  });

  // The close call checks only that a route lies below the top one. Here the three calls remove
  // the success route, then the loader, then the final-amount route.
  it('closeCustomLoader pops whatever route is on top', () => {
    CustomLoader.openCustomLoader(nav);
    nav.push(() => null, { name: 'success' });
    CustomLoader.closeCustomLoader(nav);
    expect(names(nav)).toEqual(['bet page', 'final amount', CUSTOM_LOADER_ROUTE_NAME]);
    CustomLoader.closeCustomLoader(nav);
    CustomLoader.closeCustomLoader(nav);
    expect(names(nav)).toEqual(['bet page']);
  });

  // With one route canPop is false, so the pop is skipped and the stack is not emptied.
  it('closeCustomLoader does nothing on a stack with a single route', () => {
    const single = createNavigatorForTests();
    single.push(() => null, { name: 'home' });
    CustomLoader.closeCustomLoader(single);
    expect(names(single)).toEqual(['home']);
  });
});

describe('CardImageItem', () => {
  // For a width of 374 the tile is 374 / 2.2 = 170. The requested picture width, 374 × 0.6 =
  // 224.4, is capped to 170, and the height is 170 × 0.9 = 153.
  it.each([
    [374, 170, 170, 153],
    [748, 340, 340, 306],
    [440, 200, 200, 180],
  ])('on a screen %s wide the tile is %s wide and its image %s × %s', (screenWidth, tile, imageWidth, imageHeight) => {
    const size = cardImageItemSize(screenWidth);
    // Dividing by 2.2 is inexact in binary floating point, so the sizes are compared to nine
    // decimals and not for equality.
    expect(size.tileWidth).toBeCloseTo(tile, 9);
    expect(size.imageWidth).toBeCloseTo(imageWidth, 9);
    expect(size.imageHeight).toBeCloseTo(imageHeight, 9);
  });
});

describe('BetSuccessfullDialog', () => {
  let nav: Navigator;
  let menu: RouteHandle;
  let betPage: RouteHandle;

  beforeEach(() => {
    // The fake clock must be in place before initState calls setTimeout, or advancing the time
    // would not fire the return.
    vi.useFakeTimers();
    nav = createNavigatorForTests();
    nav.push(() => null, { name: 'home' });
    menu = nav.push(() => null, { name: 'game menu' });
    betPage = nav.push(() => null, { opaque: false, transition: false, name: 'bet page' });
    nav.push(() => null, { name: 'final amount' });
    CustomLoader.openCustomLoader(nav);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** What a bet page does after an accepted bet: the success page above every route, back to the menu. */
  function showSuccess(): BetSuccessfullDialogState {
    const returnTo = routeBelow(betPage);
    expect(returnTo).toBe(menu);
    const route = openBetSuccessfullDialog(returnTo as RouteHandle);
    // The page's state is normally created when the component renders. Here it is built by hand,
    // given its route and started, so that the timer runs without a render.
    const state = new BetSuccessfullDialogState(returnTo as RouteHandle);
    state.route = route;
    state.initState();
    return state;
  }

  it('opens above every route, removing none, and waits three seconds', () => {
    showSuccess();
    expect(names(nav)).toEqual(['home', 'game menu', 'bet page', 'final amount', CUSTOM_LOADER_ROUTE_NAME, 'bet-success']);
    // One millisecond short of the delay, all six routes must still be there.
    vi.advanceTimersByTime(3000 - 1);
    expect(nav.routes).toHaveLength(6);
  });

  it.each([
    ['normally', () => {}],
    [
      'with a snackbar visible when the time is up',
      (n: Navigator) => {
        // Ten seconds outlasts the three-second delay, so the snackbar is still due to be showing
        // when the return fires.
        n.showSnackbar({ message: 'Wallet updated', durationMs: 10_000 });
      },
    ],
    [
      'after the player went back from the success page early',
      (n: Navigator, state: BetSuccessfullDialogState) => {
        n.backKey();
        state.dispose();
        // The loader refuses the back key.
        n.backKey();
        expect(names(n)).toEqual(['home', 'game menu', 'bet page', 'final amount', CUSTOM_LOADER_ROUTE_NAME]);
      },
    ],
    [
      'after a snackbar was closed by an early go-back',
      (n: Navigator) => {
        n.showSnackbar({ message: 'Wallet updated' });
        n.goBack();
      },
    ],
  ] as [string, (n: Navigator, s: BetSuccessfullDialogState) => void][])('lands on the game menu %s', (_name, during) => {
    const state = showSuccess();
    vi.advanceTimersByTime(1000);
    during(nav, state);
    // Together with the 1000 ms before the interruption this makes exactly 3000 ms, the moment the
    // timer fires.
    vi.advanceTimersByTime(2000);
    expect(names(nav)).toEqual(['home', 'game menu']);
    expect(menu.isCurrent).toBe(true);
  });

  // The menu route is no longer active, so the timer's callback returns before popUntil and the
  // login page stays.
  it('does nothing when the game menu has left the stack', () => {
    showSuccess();
    // For example a refused account clears the stack to the login page meanwhile.
    nav.pushAndRemoveUntil(() => null, () => false, { name: 'login' });
    vi.advanceTimersByTime(3000);
    expect(names(nav)).toEqual(['login']);
  });

  // The bottom route has index 0 and a popped route gives -1; both fail the index > 0 test.
  it('routeBelow is null for the bottom route and for a route that is not on the stack', () => {
    const bottom = nav.routes[0] as RouteHandle;
    expect(routeBelow(bottom)).toBeNull();
    const gone = nav.push(() => null);
    nav.pop();
    expect(routeBelow(gone)).toBeNull();
  });
});
