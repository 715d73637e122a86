// The app's one stack of routes. Pages and dialogs are both routes on it; every route stays mounted
// while it is on the stack (so a page keeps its state under the pages above it), and the host view
// (navigator_host.tsx) draws the stack, the snackbar and the toasts. This file holds no React code,
// so the navigation logic is tested in Node.

import type { ReactNode } from 'react';
import { exitApp } from './exit';
import { logErrorFailure } from './log';

export type PageBuilder = () => ReactNode;

export type RouteKind = 'page' | 'dialog';

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** An opaque page hides (and makes inert) everything below it; a non-opaque one lets it show through. */
  readonly opaque: boolean;
  readonly name: string | undefined;
  /** The name of the page the route shows (the DOM carries it as data-page); undefined for other routes. */
  readonly page: string | undefined;
  /** The stack the route lies on: pages open and close their neighbours through it. */
  readonly navigator: Navigator;
  /** Still on the stack. Answers and timers that arrive after their page closed check this. */
  readonly isActive: boolean;
  /** The top route of the stack. */
  readonly isCurrent: boolean;
  /** Resolves with the pop result when the route leaves the stack (undefined when it was removed). */
  readonly popped: Promise<unknown>;
  /** Called once when the route leaves the stack; at once when it already has. Returns an unsubscribe. */
  onRemoved(cb: () => void): () => void;
  /**
   * Called each time the route is the top route again after a page above it left (a dialog that
   * opened and closed over it alone does not count). Never after the route left. Returns an unsubscribe.
   */
  onTopAgain(cb: () => void): () => void;
}

export interface PageOptions {
  /** Default true. */
  opaque?: boolean;
  /** Default true; the first route of an empty stack never animates. */
  transition?: boolean;
  name?: string;
  /** The name of the page the route shows; see RouteHandle.page. */
  page?: string;
  /** Back-key veto: answering false makes the back key do nothing. */
  canPop?: () => boolean;
}

export interface DialogOptions {
  /** Default true: a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Gaussian blur of what lies behind the dialog, in logical pixels (the blur's standard deviation). */
  blurSigma?: number;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
  canPop?: () => boolean;
  name?: string;
}

export interface SnackbarSpec {
  message: string;
  backgroundColor?: string;
  textColor?: string;
  /** Default 4000. */
  durationMs?: number;
  title?: string;
  /** Default 'bottom'. */
  position?: 'top' | 'bottom';
}

export interface SnackbarHandle {
  readonly id: number;
  readonly spec: Readonly<SnackbarSpec>;
  readonly isOpen: boolean;
  /** Resolves when the snackbar closes (its time ran out, it was closed, or another replaced it). */
  readonly closed: Promise<void>;
  close(): void;
}

export const DEFAULT_SNACKBAR_MS = 4000;
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface RouteInit {
  kind: RouteKind;
  build: PageBuilder;
  opaque: boolean;
  transition: boolean;
  name: string | undefined;
  page: string | undefined;
  canPop: (() => boolean) | undefined;
  barrierDismissible: boolean;
  blurSigma: number | undefined;
  barrierColor: string | undefined;
}

