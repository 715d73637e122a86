/*
 * Drives a navigator through sequences of route and snackbar operations and checks the state it
 * ends in, without rendering anything. Small factories turn an operation into a step that waits
 * for its world, so the table of cases is plain data built before any navigator exists. The table
 * runner gives each case a new navigator, runs its steps in order and compares the names on the
 * stack, plus the snackbar, exit count and top-again log where the case asks for them. The later
 * blocks call the navigator directly for promises, callbacks, listeners and snackbar timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, type RouteHandle } from './navigation';
import { createNavigatorForTests } from '../test_support/test_platform';

/**
 * The navigator stores a route's build function and leaves calling it to the host view, so a
 * builder that yields nothing is enough here.
 */
const page = () => null;

interface World {
  nav: Navigator;
  /**
   * Handles stay here after their routes have left the stack, which lets the runner check that
   * those became inactive. Names must differ within a case: a second route of the same name would
   * replace the first handle, and the first would go unchecked.
   */
  at: Map<string, RouteHandle>;
  exits: number;
  /** The routes that heard they were the top route again, in order. */
  topAgain: string[];
}

/** Keeps the route under its name and listens for it becoming the top route again. */
function keep(w: World, name: string, route: RouteHandle): void {
  w.at.set(name, route);
  // The name is logged on every call, so a route that becomes the top route twice appears twice,
  // as 'home' does in the case with a replaced page.
  route.onTopAgain(() => w.topAgain.push(name));
}

type Step = (w: World) => void;

const push =
  (name: string, opts: { opaque?: boolean; canPop?: () => boolean } = {}): Step =>
  (w) => {
    keep(w, name, w.nav.push(page, { ...opts, name }));
  };
const dialog =
  (name: string, opts: { barrierDismissible?: boolean; canPop?: () => boolean } = {}): Step =>
  (w) => {
    keep(w, name, w.nav.showDialog(page, { ...opts, name }));
  };
/** The modal loader of the bet pages: not dismissible, back key refused, blurred. */
const loader: Step = dialog('loader', { barrierDismissible: false, canPop: () => false });
/**
 * The first route asked is the top one, and the answer true ends the removal at once. The result
 * is a plain push, which is why the bet road still has its loader under the success page.
 */
const pushKeepingAll =
  (name: string): Step =>
  (w) => {
    keep(w, name, w.nav.pushAndRemoveUntil(page, () => true, { name }));
  };
/**
 * Every route is refused, the bottom one included, so the removal ends only when the stack is
 * empty and the new page becomes its sole route.
 */
const pushKeepingNone =
  (name: string): Step =>
  (w) => {
    keep(w, name, w.nav.pushAndRemoveUntil(page, () => false, { name }));
  };
/**
 * Matches by name, unlike popUntil, which matches the handle itself. If no route bears the name,
 * the whole stack is removed.
 */
const pushKeepingUntil =
  (name: string, keepName: string): Step =>
  (w) => {
    keep(w, name, w.nav.pushAndRemoveUntil(page, (r) => r.name === keepName, { name }));
  };
const replaceTop =
  (name: string): Step =>
  (w) => {
    keep(w, name, w.nav.pushReplacement(page, { name }));
  };
/**
 * The default duration of 4 seconds applies, but the table runner never advances its fake clock.
 * The snackbar therefore stays open until a step closes it.
 */
const snackbar: Step = (w) => void w.nav.showSnackbar({ message: 'Please enter a valid amount first' });
/**
 * Of the three ways back, this is the one that asks the top route's veto and can leave the app. It
 * takes no notice of a visible snackbar.
 */
const backKey: Step = (w) => w.nav.backKey();
/**
 * Spends itself on a visible snackbar first; otherwise it acts as a pop. No veto is asked, so it
 * closes the loader that the back key cannot.
 */
const goBack: Step = (w) => w.nav.goBack();
const pop: Step = (w) => w.nav.pop();
const tapOutside: Step = (w) => w.nav.tapOutsideDialog();
/**
 * Throws on an unknown name, because the navigator silently ignores a target that is not on its
 * stack and a misspelt name could otherwise pass unnoticed. A route that has already left is still
 * found.
 */
const routeNamed = (w: Parameters<Step>[0], name: string) => {
  const route = w.at.get(name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
};
const remove =
  (name: string): Step =>
  (w) => w.nav.removeRoute(routeNamed(w, name));
const popUntil =
  (name: string): Step =>
  (w) => w.nav.popUntil(routeNamed(w, name));
/**
 * Repeats the same function n times, which suits steps that open no named route.
 */
const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step);

/** The bet road up to the success page: market menu, bet page (non-opaque), final page, loader, success page. */
const betRoad: Step[] = [
  push('home'),
  push('menu'),
  push('bet', { opaque: false }),
  push('final'),
  loader,
  pushKeepingAll('success'),
];

