// The page shown for 3 seconds after an accepted login or registration: a brand-coloured gradient,
// the repeating "Blast" animation and two lines of text. Then it replaces itself by the home page.
// Its timer is cancelled when the page leaves the stack, so a late timer cannot replace another page.
// While it plays, the home page's font faces are fetched.

import { replaceRouteWithPage } from '../../components/pages';
import { useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { black, boldTextStyle, dimen22, dimen25, regularTextStyleOrbito } from '../../utils/k_text_theme';
import { LottiePlayer } from '../../components/lottie_player';
import { HOME_PAGE_FACES, preloadFonts } from '../../utils/font_faces';
import { whenIdle } from '../../utils/idle';
import './auth_success_page.css';

export const SUCCESS_PAGE_MS = 3000;
export const BLAST_ANIMATION = 'assets/lotties/Blast.json';

export class AuthSuccessPageState extends ScreenState {
  private cancelHandOver: (() => void) | undefined;

  override initState(): void {
    const route = this.route;
    if (!route || !route.isActive) return;
    const cancel = this.after(SUCCESS_PAGE_MS, () => {
      this.cancelHandOver = undefined;
      replaceRouteWithPage(route, 'HomeScreen', {});
    });
    this.cancelHandOver = () => {
      cancel();
      this.cancelHandOver = undefined;
    };
    route.onRemoved(() => this.cancelHandOver?.());
    // The home page's fonts arrive while this page plays, not after the home page is drawn.
    whenIdle(() => preloadFonts(HOME_PAGE_FACES));
  }

  /** Whether the hand-over to the home page is still to come. */
  get isWaiting(): boolean {
    return this.cancelHandOver !== undefined;
  }

  override dispose(): void {
    this.cancelHandOver?.();
  }
}

export interface AuthSuccessPageProps {
  headline: string;
  secondLine: string;
  testId: string;
}

export function AuthSuccessPage({ headline, secondLine, testId }: AuthSuccessPageProps) {
  useScreenState(() => new AuthSuccessPageState());
  const { width, height } = useScreenSize();
  return (
    <div className="auth-success-page" data-testid={testId} style={{ width, height }}>
      <div className="auth-success-animation">
        <div className="auth-success-animation-top" />
        <LottiePlayer src={BLAST_ANIMATION} loop testId="blast-animation" />
      </div>
      <div className="auth-success-texts">
        <div style={regularTextStyleOrbito(dimen25())}>{headline}</div>
        <div className="auth-success-gap" />
        <div style={boldTextStyle(black, dimen22())}>{secondLine}</div>
      </div>
    </div>
  );
}
