/*
 * Exercises the state object behind a page: its binding to a route, its fetch, timer,
 * exclusive-action and top-again helpers, and its pairing with a view. A small subclass forwards
 * to the helpers and counts notifications, so a test can compare flag, value and re-render count
 * in one assertion. Most tests bind a state to a route on a fresh navigator, start some work, then
 * settle it or make the page leave. The last group calls attachView directly and runs the
 * clean-ups it returns, where the order of microtasks decides between a remount and a release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachView, ScreenState, type LoadOptions } from './screen_state';
import { type Navigator } from '../platform/navigation';
import { bindState, closeState } from '../test_support/screen';
import { createNavigatorForTests } from '../test_support/test_platform';

/** A page with one fetch, one timer and one exclusive action, reached through the helpers. */
class Page extends ScreenState {
  count = 0;
  shown: unknown[] = [];
  renders = 0;

  constructor() {
    super();
    // Subscribed before any binding, so renders counts from the first notification; a setState
    // made while unbound leaves it at 0.
    this.subscribe(() => this.renders++);
  }

  fetch(answer: () => Promise<number>, options?: LoadOptions): Promise<void> {
    // Applying the answer means storing it in count, so a count that has not moved shows the
    // answer was dropped.
    return this.load(answer, (n) => (this.count = n), options);
  }

  later(ms: number, fn: () => void): () => void {
    return this.after(ms, fn);
  }

  submit(key: string, action: () => unknown): Promise<boolean> {
    return this.exclusive(key, action);
  }

  onTop(fn: () => void): () => void {
    return this.whenTopAgain(fn);
  }
}