interface Case {
  name: string;
  steps: Step[];
  stack: string[];
  /**
   * Left out, the snackbar is not checked at all; false demands that it is closed.
   */
  snackbar?: boolean;
  exits?: number;
  /** Who heard it was the top route again (onTopAgain), in order; checked when given. */
  topAgain?: string[];
}

/**
 * The go-back cases count down from the six routes of the bet road. Four pops leave two: home and
 * menu. With a snackbar the first go-back is used up, so three pops leave home, menu and bet. An
 * early back press makes five pops, and only home is left.
 */
const cases: Case[] = [
  {
    name: 'bet road: the success page lies over the still open loader',
    steps: betRoad,
    stack: ['home', 'menu', 'bet', 'final', 'loader', 'success'],
  },
  { name: 'bet road, back to the menu by popUntil', steps: [...betRoad, popUntil('menu')], stack: ['home', 'menu'] },
  {
    name: 'bet road with a visible snackbar, back to the menu by popUntil',
    steps: [...betRoad, snackbar, popUntil('menu')],
    stack: ['home', 'menu'],
    snackbar: true,
  },
  {
    name: 'bet road with an early back press, back to the menu by popUntil',
    steps: [...betRoad, backKey, popUntil('menu')],
    stack: ['home', 'menu'],
  },
  {
    name: 'bet road: an early back press closes the success page, then the loader refuses it',
    steps: [...betRoad, backKey, backKey],
    stack: ['home', 'menu', 'bet', 'final', 'loader'],
  },
  { name: 'bet road, four go-backs', steps: [...betRoad, ...times(4, goBack)], stack: ['home', 'menu'] },
  {
    name: 'bet road, four go-backs with a snackbar: the first only closes the snackbar',
    steps: [...betRoad, snackbar, ...times(4, goBack)],
    stack: ['home', 'menu', 'bet'],
  },
  {
    name: 'bet road, four go-backs after an early back press overshoot the menu',
    steps: [...betRoad, backKey, ...times(4, goBack)],
    stack: ['home'],
  },
  { name: 'back key vetoed by the loader', steps: [push('bet'), loader, backKey], stack: ['bet', 'loader'] },
  { name: 'the loader closes by a pop', steps: [push('bet'), loader, backKey, pop], stack: ['bet'] },
  {
    name: 'back key closes a dialog that a tap outside would not',
    steps: [push('home'), dialog('update', { barrierDismissible: false }), backKey],
    stack: ['home'],
  },
  { name: 'back key pops a page', steps: [push('home'), push('profile'), backKey], stack: ['home'] },
  { name: 'back key at the root leaves the app', steps: [push('home'), backKey], stack: ['home'], exits: 1 },
  {
    name: 'a vetoed back key at the root does not leave the app',
    steps: [push('home', { canPop: () => false }), backKey],
    stack: ['home'],
    exits: 0,
  },
  {
    name: 'push-and-remove-until keeping every route',
    steps: [push('a'), push('b'), dialog('d'), pushKeepingAll('new')],
    stack: ['a', 'b', 'd', 'new'],
  },
  {
    name: 'push-and-remove-until keeping none: only the new page',
    steps: [push('a'), push('b'), dialog('d'), pushKeepingNone('login')],
    stack: ['login'],
  },
  {
    name: 'push-and-remove-until stops at the first kept route',
    steps: [push('home'), push('b'), push('c'), pushKeepingUntil('new', 'home')],
    stack: ['home', 'new'],
  },
  { name: 'push replacement', steps: [push('home'), push('splash'), replaceTop('login')], stack: ['home', 'login'] },
  {
    name: 'a tap outside closes a dismissible dialog',
    steps: [push('login'), dialog('link'), tapOutside],
    stack: ['login'],
  },
  {
    name: 'a tap outside leaves a non-dismissible dialog open',
    steps: [push('home'), dialog('update', { barrierDismissible: false }), tapOutside],
    stack: ['home', 'update'],
  },
  {
    name: 'a tap outside respects the dialog veto',
    steps: [push('home'), dialog('d', { canPop: () => false }), tapOutside],
    stack: ['home', 'd'],
  },
  { name: 'a tap outside with a page on top does nothing', steps: [push('a'), push('b'), tapOutside], stack: ['a', 'b'] },
  {
    name: 'go-back with a snackbar visible closes only the snackbar',
    steps: [push('home'), push('page'), snackbar, goBack],
    stack: ['home', 'page'],
    snackbar: false,
  },
  {
    name: 'a second go-back then pops the page',
    steps: [push('home'), push('page'), snackbar, goBack, goBack],
    stack: ['home'],
  },
  { name: 'go-back closes a dialog', steps: [push('home'), dialog('progress'), goBack], stack: ['home'] },
  { name: 'pop at the root does nothing', steps: [push('home'), pop, pop], stack: ['home'] },
  { name: 'go-back at the root does nothing', steps: [push('home'), goBack], stack: ['home'], exits: 0 },
  { name: 'pop closes a dialog', steps: [push('home'), dialog('d'), pop], stack: ['home'] },
  // The top route again after a page above it left; a dialog alone does not count.
  { name: 'top again: a page pops', steps: [push('home'), push('profile'), pop], stack: ['home'], topAgain: ['home'] },
  { name: 'top again: not after a dialog alone', steps: [push('home'), dialog('d'), pop, snackbar], stack: ['home'], topAgain: [] },
  {
    name: 'top again: a page above a dialog, then the dialog',
    steps: [push('home'), dialog('d'), push('page'), pop, pop],
    stack: ['home'],
    topAgain: ['d', 'home'],
  },
  {
    name: 'top again: the bet road back to the menu, then home',
    steps: [...betRoad, popUntil('menu'), backKey],
    stack: ['home'],
    topAgain: ['menu', 'home'],
  },
  {
    name: 'top again: not while a dialog still lies above; once it closes',
    steps: [push('home'), push('a'), dialog('d'), remove('a'), pop],
    stack: ['home'],
    topAgain: ['home'],
  },
  {
    name: 'top again: a replaced page and a page kept below a new one',
    steps: [push('home'), push('splash'), replaceTop('login'), pop, push('b'), pushKeepingUntil('new', 'home'), pop],
    stack: ['home'],
    topAgain: ['home', 'home'],
  },
  {
    name: 'top again: never for a route that left',
    steps: [push('home'), push('a'), remove('home'), pushKeepingNone('login'), push('b'), pop],
    stack: ['login'],
    topAgain: ['login'],
  },
];

