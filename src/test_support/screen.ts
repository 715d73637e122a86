// Opening a screen state in a logic test: the state is bound to a fresh route of the test stack
// (so its navigator is that stack), as useScreenState() binds it to its view's route.

import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { PageOutletProps } from '../components/pages';
import { releaseState, type ScreenState } from '../components/screen_state';
import type { Navigator, PageOptions, RouteHandle } from '../platform/navigation';
import { RouteContext } from '../platform/route_context';
import { createNavigatorForTests } from './test_platform';

/** Binds the state to a new route on nav (named after the page) without starting it. */
export function bindState<S extends ScreenState>(nav: Navigator, state: S, opts: PageOptions = {}): S {
  state.route = nav.push(() => null, opts);
  return state;
}

/** Binds the state to a new route on nav and runs its start hook, as its view's first draw does. */
export function openState<S extends ScreenState>(nav: Navigator, state: S, opts: PageOptions = {}): S {
  bindState(nav, state, opts);
  state.initState();
  return state;
}

/** What the view's leaving does: the release hook, the state's own clean-up, and unbinding. */
export function closeState(state: ScreenState): void {
  releaseState(state);
}

/** The page a route opened by name shows, with its arguments (undefined for other routes). */
export function pageOf(route: RouteHandle): { page: string; args: unknown } | undefined {
  if (!('build' in route) || typeof route.build !== 'function') return undefined;
  const element = (route.build as () => unknown)() as ReactElement<PageOutletProps> | null;
  if (!element || typeof element !== 'object' || !('props' in element)) return undefined;
  const { page, args } = element.props;
  return page === undefined ? undefined : { page, args };
}

/** The markup of a view drawn in a new route of nav (a fresh test stack by default), as the NavigatorHost draws a page. */
export function markupInRoute(element: ReactElement, nav: Navigator = createNavigatorForTests()): string {
  const route = nav.push(() => null);
  return renderToStaticMarkup(createElement(RouteContext.Provider, { value: route }, element));
}