/** A promise settled from outside. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the definite-assignment marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let nav: Navigator;

beforeEach(() => {
  nav = createNavigatorForTests();
  // Keeps a route under the page being tested, so a pop that removes the page still leaves a stack
  // behind.
  nav.push(() => null, { name: 'below' });
});

afterEach(() => {
  // Needed after tests that fake the clock: endOfTask() waits on a real setTimeout and would hang
  // in a later test if the fake one stayed.
  vi.useRealTimers();
});

describe('ScreenState', () => {
  it('is mounted while bound to a route on the stack, and re-renders only then', () => {
    const state = new Page();
    state.setState(() => state.count++); // not bound yet: the change is made, nothing re-renders
    expect([state.mounted, state.count, state.renders]).toEqual([false, 1, 0]);

    bindState(nav, state);
    state.setState(() => state.count++);
    expect([state.mounted, state.renders]).toEqual([true, 1]);

    // The state's route leaves here. The third setState still changes count, from 2 to 3, but
    // renders stays at 1.
    nav.pop();
    state.setState(() => state.count++);
    expect([state.mounted, state.count, state.renders]).toEqual([false, 3, 1]);
  });

  it('reaches the stack it lies on through its route', () => {
    const state = bindState(nav, new Page());
    expect(state.nav).toBe(nav);
  });
});

describe('load', () => {
  it('sets the flag and re-renders before the fetch, then clears it and applies the answer in one re-render', async () => {
    const state = bindState(nav, new Page());
    const answer = deferred<number>();
    const done = state.fetch(() => answer.promise);
    // Checked before any await, so the flag and its re-render must come synchronously from the
    // call itself: one render, count still 0.
    expect([state.isLoading, state.count, state.renders]).toEqual([true, 0, 1]);
    answer.resolve(7);
    await done;
    expect([state.isLoading, state.count, state.renders]).toEqual([false, 7, 2]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws at once', () => {
      // A throw before any promise exists must end the same way as a rejection, so both go through
      // the same assertions.
      throw new Error('offline');
    }],
  ] as [string, () => Promise<number>][])('a fetch that %s keeps the spinner, runs onError and never rejects', async (_name, fetch) => {
    const state = bindState(nav, new Page());
    const onError = vi.fn();
    await expect(state.fetch(fetch, { onError })).resolves.toBeUndefined();
    // The flag stays true after a failure; clearing it belongs to the success path alone.
    expect([state.isLoading, state.count]).toEqual([true, 0]);
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
  });

  it('without onError a failure is logged; a failing onError or apply is logged too, never thrown', async () => {
    const state = bindState(nav, new Page());
    await state.fetch(() => Promise.reject(new Error('first')));
    await state.fetch(() => Promise.reject(new Error('second')), {
      // When the handler itself throws, its own error is what gets logged; "second" was handed to
      // the handler and does not appear among the lines.
      onError: () => {
        throw new Error('handler');
      },
    });
    // fetch() fixes the apply callback, so load is called directly to pass one that throws.
    // Bracket access lets TypeScript accept the call even where the member is not public.
    await expect(state['load'](async () => 1, () => { throw new Error('apply'); })).resolves.toBeUndefined();
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(['Error: Error: first', 'Error: Error: handler', 'Error: Error: apply']);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<number>>) => d.resolve(7)],
    ['a failure', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('late'))],
  ])('%s that arrives after the page left writes nothing and tells nobody', async (_name, settleIt) => {
    const state = bindState(nav, new Page());
    const answer = deferred<number>();
    const onError = vi.fn();
    const done = state.fetch(() => answer.promise, { onError });
    nav.pop();
    settleIt(answer);
    await done;
    // isLoading is still true because clearing it would be a write too; after the page has left,
    // neither the flag nor count is touched.
    expect([state.isLoading, state.count, onError.mock.calls.length]).toEqual([true, 0, 0]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('uses the given setter for the flag instead of isLoading', async () => {
    const state = bindState(nav, new Page());
    const flags: boolean[] = [];
    await state.fetch(async () => 3, { setLoading: (on) => flags.push(on) });
    // isLoading is undefined, not false: with a custom setter the built-in flag is never assigned.
    expect([flags, state.isLoading, state.count]).toEqual([[true, false], undefined, 3]);
  });
});

describe('after', () => {
  beforeEach(() => vi.useFakeTimers());

  it('runs once after its time, and not when cancelled', () => {
    const state = bindState(nav, new Page());
    const ran: string[] = [];
    state.later(100, () => ran.push('a'));
    const cancel = state.later(100, () => ran.push('b'));
    cancel();
    // Stops 1 ms short of the delay to pin the boundary: nothing at 99, the callback at 100. The
    // further 1000 ms shows that it does not repeat.
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
  });

  it.each([
    ['its route left the stack', (state: Page) => {
      void state;
      nav.pop();
    }],
    ['its view went', (state: Page) => closeState(state)],
  ])('never runs once %s, and holds no timer afterwards', (_name, leave) => {
    const state = bindState(nav, new Page());
    const fn = vi.fn();
    state.later(100, fn);
    leave(state);
    // Counted right after leaving, before time moves, so the timer must have been cancelled and
    // not merely skipped when it fires.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('a failing callback is logged, not thrown into the timer', () => {
    const state = bindState(nav, new Page());
    state.later(1, () => {
      throw new Error('boom');
    });
    expect(() => vi.advanceTimersByTime(1)).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('Error: Error: boom');
  });
});

describe('exclusive', () => {
  it('ignores a second call with the same key while the first runs, decided at once', async () => {
    const state = bindState(nav, new Page());
    const answer = deferred<void>();
    const action = vi.fn(() => answer.promise);
    const first = state.submit('login', action);
    const second = state.submit('login', action);
    // No await has happened yet, so the second call was turned away synchronously; a key taken
    // only after a microtask would let both run.
    expect(action).toHaveBeenCalledTimes(1);
    expect(state.isRunning('login')).toBe(true);
    // Another key is independent.
    expect(await state.submit('other', () => undefined)).toBe(true);
    answer.resolve();
    expect([await first, await second]).toEqual([true, false]);
    expect(state.isRunning('login')).toBe(false);
    // answer is already resolved, so this third run finishes at once; it proves the key is free
    // again after a success.
    expect(await state.submit('login', action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws at once', () => {
      throw new Error('refused');
    }],
  ])('an action that %s frees its key and is logged', async (_name, action) => {
    const state = bindState(nav, new Page());
    // True means the action was run, not that it succeeded; false is the result for a call that
    // was ignored.
    await expect(state.submit('k', action)).resolves.toBe(true);
    expect(state.isRunning('k')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error: Error: refused');
    expect(await state.submit('k', () => undefined)).toBe(true);
  });
});

describe('whenTopAgain', () => {
  it('runs each time a page above leaves, not after a dialog alone; a throw is logged', () => {
    const state = bindState(nav, new Page());
    const ran: string[] = [];
    state.onTop(() => ran.push('top'));
    const cancel = state.onTop(() => ran.push('cancelled'));
    state.onTop(() => {
      throw new Error('boom');
    });
    cancel();
    // Three rounds: page, dialog, page. Only the two page rounds call back, hence two entries in
    // ran, and the cancelled callback adds none.
    nav.push(() => null);
    nav.pop();
    nav.showDialog(() => null);
    nav.pop();
    nav.push(() => null);
    nav.pop();
    expect(ran).toEqual(['top', 'top']);
    expect(console.log).toHaveBeenCalledWith('Error: Error: boom');
  });

  it('runs no more once the view went', () => {
    const state = bindState(nav, new Page());
    const fn = vi.fn();
    state.onTop(fn);
    closeState(state);
    nav.push(() => null);
    nav.pop();
    expect(fn).not.toHaveBeenCalled();
  });
});

/** A page that counts its start hook and its release, and starts a fetch and a timer at start. */
class Counted extends Page {
  starts = 0;
  releases = 0;
  fired = 0;
  readonly answer = deferred<number>();

