// The app root: the screen-scaled frame around the route stack, whose one named route "/" is the
// splash page. The page background is white and the app's one locale is English (United States).

import { useState } from 'react';
import { pageBuilder } from './components/pages';
import type { Navigator } from './platform/navigation';
import { NavigatorHost } from './platform/navigator_host';
import { useScreenSize } from './platform/screen_scale';
import { installRouteTable } from './routes';
import './styles/fonts';

export const INITIAL_ROUTE = '/';
export const APP_LOCALE = 'en-US';

/** Opens the initial route (the splash) on an empty stack; a stack that already has routes is left alone. */
export function openInitialRoute(nav: Navigator): void {
  if (nav.routes.length > 0) return;
  nav.push(pageBuilder('SplashScreen', {}), { name: INITIAL_ROUTE, page: 'SplashScreen' });
}

/** The app on the stack it is given (the entry gives the app's one stack). */
export function MyApp({ navigator }: { navigator: Navigator }) {
  useState(() => {
    installRouteTable();
    openInitialRoute(navigator);
  });
  // The frame follows the screen size, so every page is laid out again with the new scale.
  const { width, height } = useScreenSize();
  return (
    <div lang={APP_LOCALE} data-width={width} data-height={height} style={{ position: 'fixed', inset: 0, background: '#ffffff', colorScheme: 'light' }}>
      <NavigatorHost navigator={navigator} />
    </div>
  );
}
