// The screen-state pattern: a screen's logic lives in a plain class (fields, a start hook, a release
// hook, operations) and its React view only draws the fields. setState() re-renders the view. Logic
// tests construct a state, give it a route from createNavigatorForTests(), call initState() and the
// operations, and read the fields, without React or a DOM.
//
// The helpers every page needs are here, written once: load() (a fetch behind the loading flag),
// after() (a timer that dies with the page), exclusive() (an action a second tap cannot start
// again while it runs) and whenTopAgain() (work for the moment the pages above this one left). Whatever arrives after the page left writes nothing.

import { useLayoutEffect, useReducer, useState } from 'react';
import { navigator as appNavigator, type Navigator, type RouteHandle } from '../platform/navigation';
import { useOptionalRoute } from '../platform/route_context';
import { logLine } from '../data/log';

export interface LoadOptions {
  /** Sets the page's loading flag; by default the state's `isLoading` field. */
  setLoading?: (on: boolean) => void;
  /** Runs when the fetch fails while the page is still shown; the loading flag stays set. */
  onError?: (error: unknown) => void;
}

/** Writes a failure that nothing else reports to the log (with the log's masks). */
function logFailure(error: unknown): void {
  logLine`Error: ${error}`;
}

export abstract class ScreenState {
  /** The route the screen is drawn in; null before it is bound and after its view left. */
  route: RouteHandle | null = null;

  /**
   * The loading flag load() sets by default: undefined until the first fetch starts, true while one
   * runs, false once one ended well. A page may start it at another value.
   */
  isLoading: boolean | undefined = undefined;

  private readonly listeners = new Set<() => void>();
  /** Cancels of the timers and top-again listeners, run when the view goes. */
  readonly #cancels = new Set<() => void>();
  readonly #running = new Set<string>();

  /** Bound to a route that is still on the stack. Continuations that arrive later check this. */
  get mounted(): boolean {
    return this.route !== null && this.route.isActive;
  }

  /** The stack the page lies on (the app's one stack while the state is not bound to a route). */
  get nav(): Navigator {
    return this.route?.navigator ?? appNavigator;
  }

  /**
   * A fetch behind the loading flag: sets the flag and re-renders, then runs fetch. Its answer
   * clears the flag and is applied in one re-render, only while the page is still shown. A failure
   * leaves the flag set (the page keeps its spinner) and runs onError while the page is shown;
   * without onError it is logged. Never rejects.
   */
  protected async load<T>(fetch: () => Promise<T>, apply: (value: T) => void, options: LoadOptions = {}): Promise<void> {
    const setLoading =
      options.setLoading ??
      ((on: boolean) => {
        this.isLoading = on;
      });
    let value: T;
    try {
      this.setState(() => setLoading(true));
      value = await fetch();
    } catch (error) {
      if (!this.mounted) return;
      if (!options.onError) {
        logFailure(error);
        return;
      }
      try {
        options.onError(error);
      } catch (failure) {
        logFailure(failure);
      }
      return;
    }
    if (!this.mounted) return;
    try {
      this.setState(() => {
        setLoading(false);
        apply(value);
      });
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * Runs fn once after ms milliseconds, unless the page has left by then: the timer is cancelled
   * when the page's route leaves the stack and when its view goes. Returns a cancel.
   */
  protected after(ms: number, fn: () => void): () => void {
    let unsubscribe: () => void = () => {};
    const cancel = () => {
      clearTimeout(timer);
      unsubscribe();
      this.#cancels.delete(cancel);
    };
    const timer = setTimeout(() => {
      cancel();
      if (!this.mounted) return;
      try {
        fn();
      } catch (error) {
        logFailure(error);
      }
    }, ms);
    this.#cancels.add(cancel);
    if (this.route) unsubscribe = this.route.onRemoved(cancel);
    return cancel;
  }

  /**
   * Runs fn each time the page is the top page again after a page above it left (a dialog closing
   * over it alone does not count), while the page is shown, until the view goes. A throw is logged.
   * Returns a cancel.
   */
  protected whenTopAgain(fn: () => void): () => void {
    if (!this.route) return () => {};
    const unsubscribe = this.route.onTopAgain(() => {
      if (!this.mounted) return;
      try {
        fn();
      } catch (error) {
        logFailure(error);
      }
    });
    const cancel = () => {
      unsubscribe();
      this.#cancels.delete(cancel);
    };
    this.#cancels.add(cancel);
    return cancel;
  }

  /**
   * Runs action unless an action with the same key is still running; a second tap meanwhile is
   * ignored. The decision is made at once (no re-render needed), and the key is free again when the
   * action ends, whether it succeeded or failed (a failure is logged). Answers whether it ran.
   */
  protected async exclusive(key: string, action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this.#running.has(key)) return false;
    this.#running.add(key);
    try {
      await action();
    } catch (error) {
      logFailure(error);
    } finally {
      this.#running.delete(key);
    }
    return true;
  }

  /** Whether an exclusive action with this key is running (for a view that dims its button). */
  isRunning(key: string): boolean {
    return this.#running.has(key);
  }

  /** Called when the view leaves, after dispose(): cancels the page's timers and top-again listeners. */
  release(): void {
    for (const cancel of [...this.#cancels]) cancel();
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
  page: undefined,
  get navigator() {
    return appNavigator;
  },
  isActive: true,
  isCurrent: true,
  popped: new Promise<unknown>(() => {}),
  onRemoved: () => () => {},
  onTopAgain: () => () => {},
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
        state.release();
        state.route = null;
      }
    };
  }, [state]);
  return state;
}
