// The screen-state pattern: a screen's logic lives in a plain class (fields, a start hook, a release
// hook, operations) and its React view only draws the fields. setState() re-renders the view. Logic
// tests construct a state, give it a route from createNavigatorForTests(), call initState() and the
// operations, and read the fields, without React or a DOM.
//
// The helpers every page needs are here, written once: load() (a fetch behind the loading flag),
// after() (a timer that dies with the page), exclusive() (an action a second tap cannot start
// again while it runs) and whenTopAgain() (work for the moment the pages above this one left). Whatever arrives after the page left writes nothing.
//
// React may clean up a view's effects and set them up again on the same state (StrictMode does it
// for every view in development, <Activity> for a hidden one): the state is unbound at each clean-up
// and bound again at each set-up, its start hook runs once, and it is released only when no set-up
// follows its clean-up in the same task (attachView below).

import { useEffectEvent, useLayoutEffect, useReducer, useState } from 'react';
import type { Navigator, RouteHandle } from '../platform/navigation';
import { useRoute } from '../platform/route_context';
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
  #route: RouteHandle | null = null;
  /** The stack of the route the state was last bound to. */
  #navigator: Navigator | null = null;

  /** The route the screen is drawn in; null before it is bound and after its view left. */
  get route(): RouteHandle | null {
    return this.#route;
  }

  set route(route: RouteHandle | null) {
    this.#route = route;
    if (route) this.#navigator = route.navigator;
  }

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

  /**
   * The stack the page lies on: its route's (after its view left, the one it lay on). A state that
   * was never bound to a route has none, and asking for it throws.
   */
  get nav(): Navigator {
    const nav = this.#route?.navigator ?? this.#navigator;
    if (!nav) throw new Error(`${this.constructor.name}.nav: the state is not bound to a route (draw it with useScreenState, or bind it with bindState in a test)`);
    return nav;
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

  /** Start hook: runs once per state, after its view is first drawn (a remount of the view does not run it again). */
  initState(): void {}

  /**
   * Release hook: runs once, when the view leaves for good (not when React only remounts it).
   * Release controllers and focus handles here.
   */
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

/** Where a state stands with the views drawn from it. */
interface ViewLife {
  /** The start hook ran. */
  started: boolean;
  /** The release ran: the state is spent. */
  released: boolean;
  /** Counts the set-ups, so a release waiting for the end of the task knows whether one followed. */
  setUps: number;
}

const lives = new WeakMap<ScreenState, ViewLife>();

function lifeOf(state: ScreenState): ViewLife {
  let life = lives.get(state);
  if (!life) {
    life = { started: false, released: false, setUps: 0 };
    lives.set(state, life);
  }
  return life;
}

/**
 * What the view's leaving does, once per state: the release hook, the state's own clean-up
 * (timers, top-again listeners) and unbinding.
 */
export function releaseState(state: ScreenState): void {
  const life = lifeOf(state);
  if (life.released) return;
  life.released = true;
  try {
    state.dispose();
  } finally {
    state.release();
    state.route = null;
  }
}

/**
 * A view's effect is set up: binds the state to the view's route, re-renders the view on setState(),
 * runs the start hook the first time only, and draws the view again (so what the start hook set
 * shows before the browser paints). Answers the clean-up: it stops the re-renders and unbinds the
 * state at once, so nothing the state does meanwhile writes to the view, and releases the state
 * when the task's microtasks run, unless the effect was set up again before (React's remount of the
 * view: StrictMode's check in development, <Activity> showing a view again). Timers, top-again
 * listeners, controllers and running fetches thus live on through a remount. A released state is
 * not set up again (answers null): the view needs a new state.
 */
export function attachView(state: ScreenState, route: RouteHandle, rerender: () => void): (() => void) | null {
  const life = lifeOf(state);
  if (life.released) return null;
  const setUp = ++life.setUps;
  state.route = route;
  const unsubscribe = state.subscribe(rerender);
  if (!life.started) {
    life.started = true;
    state.initState();
  }
  // Fields the start hook set without setState() show before the first paint.
  rerender();
  return () => {
    unsubscribe();
    state.route = null;
    queueMicrotask(() => {
      if (life.setUps === setUp) releaseState(state);
    });
  };
}

/** The new state, bound to the view's route from the first draw. */
function boundTo<S extends ScreenState>(state: S, route: RouteHandle): S {
  state.route = route;
  return state;
}

/**
 * Creates the state once for the view and binds it to the view's route (which the view must be drawn
 * in: a view outside a route of the NavigatorHost throws), and keeps it bound, started and released
 * as attachView says. Should React set the view up again after the state was released (a hidden
 * <Activity> outlived the task), the view gets a new state from create.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const route = useRoute();
  const [state, replace] = useState(() => boundTo(create(), route));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const renew = useEffectEvent(() => replace(boundTo(create(), route)));
  useLayoutEffect(() => {
    const cleanUp = attachView(state, route, rerender);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a released state cannot draw the view again; only a view React showed again long after hiding it gets here
    if (!cleanUp) renew();
    return cleanUp ?? undefined;
  }, [state, route]);
  return state;
}
