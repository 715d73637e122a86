// The first page: the logo over the whole screen (index.html paints the same picture before any
// script runs). Once the login flag has been read, a 3-second timer starts; then the splash
// replaces itself by the home page for a logged-in player and by the login page otherwise. A
// session store that cannot be read counts as logged out.

import { getLogin } from '../../data/local/session_store';
import { preloadPages, replaceRouteWithPage } from '../../components/pages';
import { useScreenSize } from '../../platform/screen_scale';
import { ScreenState, useScreenState } from '../screen_state';
import { logLine } from '../../data/log';
import { SPLASH_PICTURE_HTML } from './splash_picture';

export const SPLASH_MS = 3000;

export class SplashScreenState extends ScreenState {
  override initState(): void {
    // The pages the splash hands over to are fetched during its wait, so no tap waits on a download.
    preloadPages('LoginScreen', 'HomeScreen').catch((error: unknown) => logLine`Error: ${error}`);
    void this.init();
  }

  /** Reads the flag, and only then starts the timer of the hand-over. */
  async init(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = await getLogin();
    } catch (error) {
      logLine`Error: ${error}`;
    }
    if (!this.mounted) return;
    this.after(SPLASH_MS, () => this.handOver(loggedIn));
  }

  private handOver(loggedIn: boolean): void {
    const route = this.route;
    if (!route) return;
    replaceRouteWithPage(route, loggedIn ? 'HomeScreen' : 'LoginScreen', {});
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
