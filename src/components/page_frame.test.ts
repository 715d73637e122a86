/*
 * Drives a PageFrameController against a test navigator without drawing anything, and checks the
 * open menu as an ordinary route on the page stack. The controller and the stack must agree
 * however the menu goes away: by the controller, by a go-back or by the back key.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageFrameController } from './page_frame';
import { createNavigatorForTests } from '../test_support/test_platform';

/** A page with a frame whose menu is attached, as the frame attaches it when drawn. */
function framedPage() {
  // The page is pushed before attaching because openDrawer refuses to act unless its owner is the
  // top route.
  const nav = createNavigatorForTests();
  const page = nav.push(() => null, { name: 'HomeScreen' });
  const controller = new PageFrameController();
  controller.attach(() => createElement('div'), page, nav);
  return { nav, page, controller };
}

describe('the side menu as a route', () => {
  it('opens as a non-opaque page above the frame without a transition, once', () => {
    const { nav, page, controller } = framedPage();
    controller.openDrawer();
    controller.openDrawer();
    // The page and one menu: the second call returned early.
    expect(nav.routes.length).toBe(2);
    const drawer = nav.routes[1]!;
    expect([drawer.name, drawer.kind, drawer.opaque, drawer.transition]).toEqual(['drawer', 'page', false, false]);
    expect(controller.drawerRoute).toBe(drawer);
    expect(page.isActive).toBe(true);
  });

  it.each([
    ['the back key', (nav: ReturnType<typeof createNavigatorForTests>) => nav.backKey()],
    ['one go-back', (nav: ReturnType<typeof createNavigatorForTests>) => nav.goBack()],
  ])('%s closes it and leaves the page', (_case, back) => {
    const { nav, page, controller } = framedPage();
    controller.openDrawer();
    back(nav);
    expect(nav.routes).toEqual([page]);
    expect(controller.isDrawerOpen).toBe(false);
    // Going back bypasses the controller, so reopening proves it kept no stale route.
    controller.openDrawer();
    expect(controller.isDrawerOpen).toBe(true);
  });

  it('a page pushed from the menu lies above it; going back returns to the open menu', () => {
    const { nav, controller } = framedPage();
    controller.openDrawer();
    const drawer = controller.drawerRoute!;
    nav.push(() => null, { name: 'ProfileScreen', opaque: false, transition: false });
    nav.goBack();
    expect(nav.routes[nav.routes.length - 1]).toBe(drawer);
    expect(controller.isDrawerOpen).toBe(true);
  });

  it('closeDrawer (a tap outside) removes the menu and what lies above it', () => {
    const { nav, page, controller } = framedPage();
    controller.openDrawer();
    controller.closeDrawer();
    expect(nav.routes).toEqual([page]);
    // Closing again must be harmless and leave the page alone.
    controller.closeDrawer();
    expect(nav.routes).toEqual([page]);
  });

  it('does not open over a page that is not the top route, or has left the stack, or has no menu', () => {
    const { nav, page, controller } = framedPage();
    nav.showDialog(() => null);
    controller.openDrawer();
    // The page and the dialog, without a menu.
    expect(nav.routes.length).toBe(2);
    nav.pop();
    nav.removeRoute(page);
    controller.openDrawer();
    expect(nav.routes.length).toBe(0);

    // Here the page is on top, so only the null menu can prevent opening.
    const other = createNavigatorForTests();
    const bare = new PageFrameController();
    bare.attach(null, other.push(() => null), other);
    bare.openDrawer();
    expect(other.routes.length).toBe(1);
  });
});
