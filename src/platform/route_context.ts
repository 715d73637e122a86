// The React context through which a view learns the route it is drawn in.

import { createContext, useContext } from 'react';
import type { Navigator, RouteHandle } from './navigation';

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route this view is drawn in; throws outside a route of the NavigatorHost. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route of the NavigatorHost');
  return route;
}

/** The stack of the route this view is drawn in; throws outside a route of the NavigatorHost. */
export function useNavigator(): Navigator {
  return useRoute().navigator;
}
