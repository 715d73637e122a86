/*
 * Drives the splash state on fake timers and checks the route names: when the page is replaced, by
 * which page, and that a released splash opens nothing. Each test installs its session store
 * before opening the state, because initState starts reading the flag at once. Time is then
 * advanced by hand through the read and the wait that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreenState } from './splash_screen';
import { type Navigator } from '../../platform/navigation';
import { closeState, openState } from '../../test_support/screen';
import { installSessionBackends, memorySecretBackend } from '../../test_support/session';
import { createNavigatorForTests } from '../../test_support/test_platform';

/** A session store whose login flag is read after delayMs of timers (or fails then). */
function loginFlagAfter(delayMs: number, value: boolean | Error): void {
  const read = () =>
    new Promise<string | null>((resolve, reject) => setTimeout(() => (value instanceof Error ? reject(value) : resolve(String(value))), delayMs));
  installSessionBackends({ get: read, set: async () => {} }, memorySecretBackend());
}

let nav: Navigator;

function splash() {
  return openState(nav, new SplashScreenState(), { name: '/' });
}

const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  nav = createNavigatorForTests();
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
    loginFlagAfter(1000, flag);
    splash();
    // The read ends at 1000 ms and the wait at 4000 ms, so at 3999 ms the splash still stands. A
    // timer started at opening would have fired at 3000 ms.
    await vi.advanceTimersByTimeAsync(1000 + 3000 - 1);
    expect(names()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual([next]);
  });

  it('the splash leaves the stack: the back key on the next page does not return to it', async () => {
    let exited = 0;
    nav = createNavigatorForTests({ onExit: () => exited++ });
    loginFlagAfter(0, false);
    splash();
    await vi.advanceTimersByTimeAsync(3000);
    // The login page is the only route left, so the back key exits the app.
    nav.backKey();
    expect([names(), exited]).toEqual([['LoginScreen'], 1]);
  });

  it('a splash that was released before its timer fired opens nothing', async () => {
    loginFlagAfter(0, true);
    const state = splash();
    await vi.advanceTimersByTimeAsync(1500);
    closeState(state);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(['/']);
  });
});
