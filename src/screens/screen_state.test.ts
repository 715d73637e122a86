/*
 * Checks the rule that ties a screen state to its route: setState makes its change at any time,
 * but subscribers hear of it only while the route is on the stack. CounterState is a minimal
 * screen with one slow load, used to show why a late answer must test mounted first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenState } from './screen_state';
import { createNavigatorForTests } from '../platform/navigation';

class CounterState extends ScreenState {
  count = 0;
  isLoading = false;

  override initState(): void {
    this.isLoading = true;
  }

  /** A fetch whose answer may arrive after the page closed. */
  async load(answer: Promise<number>): Promise<void> {
    const n = await answer;
    // The page can close during the await, so mounted is read after it; setState alone would still
    // write the count.
    if (!this.mounted) return;
    this.setState(() => {
      this.count = n;
      this.isLoading = false;
    });
  }
}

describe('ScreenState', () => {
  it('is mounted while bound to a route on the stack, and re-renders only then', () => {
    const nav = createNavigatorForTests();
    nav.push(() => null);
    const state = new CounterState();
    const rebuild = vi.fn();
    state.subscribe(rebuild);

    state.setState(() => state.count++); // not bound yet: the change is made, nothing re-renders
    expect([state.mounted, state.count, rebuild.mock.calls.length]).toEqual([false, 1, 0]);

    state.route = nav.push(() => null);
    state.setState(() => state.count++);
    expect([state.mounted, rebuild.mock.calls.length]).toEqual([true, 1]);

    // The pop unmounts the state, yet the third increment still counts: count reaches 3 with one
    // rebuild.
    nav.pop();
    state.setState(() => state.count++);
    expect([state.mounted, state.count, rebuild.mock.calls.length]).toEqual([false, 3, 1]);
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const nav = createNavigatorForTests();
    nav.push(() => null);
    const state = new CounterState();
    state.route = nav.push(() => null);
    state.initState();
    // The promise executor runs at once, so answer is set before it is called below.
    let answer!: (n: number) => void;
    const pending = state.load(new Promise<number>((resolve) => (answer = resolve)));
    nav.pop();
    answer(7);
    await pending;
    expect([state.count, state.isLoading]).toEqual([0, true]);

    const open = new CounterState();
    open.route = nav.push(() => null);
    await open.load(Promise.resolve(7));
    expect([open.count, open.isLoading]).toEqual([7, false]);
  });
});
