import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearOpenedUrls, openedUrls } from '../../platform/launcher';
import { toastHistory } from '../../platform/toast';
import { markupInRoute, pageOf } from '../../test_support/screen';
import { BottombarItems, onBottombarItemTap, onHomeButtonTap, openSupportChat, supportChatUrl, type BottombarTarget } from './bottombar_items';
import { createNavigatorForTests, installPlatformForTests } from '../../test_support/test_platform';

afterEach(() => {
  clearOpenedUrls();
});

describe('targets', () => {
  it.each<[BottombarTarget, string]>([
    ['bids', 'BidsScreen'],
    ['passbook', 'TransactionScreen'],
    ['funds', 'FundScreen'],
  ])('%s pushes its page above the bar page, non-opaque and without a transition', (target, page) => {
    const nav = createNavigatorForTests();
    const home = nav.push(() => null, { name: 'HomeScreen' });
    onBottombarItemTap(target, '123', nav);
    expect(nav.routes.length).toBe(2);
    // The same handle must still be at the bottom: the page is added over the home page, which is
    // not rebuilt.
    expect(nav.routes[0]).toBe(home);
    const top = nav.routes[1]!;
    expect([top.kind, top.opaque, top.transition]).toEqual(['page', false, false]);
    expect([top.name, pageOf(top)]).toEqual([page, { page, args: {} }]);
  });

  it('the home button makes a new home page the only page', () => {
    const nav = createNavigatorForTests();
    const old = nav.push(() => null, { name: 'HomeScreen' });
    nav.push(() => null, { name: 'FundScreen', opaque: false });
    // A page and a dialog lie over the old home page, so the button has to clear both kinds of
    // route.
    nav.showDialog(() => null);
    onHomeButtonTap(nav);
    expect(nav.routes.length).toBe(1);
    // Merely going back to the existing home page would also leave one route; the inactive old
    // handle shows that it was replaced.
    expect(old.isActive).toBe(false);
    expect(pageOf(nav.routes[0]!)).toEqual({ page: 'HomeScreen', args: {} });
  });
});

describe('the support chat', () => {
  // The country code is joined on before cleaning: "0098" becomes "+910098", then "910098", whose
  // first digit is 9, so no zero is stripped. Text without digits, such as "null", leaves just 91.
  it.each([
    ['9876543210', 'https://wa.me/919876543210?text=Hi'],
    ['98765 43210', 'https://wa.me/919876543210?text=Hi'],
    ['98765-43210', 'https://wa.me/919876543210?text=Hi'],
    ['+9876543210', 'https://wa.me/919876543210?text=Hi'],
    ['(987) 654.3210 ext', 'https://wa.me/919876543210?text=Hi'],
    ['', 'https://wa.me/91?text=Hi'],
    ['null', 'https://wa.me/91?text=Hi'],
    // Zeros after the country code are digits of the number, not leading zeros.
    ['0098', 'https://wa.me/910098?text=Hi'],
  ])('number %j → %s', (number, url) => {
    expect(supportChatUrl(number)).toBe(url);
  });

  it('a build may name another https origin; anything else falls back to WhatsApp', () => {
    // Only the origin of the setting is used, so the path is dropped; the number "1" after 91
    // gives 911.
    vi.stubEnv('VITE_WHATSAPP_CHAT_ORIGIN', 'https://chat.example.com/ignored/path');
    expect(supportChatUrl('1')).toBe('https://chat.example.com/911?text=Hi');
    // This value parses as a URL without throwing, so it is the protocol check that rejects it.
    vi.stubEnv('VITE_WHATSAPP_CHAT_ORIGIN', 'javascript:alert(1)');
    expect(supportChatUrl('1')).toBe('https://wa.me/911?text=Hi');
  });

  it('"Support" opens the chat address outside the app', async () => {
    const opened: string[] = [];
    installPlatformForTests({ launcher: async (url) => {
      opened.push(url);
    } });
    const nav = createNavigatorForTests();
    nav.push(() => null);
    // The support target returns the promise of the launch, so it is awaited before the address is
    // checked.
    await onBottombarItemTap('support', '98765 43210', nav);
    expect(opened).toEqual(['https://wa.me/919876543210?text=Hi']);
    expect(nav.routes.length).toBe(1);
  });

  it('a failed launch shows nothing', async () => {
    installPlatformForTests({ launcher: async () => {
      throw new Error('no app');
    } });
    await expect(openSupportChat('1')).resolves.toBeUndefined();
    expect(openedUrls()).toEqual(['https://wa.me/911?text=Hi']);
    expect(toastHistory()).toEqual([]);
  });
});

describe('highlight', () => {
  const draw = (selectedIndex: number) => markupInRoute(createElement(BottombarItems, { selectedIndex, supportNumber: '' }));
  const pressed = (html: string) => [...html.matchAll(/aria-label="([^"]+)" aria-pressed="true"/g)].map((m) => m[1]);
  const titles = ['My Bids', 'Passbook', 'Funds', 'Support'];

  // Index 2 is skipped because it belongs to the home button's place.
  it.each([
    [0, 'My Bids'],
    [1, 'Passbook'],
    [3, 'Funds'],
    [4, 'Support'],
  ])('index %i highlights %s and hides its title', (index, title) => {
    const html = draw(index);
    expect(pressed(html)).toEqual([title]);
    // The title stays in the button's aria-label even when selected, so the search is for the
    // visible span's text.
    for (const t of titles) expect(html.includes(`>${t}</span>`)).toBe(t !== title);
  });

  it.each([2, 9, -1])('index %i highlights nothing and shows all four titles', (index) => {
    const html = draw(index);
    expect(pressed(html)).toEqual([]);
    for (const t of titles) expect(html).toContain(`>${t}</span>`);
  });
});
