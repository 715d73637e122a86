// The page shown for 3 seconds after an accepted login or registration: a brand-coloured gradient,
// the repeating "Blast" animation and two lines of text. Then it replaces itself by the home page.
// Its timer is cancelled when the page leaves the stack, so a late timer cannot replace another page.

import { navigator as appNavigator, type Navigator } from '../../platform/navigation';
import { scaleHeight, useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { black, boldTextStyle, dimen22, dimen25, regularTextStyleOrbito, white } from '../../utils/k_text_theme';
import { brandColor } from '../../utils/hex_color';
import { LottiePlayer } from '../../components/lottie_player';
import { HomeScreen } from '../homescreen/home_screen';
import { replaceRoute } from './replace_route';

export const SUCCESS_PAGE_MS = 3000;
export const BLAST_ANIMATION = 'assets/lotties/Blast.json';

export class AuthSuccessPageState extends ScreenState {
  private readonly nav: Navigator;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(options: { navigator?: Navigator } = {}) {
    super();
    this.nav = options.navigator ?? appNavigator;
  }

  override initState(): void {
    const route = this.route;
    if (!route || !route.isActive) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      replaceRoute(this.nav, route, () => <HomeScreen />, { name: 'HomeScreen' });
    }, SUCCESS_PAGE_MS);
    this.unsubscribe = route.onRemoved(() => this.cancelTimer());
  }

  /** Whether the hand-over to the home page is still to come. */
  get isWaiting(): boolean {
    return this.timer !== undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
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
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width,
        height,
        padding: 20,
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${brandColor(0.4)}, ${white})`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: scaleHeight(160), flex: 'none' }} />
        <LottiePlayer src={BLAST_ANIMATION} loop testId="blast-animation" />
      </div>
      <div style={{ position: 'absolute', inset: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <div style={regularTextStyleOrbito(dimen25())}>{headline}</div>
        <div style={{ height: scaleHeight(10), flex: 'none' }} />
        <div style={boldTextStyle(black, dimen22())}>{secondLine}</div>
      </div>
    </div>
  );
}
