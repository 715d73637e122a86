import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AuthSuccessPageState } from './auth_success_page';
import { type Navigator } from '../../platform/navigation';
import { createNavigatorForTests } from '../../test_support/test_platform';
import { openState } from '../../test_support/screen';

let nav: Navigator;

/** The stack after an accepted registration: login page, registration page, success page. */
function successPage() {
  nav.push(() => null, { name: 'LoginScreen' });
  nav.push(() => null, { name: 'SignUpScreen', opaque: false });
  return openState(nav, new AuthSuccessPageState(), { name: 'SignUpSuccessfulScreen' });
}

const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  nav = createNavigatorForTests();
});

afterEach(() => vi.useRealTimers());

describe('AuthSuccessPageState', () => {
  it('after 3 s the success page is replaced by the home page; the pages below stay', async () => {
    successPage();
    await vi.advanceTimersByTimeAsync(3000 - 1);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen', 'SignUpSuccessfulScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen', 'HomeScreen']);
  });

  it.each([
    ['popped', () => nav.pop()],
    ['removed with everything else', () => nav.pushAndRemoveUntil(() => null, () => false, { name: 'LoginScreen' })],
  ])('a success page %s before its time cancels the hand-over: no other page is replaced', async (_name, leave) => {
    const state = successPage();
    await vi.advanceTimersByTimeAsync(1000);
    leave();
    const before = names();
    expect(state.isWaiting).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(before);
  });

  it('with a route above it, the success page itself is the one replaced', async () => {
    successPage();
    nav.showDialog(() => null, { name: 'dialog' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen', 'dialog', 'HomeScreen']);
  });
});
