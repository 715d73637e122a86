// The frame of a page with a side menu: an app-bar slot at the top, the body below it, a bottom bar
// docked at the bottom centre over the body, and the side menu.
//
// The open side menu is a route of its own, a non-opaque page pushed above the frame's page: the
// page stays painted under a dark barrier, one go-back (the back key, the menu's close button)
// closes the menu, and pages pushed from the menu lie above it, so going back from them returns to
// the still-open menu. The menu's content is built when it opens and discarded when it closes.
// It opens by the app bar's menu button (through a PageFrameController) or by a swipe to the right
// that starts at the left edge of the page; it closes by a tap on the barrier, a swipe to the left,
// or any go-back.

import { addListeners } from './dom_listeners';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigator, RouteHandle } from '../platform/navigation';
import { useNavigator, useRoute } from '../platform/route_context';
import { useScreenSize } from '../platform/screen_scale';
import { BottomDock } from '../platform/navigator_host';
import './page_frame.css';

/** Width of the strip along the left edge where a swipe opens the menu. */
export const DRAWER_EDGE_WIDTH = 20;
/** How far a swipe must travel to open or close the menu. */
const SWIPE_DISTANCE = 24;
/** The menu panel's share of the screen width. */
export const DRAWER_WIDTH_FACTOR = 0.7;
const DRAWER_ROUTE_NAME = 'drawer';

/**
 * The handle through which a page opens and closes its frame's side menu (the page keeps one for
 * its life, as the key to the frame's state).
 */
export class PageFrameController {
  private nav: Navigator | null = null;
  private drawer: (() => ReactNode) | null = null;
  private ownerRoute: RouteHandle | null = null;
  private route: RouteHandle | null = null;

  /** Called by the frame: what the menu shows, the page it belongs to and the stack it is drawn on. */
  attach(drawer: (() => ReactNode) | null, ownerRoute: RouteHandle | null, nav: Navigator): void {
    this.drawer = drawer;
    this.ownerRoute = ownerRoute;
    this.nav = nav;
  }

  get isDrawerOpen(): boolean {
    return this.route !== null && this.route.isActive;
  }

  /** The open menu's route, or null while it is closed. */
  get drawerRoute(): RouteHandle | null {
    return this.isDrawerOpen ? this.route : null;
  }

  /**
   * Opens the side menu above the page. Nothing happens when the frame has no menu, when the menu is
   * already open, or when the page is no longer on the stack or not the top route (another page or a
   * dialog lies above it).
   */
  openDrawer(): void {
    const build = this.drawer;
    if (!build || this.isDrawerOpen) return;
    const owner = this.ownerRoute;
    if (owner && !owner.isCurrent) return;
    const nav = owner?.navigator ?? this.nav;
    if (!nav) return;
    const route = nav.push(() => <DrawerOverlay controller={this} build={build} />, {
      opaque: false,
      transition: false,
      name: DRAWER_ROUTE_NAME,
    });
    this.route = route;
    route.onRemoved(() => {
      if (this.route === route) this.route = null;
    });
  }

  /** Closes the side menu (and whatever was pushed above it) when it is open. */
  closeDrawer(): void {
    const route = this.route;
    if (!route || !route.isActive) return;
    route.navigator.removeRoute(route);
  }
}

function DrawerOverlay({ controller, build }: { controller: PageFrameController; build: () => ReactNode }) {
  const route = useRoute();
  const { width } = useScreenSize();
  const panelRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  // The tap draws the barrier and the empty panel, which start sliding in at once; the menu's
  // content follows in the next frame as a transition, which React draws in short slices.
  const [content, setContent] = useState<ReactNode>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setContent(build())));
    return () => cancelAnimationFrame(frame);
  }, [build]);

  useLayoutEffect(() => {
    const options: KeyframeAnimationOptions = { duration: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
    panelRef.current?.animate?.([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], options);
    barrierRef.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], options);
  }, []);

  const close = () => {
    if (route.isCurrent) controller.closeDrawer();
  };

  return (
    <div className="page-frame-drawer" data-testid="drawer">
      <div
        ref={barrierRef}
        data-testid="drawer-barrier"
        // The shade beside the open menu: a tap on it closes the menu, as the back key (Escape) does.
        aria-hidden="true"
        onClick={close}
        className="page-frame-drawer-barrier"
      />
      <div
        ref={panelRef}
        role="navigation"
        data-testid="drawer-panel"
        className="page-frame-drawer-panel"
        style={{ width: width * DRAWER_WIDTH_FACTOR }}
        onPointerDown={(e) => {
          swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const s = swipe.current;
          if (!s || s.id !== e.pointerId) return;
          const dx = e.clientX - s.x;
          if (dx < -SWIPE_DISTANCE && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
            swipe.current = null;
            close();
          }
        }}
        onPointerUp={() => {
          swipe.current = null;
        }}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {content}
      </div>
    </div>
  );
}