describe('Navigator sequences', () => {
  afterEach(() => {
    // The next test must not inherit the fake clock, nor a snackbar timer still waiting on it.
    vi.useRealTimers();
  });

  it.each(cases)('$name', ({ steps, stack, snackbar: snackbarOpen, exits, topAgain }) => {
    // Must come before the steps: showSnackbar calls setTimeout, and a timer set on the real clock
    // would outlive the case.
    vi.useFakeTimers();
    // The cast holds only until the next line, where the navigator is made with an exit callback
    // that counts into this same world.
    const world: World = { nav: undefined as unknown as Navigator, at: new Map(), exits: 0, topAgain: [] };
    world.nav = createNavigatorForTests({ onExit: () => world.exits++ });
    for (const step of steps) step(world);

    expect(world.nav.routes.map((r) => r.name)).toEqual(stack);
    if (snackbarOpen !== undefined) expect(world.nav.isSnackbarOpen).toBe(snackbarOpen);
    if (exits !== undefined) expect(world.exits).toBe(exits);
    if (topAgain !== undefined) expect(world.topAgain).toEqual(topAgain);
    // Every route on the stack is active, every other one that was opened is not.
    for (const [name, handle] of world.at) expect([name, handle.isActive]).toEqual([name, world.nav.routes.includes(handle as never)]);
    const top = world.nav.routes[world.nav.routes.length - 1];
    // Exactly the last route may call itself current; on an empty stack none may.
    expect(world.nav.routes.filter((r) => r.isCurrent)).toEqual(top ? [top] : []);
  });
});

