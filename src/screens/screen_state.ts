// The screen-state pattern: a screen's logic lives in a plain class (fields, a start hook, a release
// hook, operations) and its React view only draws the fields. setState() re-renders the view. Logic
// tests construct a state, give it a route from createNavigatorForTests(), call initState() and the
// operations, and read the fields, without React or a DOM.

import { useLayoutEffect, useReducer, useState } from 'react';
import type { RouteHandle } from '../platform/navigation';
import { useOptionalRoute } from '../platform/route_context';

export abstract class ScreenState {
  /** The route the screen is drawn in; null before it is bound and after its view left. */
  route: RouteHandle | null = null;

  private readonly listeners = new Set<() => void>();

  /** Bound to a route that is still on the stack. Continuations that arrive later check this. */
  get mounted(): boolean {
    return this.route !== null && this.route.isActive;
  }

  /** Start hook: runs once, after the view is first drawn. */
  initState(): void {}

  /** Release hook: runs once, when the view leaves. Release controllers and focus handles here. */
  dispose(): void {}

  /** Runs fn (if any), then re-renders the view when the state is still mounted. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }
}

/** Stands in for a route when a stateful view is drawn outside the NavigatorHost (for example in a preview). */
const OUTSIDE_ANY_ROUTE: RouteHandle = Object.freeze({
  id: 0,
  kind: 'page' as const,
  opaque: true,
  name: undefined,
  isActive: true,
  isCurrent: true,
  popped: new Promise<unknown>(() => {}),
  onRemoved: () => () => {},
});

/**
 * Creates the state once per mount of the view, binds it to the view's route, calls initState() after
 * the first mount and draws the view again before the browser paints (so what the start hook set is
 * shown at once), re-renders on setState() and calls dispose() when the view unmounts; afterwards the
 * state is unbound, so mounted is false.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const route = useOptionalRoute() ?? OUTSIDE_ANY_ROUTE;
  const [state] = useState(() => {
    const s = create();
    s.route = route;
    return s;
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const unsubscribe = state.subscribe(rerender);
    state.initState();
    // Fields the start hook set without setState() show before the first paint.
    rerender();
    return () => {
      unsubscribe();
      try {
        state.dispose();
      } finally {
        state.route = null;
      }
    };
  }, [state]);
  return state;
}
