// Replacing one particular page by a new one. The pages that hand over after a timer (the splash and
// the success pages) replace themselves, not whatever route happens to lie on top of the stack.

import type { Navigator, PageBuilder, PageOptions, RouteHandle } from '../../platform/navigation';

/**
 * Replaces route by a new page. When route is the top route this is a plain replacement; when other
 * routes lie above it, the new page goes on top and route is taken out of the stack. A route that
 * has already left the stack opens nothing.
 */
export function replaceRoute(nav: Navigator, route: RouteHandle, build: PageBuilder, opts: PageOptions = {}): RouteHandle | null {
  if (!route.isActive) return null;
  if (route.isCurrent) return nav.pushReplacement(build, opts);
  const page = nav.push(build, opts);
  nav.removeRoute(route);
  return page;
}