/** A route on a navigator's stack; the host view reads its build function and looks. */
export class Route implements RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly name: string | undefined;
  readonly page: string | undefined;
  readonly transition: boolean;
  readonly barrierDismissible: boolean;
  readonly blurSigma: number | undefined;
  readonly barrierColor: string | undefined;
  readonly build: PageBuilder;
  readonly popped: Promise<unknown>;

  private readonly veto: (() => boolean) | undefined;
  private readonly owner: Navigator;
  private active = true;
  private resolvePopped: (result: unknown) => void = () => {};
  private removedCallbacks: (() => void)[] = [];
  private topAgainCallbacks: (() => void)[] = [];
  /** @internal A page was put above this route since it was last the top route. */
  coveredByPage = false;

  constructor(owner: Navigator, id: number, init: RouteInit) {
    this.owner = owner;
    this.id = id;
    this.kind = init.kind;
    this.build = init.build;
    this.opaque = init.opaque;
    this.transition = init.transition;
    this.name = init.name;
    this.page = init.page;
    this.veto = init.canPop;
    this.barrierDismissible = init.barrierDismissible;
    this.blurSigma = init.blurSigma;
    this.barrierColor = init.barrierColor;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isActive(): boolean {
    return this.active;
  }

  get navigator(): Navigator {
    return this.owner;
  }

  get isCurrent(): boolean {
    return this.active && this.owner.routes[this.owner.routes.length - 1] === this;
  }

  onRemoved(cb: () => void): () => void {
    if (!this.active) {
      cb();
      return () => {};
    }
    this.removedCallbacks.push(cb);
    return () => {
      this.removedCallbacks = this.removedCallbacks.filter((c) => c !== cb);
    };
  }

  onTopAgain(cb: () => void): () => void {
    if (!this.active) return () => {};
    this.topAgainCallbacks.push(cb);
    return () => {
      this.topAgainCallbacks = this.topAgainCallbacks.filter((c) => c !== cb);
    };
  }

  /** Tells the route's listeners that it is the top route again (a failing listener is logged). */
  topAgain(): void {
    this.coveredByPage = false;
    for (const cb of [...this.topAgainCallbacks]) runLogged(cb);
  }

  /** The route's own pop check (back key and barrier taps); true when it has none. */
  willPop(): boolean {
    return this.veto ? this.veto() !== false : true;
  }

  /** Marks the route as off the stack; the returned function tells its listeners (run after the stack is consistent). */
  leave(result: unknown): () => void {
    this.active = false;
    const callbacks = this.removedCallbacks;
    this.removedCallbacks = [];
    this.topAgainCallbacks = [];
    return () => {
      this.resolvePopped(result);
      for (const cb of callbacks) runLogged(cb);
    };
  }
}

function runLogged(cb: () => void): void {
  try {
    cb();
  } catch (error) {
    logErrorFailure('Error: ', error);
  }
}

class Snackbar implements SnackbarHandle {
  readonly id: number;
  readonly spec: Readonly<SnackbarSpec>;
  readonly closed: Promise<void>;
  open = true;
  timer: ReturnType<typeof setTimeout> | undefined;
  private resolveClosed: () => void = () => {};
  private readonly owner: Navigator;

  constructor(owner: Navigator, id: number, spec: SnackbarSpec) {
    this.owner = owner;
    this.id = id;
    this.spec = Object.freeze({ ...spec });
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    this.owner.closeSnackbarHandle(this);
  }

  finish(): void {
    this.open = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.resolveClosed();
  }
}

export interface NavigatorOptions {
  /** Leaves the app (the back key at the root). */
  exit?: () => void;
}

export class Navigator {
  private stack: readonly Route[] = [];
  private snackbar: Snackbar | null = null;
  private readonly listeners = new Set<() => void>();
  private nextRouteId = 1;
  private nextSnackbarId = 1;
  private changes = 0;
  private readonly exit: () => void;

  constructor(options: NavigatorOptions = {}) {
    this.exit = options.exit ?? (() => {});
  }

  /** The stack from the bottom (index 0) to the top. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** A counter that changes with every change of the stack or the snackbar (for the host view). */
  get version(): number {
    return this.changes;
  }

  get currentSnackbar(): SnackbarHandle | null {
    return this.snackbar;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== null;
  }

  push(build: PageBuilder, opts: PageOptions = {}): RouteHandle {
    const route = this.pageRoute(build, opts);
    this.stack = [...this.stack, route];
    this.coverBelowTop();
    this.changed();
    return route;
  }

  /** Replaces the top route (it leaves the stack) with a new page. */
  pushReplacement(build: PageBuilder, opts: PageOptions = {}): RouteHandle {
    const route = this.pageRoute(build, opts);
    const top = this.stack[this.stack.length - 1];
    const finish = top ? [top.leave(undefined)] : [];
    this.stack = [...this.stack.slice(0, -1), route];
    this.coverBelowTop();
    this.settle(finish);
    return route;
  }

  /** Removes routes from the top while keep() answers false, then pushes the new page. */
  pushAndRemoveUntil(build: PageBuilder, keep: (r: RouteHandle) => boolean, opts: PageOptions = {}): RouteHandle {
    const route = this.pageRoute(build, opts);
    const remaining = [...this.stack];
    const finish: (() => void)[] = [];
    for (let top = remaining[remaining.length - 1]; top && !keep(top); top = remaining[remaining.length - 1]) {
      remaining.pop();
      finish.push(top.leave(undefined));
    }
    remaining.push(route);
    this.stack = remaining;
    this.coverBelowTop();
    this.settle(finish);
    return route;
  }

