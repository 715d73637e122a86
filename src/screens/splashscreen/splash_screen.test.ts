import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_MS, SplashScreenState } from './splash_screen';
import { createNavigatorForTests, type Navigator } from '../../platform/navigation';

let nav: Navigator;

function splash(readLogin: () => Promise<boolean>) {
  const state = new SplashScreenState({ navigator: nav, readLogin });
  state.route = nav.push(() => null, { name: '/' });
  state.initState();
  return state;
}

/** A flag that is read after delayMs of timers. */
const flagAfter = (delayMs: number, value: boolean | Error) => () =>
  new Promise<boolean>((resolve, reject) => setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), delayMs));

const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  nav = createNavigatorForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreenState', () => {
  it.each([
    [true, 'HomeScreen'],
    [false, 'LoginScreen'],
    [new Error('store unreadable'), 'LoginScreen'],
  ])('flag %s: replaced by %s 3 s after the flag was read', async (flag, next) => {
    splash(flagAfter(1000, flag));
    await vi.advanceTimersByTimeAsync(1000 + SPLASH_MS - 1);
    expect(names()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([next]);
  });

  it('the splash leaves the stack: the back key on the next page does not return to it', async () => {
    let exited = 0;
    nav = createNavigatorForTests({ onExit: () => exited++ });
    splash(async () => false);
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    nav.backKey();
    expect([names(), exited]).toEqual([['LoginScreen'], 1]);
  });

  it('a splash that was released before its timer fired opens nothing', async () => {
    const state = splash(async () => true);
    await vi.advanceTimersByTimeAsync(SPLASH_MS / 2);
    state.dispose();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(names()).toEqual(['/']);
  });
});
