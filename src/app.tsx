// The app root: the screen-scaled frame around the route stack, whose one named route "/" is the
// splash page. The page background is white and the app's one locale is English (United States).

import { useState } from 'react';
import { navigator as appNavigator, type Navigator, type PageBuilder } from './platform/navigation';
import { NavigatorHost } from './platform/navigator_host';
import { useScreenSize } from './platform/screen_scale';
import { SplashScreen } from './screens/splashscreen/splash_screen';
import './styles/fonts';

export const INITIAL_ROUTE = '/';
export const APP_LOCALE = 'en-US';

/** The named routes of the app. */
export const routes: Readonly<Record<string, PageBuilder>> = {
  [INITIAL_ROUTE]: () => <SplashScreen />,
};

/** Opens the initial route on an empty stack; a stack that already has routes is left alone. */
export function openInitialRoute(nav: Navigator = appNavigator): void {
  if (nav.routes.length > 0) return;
  const build = routes[INITIAL_ROUTE];
  if (build) nav.push(build, { name: INITIAL_ROUTE });
}

export function MyApp({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
  useState(() => openInitialRoute(navigator));
  // The frame follows the screen size, so every page is laid out again with the new scale.
  const { width, height } = useScreenSize();
  return (
    <div lang={APP_LOCALE} data-width={width} data-height={height} style={{ position: 'fixed', inset: 0, background: '#ffffff', colorScheme: 'light' }}>
      <NavigatorHost navigator={navigator} />
    </div>
  );
}
