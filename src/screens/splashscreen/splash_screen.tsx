// The first page: the logo over the whole screen (index.html paints the same picture before any
// script runs). Once the login flag has been read, a 3-second timer starts; then the splash
// replaces itself by the home page for a logged-in player and by the login page otherwise. A
// session store that cannot be read counts as logged out.

import { getLogin } from '../../data/local/session_store';
import { navigator as appNavigator, type Navigator } from '../../platform/navigation';
import { useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { logLine } from '../../utils/log';
import { HomeScreen } from '../homescreen/home_screen';
import { LoginScreen } from '../auth/login_screen';
import { replaceRoute } from '../auth/replace_route';
import { SPLASH_PICTURE_HTML } from './splash_picture';

export const SPLASH_MS = 3000;

export interface SplashScreenStateOptions {
  navigator?: Navigator;
  readLogin?: () => Promise<boolean>;
}

export class SplashScreenState extends ScreenState {
  private readonly nav: Navigator;
  private readonly readLogin: () => Promise<boolean>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(options: SplashScreenStateOptions = {}) {
    super();
    this.nav = options.navigator ?? appNavigator;
    this.readLogin = options.readLogin ?? getLogin;
  }

  override initState(): void {
    void this.init();
  }

  /** Reads the flag, and only then starts the timer of the hand-over. */
  async init(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = await this.readLogin();
    } catch (error) {
      logLine(`Error: ${String(error)}`);
    }
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.handOver(loggedIn);
    }, SPLASH_MS);
  }

  private handOver(loggedIn: boolean): void {
    const route = this.route;
    if (!route) return;
    if (loggedIn) replaceRoute(this.nav, route, () => <HomeScreen />, { name: 'HomeScreen' });
    else replaceRoute(this.nav, route, () => <LoginScreen />, { name: 'LoginScreen' });
  }

  override dispose(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function SplashScreen() {
  useScreenState(() => new SplashScreenState());
  const { width, height } = useScreenSize();
  return (
    // The same picture as index.html's first frame (a fixed text of ours), so the hand-over shows no change.
    <div data-testid="splash-screen" style={{ position: 'relative', width, height, overflow: 'hidden' }} dangerouslySetInnerHTML={{ __html: SPLASH_PICTURE_HTML }} />
  );
}
