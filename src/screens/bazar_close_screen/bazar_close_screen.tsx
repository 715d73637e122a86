// The page a tap on a closed market opens: an animation, "Sorry!", the message and an "OK" button
// that returns to the page below (the home page).

import { LottiePlayer } from '../../components/lottie_player';
import type { Navigator, RouteHandle } from '../../platform/navigation';
import { useNavigator, useRoute } from '../../platform/route_context';
import { scaleHeight, scaleWidth, useScreenSize } from '../../platform/screen_scale';
import { brandColor } from '../../utils/hex_color';
import { actionGoldGradient, black, boldTextStyle, dimen18, dimen22, dimen25 } from '../../utils/k_text_theme';

export const BAZAR_CLOSED_ANIMATION = 'assets/lotties/bazarclosed.json';

/**
 * "OK": takes this page off the stack. It removes its own route rather than going back one step, so
 * a snackbar on screen (which a go-back would close instead) cannot keep the player here.
 */
export function closeBazarCloseScreen(route: RouteHandle, nav: Navigator): void {
  if (route.isActive) nav.removeRoute(route);
}

export interface BazarCloseScreenProps {
  /** Shown under "Sorry!". */
  message: string;
}

export function BazarCloseScreen({ message }: BazarCloseScreenProps) {
  useScreenSize();
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <div data-testid="bazar-close-screen" style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <div
        style={{
          height: '100%',
          padding: 20,
          background: `linear-gradient(to bottom, #ffffff, ${brandColor(0.4)})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        <LottiePlayer src={BAZAR_CLOSED_ANIMATION} />
        <div style={{ height: scaleHeight(10), flex: 'none' }} />
        <div style={{ ...boldTextStyle(black, dimen25()), textAlign: 'center' }}>Sorry!</div>
        <div style={{ height: scaleHeight(10), flex: 'none' }} />
        <div style={{ ...boldTextStyle(black, dimen22()), textAlign: 'center' }}>{message}</div>
        <div style={{ height: scaleHeight(30), flex: 'none' }} />
        <button
          type="button"
          data-testid="bazar-close-ok"
          onClick={() => closeBazarCloseScreen(route, navigator)}
          style={{
            width: scaleWidth(170),
            padding: 11,
            border: 'none',
            borderRadius: 10,
            background: actionGoldGradient,
            ...boldTextStyle(black, dimen18()),
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