  override initState(): void {
    this.starts++;
    // Starting a fetch here sets the loading flag during the first mount, which costs that mount
    // one extra draw.
    void this.fetch(() => this.answer.promise);
    this.later(100, () => this.fired++);
  }

  override dispose(): void {
    this.releases++;
  }
}

/** Lets the microtasks queued so far run (where a clean-up's release waits). */
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a view mounted, cleaned up and mounted again (attachView)', () => {
  it('StrictMode\'s remount in one task: one start, no release, the route bound again, and the fetch, re-renders and timers live on', async () => {
    // Only the timeout functions are faked, so awaiting a resolved promise still runs real
    // microtasks. endOfTask() would hang here, since its setTimeout is fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const route = nav.push(() => null);
    const state = new Counted();
    let draws = 0;
    const view = () => draws++;
    // Attaches and cleans up at once, which queues a release; attaching again in the same task
    // must call that release off.
    attachView(state, route, view)!();
    const cleanUp = attachView(state, route, view)!;
    // Gives the queued release its chance to run, so the zero releases below are a real result and
    // not just an early look.
    await Promise.resolve();
    expect([state.starts, state.releases, state.route, state.mounted, state.nav]).toEqual([1, 0, route, true, nav]);

    const before = draws;
    state.setState(() => state.count++);
    expect(draws).toBe(before + 1);
    state.answer.resolve(7);
    await Promise.resolve();
    await Promise.resolve();
    expect([state.count, state.isLoading]).toEqual([7, false]);
    // The timer set by the start hook outlived the first clean-up and fires once, as the second
    // mount did not run the hook again.
    vi.advanceTimersByTime(100);
    expect(state.fired).toBe(1);

    // The real leaving: unbound at once, released once the task ends, its timers gone.
    state.later(100, () => state.fired++);
    cleanUp();
    expect([state.mounted, state.releases]).toEqual([false, 0]);
    await Promise.resolve();
    expect([state.releases, state.route, vi.getTimerCount()]).toEqual([1, null, 0]);
  });

  it('any number of remounts pair up: the start hook ran once, each mount draws the view, and only the last clean-up releases', async () => {
    const route = nav.push(() => null);
    const state = new Counted();
    let draws = 0;
    // The loop never yields, so no queued release can run before the fourth mount below. Draws add
    // up to 2 + 1 + 1 + 1 = 5.
    for (let i = 0; i < 3; i++) {
      attachView(state, route, () => draws++)!();
      expect(state.mounted).toBe(false);
    }
    const cleanUp = attachView(state, route, () => draws++)!;
    await endOfTask();
    // The first mount draws the loading flag the start hook set and the view after it; each mount after draws once.
    expect([state.starts, state.releases, draws, state.mounted]).toEqual([1, 0, 5, true]);
    cleanUp();
    await endOfTask();
    expect([state.starts, state.releases]).toEqual([1, 1]);
  });

  it('a real unmount releases once and hears nothing more; a released state is not started again', async () => {
    const route = nav.push(() => null);
    const state = new Counted();
    let draws = 0;
    attachView(state, route, () => draws++)!();
    // Made after the clean-up but before the release: count becomes 1, while draws stays at the 2
    // of the first mount.
    state.setState(() => state.count++);
    await endOfTask();
    expect([state.releases, state.mounted, draws]).toEqual([1, false, 2]);
    state.answer.resolve(7);
    await endOfTask();
    expect([state.count, draws]).toEqual([1, 2]);

    // Null tells the caller that the state is already released; nothing is bound, started or
    // drawn, so all the counters keep their values.
    expect(attachView(state, route, () => draws++)).toBeNull();
    expect([state.starts, state.releases, state.route, draws]).toEqual([1, 1, null, 2]);
  });

  it('a state never bound to a route has no stack; one whose view left keeps the stack it lay on', async () => {
    const state = new Page();
    expect(() => state.nav).toThrow('Page.nav: the state is not bound to a route');
    attachView(state, nav.push(() => null), () => {})!();
    await endOfTask();
    // The route is cleared by the release but the navigator is remembered, so code still finishing
    // after the page left can reach the stack.
    expect([state.route, state.nav]).toEqual([null, nav]);
  });
});
