// The modal loader that a bet page shows while its bet is sent: a dialog on the page's route stack
// with a blurred backdrop and a red spinner. Neither a tap outside it nor the back key closes it;
// closeCustomLoader (or any other pop of the stack) does.

import type { Navigator, RouteHandle } from '../platform/navigation';
import { toolkitRed } from '../utils/k_text_theme';
import { CircularSpinner } from './progress_component';

export const CUSTOM_LOADER_ROUTE_NAME = 'custom-loader';

function LoaderView() {
  return <CircularSpinner color={toolkitRed} testId="custom-loader" />;
}

export const CustomLoader = {
  /** Shows the loader above everything and returns at once (it does not wait for the loader to close). */
  openCustomLoader(navigator: Navigator): RouteHandle {
    return navigator.showDialog(() => <LoaderView />, {
      barrierDismissible: false,
      blurSigma: 2,
      canPop: () => false,
      name: CUSTOM_LOADER_ROUTE_NAME,
    });
  },

  /**
   * Pops the top route of the stack when a route lies below it, else does nothing. The top route is
   * normally the loader; it is not checked.
   */
  closeCustomLoader(navigator: Navigator): void {
    if (navigator.canPop()) navigator.pop();
  },
} as const;
