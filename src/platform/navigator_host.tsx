// The view of the route stack: every route stays mounted, from the bottom up. Only the top route takes
// input; the others are inert. Routes under an opaque page are also hidden (kept laid out, so they
// keep their scroll positions). A dialog draws a barrier (optionally blurring what lies behind it)
// with its content centred. The snackbar and the toast are drawn above everything, each kept to a
// third of the screen's height (app.css), so the page around them still takes its taps.

import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR, type Navigator, type Route } from './navigation';
import { listenForSystemBack } from './exit';
import { RouteContext } from './route_context';
import { currentToast, subscribeToasts } from './toast';
import { useScreenSize } from './screen_scale';
import '../styles/app.css';

export { useRoute } from './route_context';

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  isTop: boolean;
  hidden: boolean;
  /** Changes with the screen size, so the route's page is built again with the new scale. */
  width: number;
  height: number;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isTop, hidden, width, height }: RouteLayerProps) {
  const layerStyle: CSSProperties | undefined = hidden ? { visibility: 'hidden' } : undefined;
  // The page is built once per screen size: when the stack changes above it (it stops being the top
  // route, or gets hidden), only this wrapper changes and the page itself is not drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new screen size builds the page again with the new scale
  const content = useMemo(() => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>, [route, width, height]);
  if (route.kind === 'page') {
    const classes = ['nav-route', 'nav-page'];
    if (route.opaque) classes.push('nav-opaque');
    if (route.transition) classes.push('nav-enter');
    return (
      <div
        className={classes.join(' ')}
        data-route-id={route.id}
        data-route-name={route.name}
        data-page={route.page}
        inert={!isTop}
        aria-hidden={hidden || undefined}
        style={layerStyle}
      >
        {content}
      </div>
    );
  }
  const barrierStyle: CSSProperties = { background: route.barrierColor ?? DEFAULT_BARRIER_COLOR };
  if (route.blurSigma !== undefined && route.blurSigma > 0) {
    barrierStyle.backdropFilter = `blur(${route.blurSigma}px)`;
    barrierStyle.WebkitBackdropFilter = `blur(${route.blurSigma}px)`;
  }
  return (
    <div
      className="nav-route nav-dialog"
      role="dialog"
      aria-modal={isTop || undefined}
      data-route-id={route.id}
      data-route-name={route.name}
      inert={!isTop}
      aria-hidden={hidden || undefined}
      style={layerStyle}
    >
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        // The shade under a dialog: a tap on it is the tap outside the dialog; the back key (Escape) does the same.
        aria-hidden="true"
        style={barrierStyle}
        onClick={() => {
          if (route.isCurrent) navigator.tapOutsideDialog();
        }}
      />
      <div className="nav-dialog-body">{content}</div>
    </div>
  );
});

/**
 * The class of what a page docks at the bottom of the screen (its bottom bar). A bottom snackbar
 * sits above the top route's docks, so it neither hides a bar nor takes the taps meant for it.
 */
export const BOTTOM_DOCK_CLASS = 'nav-bottom-dock';

// Docks that appear, go or change size move a snackbar on show: they tell it through this signal.
let dockVersion = 0;
const dockListeners = new Set<() => void>();

function docksChanged(): void {
  dockVersion += 1;
  for (const listener of [...dockListeners]) listener();
}

function subscribeDocks(listener: () => void): () => void {
  dockListeners.add(listener);
  return () => {
    dockListeners.delete(listener);
  };
}

const currentDockVersion = () => dockVersion;

export interface BottomDockProps {
  children: ReactNode;
  /** The dock's own placement: absolute at the frame's bottom, or the last item of a column. */
  style?: CSSProperties;
}

/**
 * What a page docks at the screen's bottom (a bottom bar, a Submit bar): every page draws its bar
 * inside one, so a bottom snackbar is kept above it wherever the page places it.
 */
export function BottomDock({ children, style }: BottomDockProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    docksChanged();
    const observer = el && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(docksChanged) : null;
    if (el) observer?.observe(el);
    return () => {
      observer?.disconnect();
      docksChanged();
    };
  }, []);
  return (
    <div ref={ref} className={BOTTOM_DOCK_CLASS} style={style}>
      {children}
    </div>
  );
}