export interface PageFrameProps {
  /** The app bar, laid out across the full width at the top. */
  appBar?: ReactNode;
  /** The app bar's height in logical pixels; default: as high as the app bar draws itself. */
  appBarHeight?: number;
  /** The side menu's content (built each time the menu opens). */
  drawer?: () => ReactNode;
  /** Opens the side menu from the page (the menu button). Without one the frame keeps its own. */
  controller?: PageFrameController;
  /** The bar docked at the bottom centre over the body. */
  bottomBar?: ReactNode;
  /** Pads the left, right and bottom edges by the system's safe area (the top is the app bar's). */
  safeArea?: boolean;
  /** The page's background. Default white. */
  background?: string;
  /** The body, filling the space below the app bar. */
  children?: ReactNode;
}

/**
 * Calls open when a drag that started within DRAWER_EDGE_WIDTH of the element's left edge moves to
 * the right by SWIPE_DISTANCE, more across than up or down. The listeners only watch: taps and
 * scrolls that start near the edge work as usual. Touch drags are followed by touch events (they keep
 * coming while the browser scrolls), mouse and pen drags by pointer events. Returns the remover.
 */
function listenForEdgeSwipe(root: HTMLElement, open: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const begin = (x: number, y: number) => {
    start = x - root.getBoundingClientRect().left <= DRAWER_EDGE_WIDTH ? { x, y } : null;
  };
  const move = (x: number, y: number) => {
    if (!start) return;
    const dx = x - start.x;
    if (dx > SWIPE_DISTANCE && dx > Math.abs(y - start.y)) {
      start = null;
      open();
    }
  };
  const stop = () => {
    start = null;
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
    else stop();
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') move(e.clientX, e.clientY);
  };
  const options: AddEventListenerOptions = { capture: true, passive: true };
  return addListeners(root, [
    ['touchstart', onTouchStart, options],
    ['touchmove', onTouchMove, options],
    ['touchend', stop, options],
    ['touchcancel', stop, options],
    ['pointerdown', onPointerDown, options],
    ['pointermove', onPointerMove, options],
    ['pointerup', stop, options],
    ['pointercancel', stop, options],
  ]);
}

/** The page frame. */
export function PageFrame({ appBar, appBarHeight, drawer, controller, bottomBar, safeArea = false, background = '#ffffff', children }: PageFrameProps) {
  useScreenSize();
  const route = useRoute();
  const nav = useNavigator();
  const [ownController] = useState(() => new PageFrameController());
  const frameController = controller ?? ownController;

  useLayoutEffect(() => {
    frameController.attach(drawer ?? null, route, nav);
  });

  useEffect(() => {
    // The menu goes with its page.
    return route.onRemoved(() => frameController.closeDrawer());
  }, [route, frameController]);

  const rootRef = useRef<HTMLDivElement>(null);
  const hasDrawer = drawer !== undefined;
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !hasDrawer) return;
    return listenForEdgeSwipe(root, () => frameController.openDrawer());
  }, [hasDrawer, frameController]);

  const frameClass = ['page-frame', drawer ? 'with-drawer' : '', safeArea ? 'safe-area' : ''].filter((c) => c !== '').join(' ');

  return (
    <div ref={rootRef} className={frameClass} style={{ background }}>
      {appBar !== undefined && (
        <div className={appBarHeight === undefined ? 'page-frame-app-bar' : 'page-frame-app-bar fixed-height'} style={{ height: appBarHeight }}>
          {appBar}
        </div>
      )}
      <div className="page-frame-body">{children}</div>
      {/* Docked above the system's bottom inset (the navigation bar), as a docked button is. */}
      {bottomBar !== undefined && <BottomDock>{bottomBar}</BottomDock>}
    </div>
  );
}