describe('Navigator routes', () => {
  it('popped resolves with the pop result, and with undefined on removal', async () => {
    const nav = createNavigatorForTests();
    // This bottom route is needed: pop does nothing at the root, so without it the promise below
    // would never resolve.
    nav.push(page);
    const picked = nav.push(page);
    nav.pop('2024-01-05');
    await expect(picked.popped).resolves.toBe('2024-01-05');

    const middle = nav.push(page);
    nav.push(page);
    nav.removeRoute(middle);
    await expect(middle.popped).resolves.toBeUndefined();
    // The first pop left one route, two pushes made three, and the removal from the middle leaves
    // two.
    expect(nav.routes).toHaveLength(2);
  });

  it('removed routes are inactive and their onRemoved callbacks run once', () => {
    const nav = createNavigatorForTests();
    nav.push(page);
    const a = nav.push(page);
    const b = nav.showDialog(page);
    const heard: string[] = [];
    a.onRemoved(() => heard.push('a'));
    const unsubscribe = b.onRemoved(() => heard.push('b'));
    unsubscribe();
    nav.pushAndRemoveUntil(page, () => false);
    // The second call removes only the page that the first one pushed. It shows that the callback
    // of a route already gone does not run again.
    nav.pushAndRemoveUntil(page, () => false);
    expect([a.isActive, b.isActive, a.isCurrent]).toEqual([false, false, false]);
    expect(heard).toEqual(['a']);
    // A callback added after the removal runs at once.
    a.onRemoved(() => heard.push('late'));
    expect(heard).toEqual(['a', 'late']);
  });

  it('routes above the target leave from the top down, and a target no longer on the stack changes nothing', () => {
    const nav = createNavigatorForTests();
    const menu = nav.push(page, { name: 'menu' });
    const order: string[] = [];
    // Each callback logs its own name, so the log gives the order of leaving and not the order of
    // opening.
    for (const name of ['bet', 'final', 'loader']) nav.push(page, { name }).onRemoved(() => order.push(name));
    nav.popUntil(menu);
    expect(order).toEqual(['loader', 'final', 'bet']);

    nav.push(page, { name: 'x' });
    // Clears the stack, menu included, so that the two calls below are given a handle whose route
    // has left.
    nav.pushAndRemoveUntil(page, () => false, { name: 'login' });
    nav.push(page, { name: 'home' });
    nav.popUntil(menu);
    nav.removeRoute(menu);
    expect(nav.routes.map((r) => r.name)).toEqual(['login', 'home']);
  });

  it('a top-again listener can unsubscribe; a failing one is logged and the others still hear', () => {
    const nav = createNavigatorForTests();
    const home = nav.push(page);
    const heard: string[] = [];
    // Registered first on purpose of order: the listeners run in the order they were added, so the
    // failure comes before the one that must still hear.
    home.onTopAgain(() => {
      throw new Error('boom');
    });
    const unsubscribe = home.onTopAgain(() => heard.push('gone'));
    home.onTopAgain(() => heard.push('kept'));
    unsubscribe();
    // Marks the route below as covered by a page; without that mark the pop would not call its
    // top-again listeners.
    nav.push(page);
    expect(() => nav.pop()).not.toThrow();
    expect(heard).toEqual(['kept']);
    // The word appears twice because the log prefix is followed by the error's own text, which
    // begins with its type.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error: Error: boom'));
  });

  it('tells its views of every change', () => {
    const nav = createNavigatorForTests();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    nav.push(page);
    nav.push(page);
    nav.pop();
    nav.pop(); // at the root: no change
    unsubscribe();
    nav.push(page);
    // Two pushes and one pop make three. The pop at the root returns before any change is
    // announced, and the last push comes after the unsubscribe.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('pages are opaque and animated by default, except the first; dialogs are never opaque', () => {
    const nav = createNavigatorForTests();
    // The cast reaches the transition flag, which the route has but the handle's interface does
    // not declare. The default depends on the stack: false when it is empty, true once a route
    // lies on it.
    const first = nav.push(page) as unknown as { opaque: boolean; transition: boolean };
    const second = nav.push(page) as unknown as { opaque: boolean; transition: boolean };
    const bet = nav.push(page, { opaque: false, transition: false }) as unknown as { opaque: boolean; transition: boolean };
    const d = nav.showDialog(page);
    expect([first.opaque, first.transition, second.opaque, second.transition]).toEqual([true, false, true, true]);
    expect([bet.opaque, bet.transition, d.opaque, d.kind]).toEqual([false, false, false, 'dialog']);
  });
});

describe('Navigator snackbars', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes after its duration, 4 seconds by default', () => {
    vi.useFakeTimers();
    const nav = createNavigatorForTests();
    const bar = nav.showSnackbar({ message: 'm' });
    // One millisecond short of the default 4000, so the two checks pin the exact moment of
    // closing.
    vi.advanceTimersByTime(3999);
    expect(nav.isSnackbarOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect([nav.isSnackbarOpen, bar.isOpen]).toEqual([false, false]);

    nav.showSnackbar({ message: 'Error', durationMs: 3000 });
    vi.advanceTimersByTime(3000);
    expect(nav.isSnackbarOpen).toBe(false);
  });

  it('a new snackbar replaces the visible one, whose timer no longer closes the new one', async () => {
    vi.useFakeTimers();
    const nav = createNavigatorForTests();
    const first = nav.showSnackbar({ message: 'first', durationMs: 1000 });
    vi.advanceTimersByTime(500);
    const second = nav.showSnackbar({ message: 'second', durationMs: 1000 });
    // Resolves although the clock is fake, since the replacement itself settles the promise and no
    // timer has to fire.
    await first.closed;
    expect([first.isOpen, nav.currentSnackbar]).toEqual([false, second]);
    // The clock now stands at 1100 ms, past the 1000 at which the first snackbar was due. The
    // second was shown at 500 and is due at 1500, which the later advance of 400 reaches.
    vi.advanceTimersByTime(600);
    expect(second.isOpen).toBe(true);
    first.close(); // closing a replaced snackbar does not close the visible one
    expect(nav.isSnackbarOpen).toBe(true);
    vi.advanceTimersByTime(400);
    expect(nav.isSnackbarOpen).toBe(false);
  });
});