/** The top of el in the host's layout (transforms left out: the page may still be sliding in). */
function layoutTop(el: HTMLElement, host: HTMLElement): number {
  let top = 0;
  let node: Element | null = el;
  while (node instanceof HTMLElement && node !== host) {
    top += node.offsetTop;
    node = node.offsetParent;
  }
  if (node === host) return top;
  // The host is not an offset parent here: measure both boxes instead.
  return el.getBoundingClientRect().top - host.getBoundingClientRect().top;
}

/** How far a bottom snackbar must stay from the screen's bottom edge to clear the top route's docks. */
function dockClearance(host: Element | null): number | null {
  if (!(host instanceof HTMLElement)) return null;
  let clearance: number | null = null;
  for (const dock of host.querySelectorAll(`:scope > .nav-route:not([inert]) .${BOTTOM_DOCK_CLASS}`)) {
    if (!(dock instanceof HTMLElement) || dock.offsetHeight === 0) continue;
    const above = host.clientHeight - layoutTop(dock, host);
    clearance = Math.max(clearance ?? 0, above);
  }
  return clearance;
}

function SnackbarView({ navigator }: { navigator: Navigator }) {
  const bar = navigator.currentSnackbar;
  const ref = useRef<HTMLDivElement>(null);
  useSyncExternalStore(subscribeDocks, currentDockVersion, currentDockVersion);
  // After every change of the stack or of a dock: the routes are laid out by now, so the docks can be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !el.classList.contains('nav-bottom')) return;
    const clearance = dockClearance(el.parentElement);
    el.style.bottom = clearance === null ? '' : `${clearance + 8}px`;
  });
  if (!bar) return null;
  const { spec } = bar;
  return (
    <div
      ref={ref}
      key={bar.id}
      className={`nav-snackbar ${spec.position === 'top' ? 'nav-top' : 'nav-bottom'}`}
      role="status"
      aria-live="polite"
      data-testid="snackbar"
      style={{ background: spec.backgroundColor ?? '#323232', color: spec.textColor ?? '#ffffff' }}
    >
      {spec.title !== undefined && <div className="nav-snackbar-title">{spec.title}</div>}
      <div className="nav-snackbar-message">{spec.message}</div>
    </div>
  );
}

function ToastView() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  if (!toast) return null;
  return (
    <div className="nav-toast-frame">
      <div
        key={toast.id}
        className="nav-toast"
        role="status"
        aria-live="polite"
        data-testid="toast"
        style={{ background: toast.backgroundColor, color: toast.textColor, fontSize: toast.fontSize }}
      >
        <div className="nav-toast-text">{toast.msg}</div>
      </div>
    </div>
  );
}

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Listen to the system back key (Android) and Escape (browser). Default true. */
  handleBackKey?: boolean;
}

/** Draws the stack of the navigator, its snackbar and the toasts. */
export function NavigatorHost({ navigator, handleBackKey = true }: NavigatorHostProps) {
  const nav = navigator;
  useSyncExternalStore(
    nav.subscribe,
    () => nav.version,
    () => nav.version,
  );
  const { width, height } = useScreenSize();

  useEffect(() => {
    if (!handleBackKey) return;
    return listenForSystemBack(() => nav.backKey());
  }, [nav, handleBackKey]);

  const routes = nav.routes;
  // A route is hidden when an opaque page lies anywhere above it.
  let opaqueAbove = false;
  const hidden: boolean[] = new Array<boolean>(routes.length);
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = opaqueAbove;
    const route = routes[i] as Route;
    if (route.kind === 'page' && route.opaque) opaqueAbove = true;
  }

  return (
    <div className="nav-host">
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          navigator={nav}
          route={route}
          isTop={i === routes.length - 1}
          hidden={hidden[i] ?? false}
          width={width}
          height={height}
        />
      ))}
      <SnackbarView navigator={nav} />
      <ToastView />
    </div>
  );
}