  showDialog(build: PageBuilder, opts: DialogOptions = {}): RouteHandle {
    const route = new Route(this, this.nextRouteId++, {
      kind: 'dialog',
      build,
      opaque: false,
      transition: false,
      name: opts.name,
      page: undefined,
      canPop: opts.canPop,
      barrierDismissible: opts.barrierDismissible ?? true,
      blurSigma: opts.blurSigma,
      barrierColor: opts.barrierColor,
    });
    this.stack = [...this.stack, route];
    this.changed();
    return route;
  }

  /** More than one route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route (a dialog included) when a route lies below it; otherwise nothing. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1] as Route;
    const finish = top.leave(result);
    this.stack = this.stack.slice(0, -1);
    this.settle([finish]);
  }

  /** Pops every route above target. Nothing happens when target is not on this stack. */
  popUntil(target: RouteHandle): void {
    const index = this.stack.findIndex((r) => r === target);
    if (index < 0 || index === this.stack.length - 1) return;
    const above = this.stack.slice(index + 1).reverse();
    const finish = above.map((r) => r.leave(undefined));
    this.stack = this.stack.slice(0, index + 1);
    this.settle(finish);
  }

  /** Takes a route off the stack wherever it lies. Nothing happens when it is not on this stack. */
  removeRoute(r: RouteHandle): void {
    const index = this.stack.findIndex((x) => x === r);
    if (index < 0) return;
    const route = this.stack[index] as Route;
    const finish = route.leave(undefined);
    this.stack = this.stack.filter((x) => x !== route);
    this.settle([finish]);
  }

  /** One go-back: closes a visible snackbar instead of a page; otherwise pops the top route when a route lies below. */
  goBack(result?: unknown): void {
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    this.pop(result);
  }

  /**
   * The system back key (Android) or Escape (browser). The top route's veto is asked first; a vetoed
   * press does nothing. At the root the app is left; otherwise the top route is popped (a dialog too,
   * whether or not a tap outside would dismiss it).
   */
  backKey(): void {
    const top = this.stack[this.stack.length - 1];
    if (top && !top.willPop()) return;
    if (!this.canPop()) {
      this.exit();
      return;
    }
    this.pop();
  }

  /** A tap on the barrier of the top dialog: closes it only when it is dismissible and its veto allows. */
  tapOutsideDialog(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top || top.kind !== 'dialog' || !top.barrierDismissible) return;
    if (!top.willPop()) return;
    this.pop();
  }

  /** Shows a snackbar; one at a time, so a new one replaces the visible one. */
  showSnackbar(s: SnackbarSpec): SnackbarHandle {
    const previous = this.snackbar;
    const bar = new Snackbar(this, this.nextSnackbarId++, s);
    this.snackbar = bar;
    previous?.finish();
    const duration = s.durationMs ?? DEFAULT_SNACKBAR_MS;
    if (Number.isFinite(duration)) {
      bar.timer = setTimeout(() => this.closeSnackbarHandle(bar), Math.max(0, duration));
    }
    this.changed();
    return bar;
  }

  closeSnackbar(): void {
    if (this.snackbar) this.closeSnackbarHandle(this.snackbar);
  }

  /** @internal used by SnackbarHandle.close(): closes that snackbar only if it is still the visible one. */
  closeSnackbarHandle(bar: SnackbarHandle): void {
    if (this.snackbar !== bar) return;
    this.snackbar = null;
    (bar as Snackbar).finish();
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private pageRoute(build: PageBuilder, opts: PageOptions): Route {
    return new Route(this, this.nextRouteId++, {
      kind: 'page',
      build,
      opaque: opts.opaque ?? true,
      // The app's first page appears at once, as the initial route does.
      transition: opts.transition ?? this.stack.length > 0,
      name: opts.name,
      page: opts.page,
      canPop: opts.canPop,
      barrierDismissible: false,
      blurSigma: undefined,
      barrierColor: undefined,
    });
  }

  /** A page was put on top: every route below it learns so (see onTopAgain). */
  private coverBelowTop(): void {
    for (const route of this.stack.slice(0, -1)) route.coveredByPage = true;
  }

  /**
   * After a change of the stack: tells the routes that left (in order), then the views, then a top
   * route that a page lay above that it is the top route again.
   */
  private settle(finish: readonly (() => void)[]): void {
    for (const f of finish) f();
    this.changed();
    const top = this.stack[this.stack.length - 1];
    if (top?.coveredByPage) top.topAgain();
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) runLogged(listener);
  }
}

/** The app's one stack. */
export const navigator: Navigator = new Navigator({
  exit: () => {
    exitApp().catch((error: unknown) => logErrorFailure('Error: ', error));
  },
});

