// Opening pages by name. Every page of the app has a name (its class name) and an argument type,
// listed in PageArgs; pages open each other through openPage() and its variants with that name and
// typed arguments, so no page imports another page's module. The route table (src/routes.tsx), the
// only module that imports page components, loads each page's code lazily and is installed at
// start-up; the route of an opened page carries its name (route.name and route.page, shown in the
// DOM as data-page).

import { Component, createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Navigator, PageOptions, RouteHandle } from '../platform/navigation';
import { logErrorFailure } from '../data/log';

/** The two texts every bet page is opened with by the game menu (the market's id and name). */
export interface MarketPageArgs {
  /** The market's id as decimal text, sent as stores_id. */
  marketId: string;
  /** The market's name, the page title. */
  marketName: string;
}

/** A bet page opened with the market's id and its name as the page title. */
export interface MarketTitleArgs {
  /** The market's id as decimal text, sent as stores_id. */
  marketId: string;
  /** The market's name, the page title. */
  title: string;
}

/** A starline or jackpot chart of one slot. */
export interface SlotChartArgs {
  /** "7" for the starline, "9" for the jackpot; sent as stores_id. */
  marketId: string;
  /** The page header's title. */
  title: string;
  /** The slot's 0-based position in the menu, in decimal; sent as index. */
  index: string;
}

type NoArgs = Record<string, never>;

/** Every page by name, with the arguments it is opened with. */
export interface PageArgs {
  // The shell
  SplashScreen: NoArgs;
  LoginScreen: NoArgs;
  LoginSuccessfulScreen: NoArgs;
  SignUpScreen: NoArgs;
  SignUpSuccessfulScreen: NoArgs;
  LogoutConfirmComp: NoArgs;
  HomeScreen: NoArgs;
  BazarCloseScreen: { message: string };
  ProfileScreen: NoArgs;
  NoticeScreen: NoArgs;
  GameRateScreen: NoArgs;
  GameTimingScreen: NoArgs;
  ChangePasswordScreen: NoArgs;
  // A market's page and its bet pages
  GameScreen: MarketPageArgs;
  FinalBetAmountScreen: { total: string; onConfirm: () => void };
  SingleDigitScreen: MarketPageArgs;
  SinglePannaScreen: MarketPageArgs;
  DoublePannaScreen: MarketPageArgs;
  TripplePannaScreen: MarketTitleArgs;
  SingleDigitBulk: MarketTitleArgs;
  SpDpFmGame: MarketPageArgs;
  SpMotorScreen: MarketPageArgs;
  DpMotorScreen: MarketPageArgs;
  PannaFamilyScreen: MarketPageArgs;
  CyclePattiScreen: MarketPageArgs;
  JodiScreen: MarketTitleArgs;
  JodiBulkScreen: MarketTitleArgs;
  RedJodiScreen: MarketTitleArgs;
  JodiFamilyScreen: MarketTitleArgs;
  HalfSangamScreen: MarketTitleArgs;
  FullSangamScreen: MarketTitleArgs;
  // Wallet
  FundScreen: NoArgs;
  AddFundScreen: NoArgs;
  WithdrawFundScreen: NoArgs;
  UpdateBankDetailScreen: NoArgs;
  AddFundHistory: NoArgs;
  // Histories and results
  WithdrawScreen: NoArgs;
  TransactionScreen: NoArgs;
  BidsScreen: NoArgs;
  BidHistory: NoArgs;
  VeskJackpotBidHistory: NoArgs;
  VeskStarlineBidHistory: NoArgs;
  GameResult: NoArgs;
  VeskStarlineHistory: NoArgs;
  RealJackpotHistory: NoArgs;
  // Charts
  GamePanelChart: { marketId: string; name: string };
  StarlineChartScreen: NoArgs;
  JackpotChartScreen: NoArgs;
  StarlineGameJodiChart: SlotChartArgs;
  StarlinePanelGameChart: SlotChartArgs;
}

export type PageName = keyof PageArgs;

/** The pages opened without arguments. */
export type NoArgsPage = { [N in PageName]: PageArgs[N] extends NoArgs ? N : never }[PageName];

/** Loads a page's component (its module is fetched on the first call). */
export type PageLoader<N extends PageName> = () => Promise<ComponentType<PageArgs[N]>>;

/** The route table: one loader per page. */
export type PageTable = { readonly [N in PageName]: PageLoader<N> };

// The table is typed per page; once looked up by name, a page component takes the arguments it was opened with.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

interface Entry {
  component: AnyPage | undefined;
  pending: Promise<AnyPage> | undefined;
}

let table: PageTable | null = null;
const entries = new Map<PageName, Entry>();

/** Puts the route table in place (at start-up, before the first page opens). */
export function installPages(pages: PageTable): void {
  table = pages;
  entries.clear();
}

function entryOf(name: PageName): Entry {
  const entry = entries.get(name);
  if (entry) return entry;
  const created: Entry = { component: undefined, pending: undefined };
  entries.set(name, created);
  return created;
}

function loadComponent(name: PageName): Promise<AnyPage> {
  if (!table) return Promise.reject(new Error(`No route table is installed to open ${name}`));
  const entry = entryOf(name);
  if (entry.component) return Promise.resolve(entry.component);
  if (!entry.pending) {
    const loader = table[name] as () => Promise<AnyPage>;
    entry.pending = loader().then(
      (component) => {
        entry.component = component;
        return component;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        entry.pending = undefined;
        throw error;
      },
    );
  }
  return entry.pending;
}

/**
 * Fetches the pages' code ahead of their first opening (the splash does it for the first pages).
 * Does nothing while no route table is installed (logic tests run without one).
 */
export async function preloadPages(...names: PageName[]): Promise<void> {
  if (!table) return;
  await Promise.all(names.map((name) => loadComponent(name)));
}

/** Whether the page's code is loaded, so it opens without waiting. */
export function isPageLoaded(name: PageName): boolean {
  return entries.get(name)?.component !== undefined;
}

/** Shows nothing in place of a page that fails to draw once its code arrived (the back key still leaves it). */
class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logErrorFailure('Error: ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export interface PageOutletProps<N extends PageName = PageName> {
  page: N;
  args: PageArgs[N];
}

/**
 * Draws the named page with its arguments: at once when its code is loaded, else nothing until it
 * arrives, then the page (a failed download leaves the route empty). The wait is a plain state
 * change, not a suspense boundary: React holds back the content of a boundary that has just shown
 * its fallback for up to 300 ms, which a page whose code arrives sooner would wait out for nothing.
 */
export function PageOutlet<N extends PageName>({ page, args }: PageOutletProps<N>): ReactNode {
  const entry = entryOf(page);
  // The download starts with the first draw; the effect below only waits for it.
  const [waited] = useState(() => {
    if (entry.component) return false;
    loadComponent(page).catch(() => undefined);
    return true;
  });
  const [, setArrived] = useState<AnyPage | 'failed' | undefined>(undefined);
  useEffect(() => {
    if (entry.component) return;
    let live = true;
    loadComponent(page).then(
      (component) => {
        if (live) setArrived(() => component);
      },
      (error: unknown) => {
        logErrorFailure('Error: ', error);
        if (live) setArrived('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [entry, page]);
  if (!entry.component) return null;
  const drawn = createElement(entry.component, args);
  // A page opened before its code was there is drawn in the boundary it always had.
  return waited ? createElement(PageLoadBoundary, null, drawn) : drawn;
}

/** The build function of a route that shows the named page. */
export function pageBuilder<N extends PageName>(page: N, args: PageArgs[N]): () => ReactNode {
  return () => createElement(PageOutlet as ComponentType<PageOutletProps<N>>, { page, args });
}

function pageOptions(page: PageName, opts: PageOptions): PageOptions {
  return { ...opts, name: page, page };
}

/** Pushes the named page. */
export function openPage<N extends PageName>(nav: Navigator, page: N, args: PageArgs[N], opts: PageOptions = {}): RouteHandle {
  return nav.push(pageBuilder(page, args), pageOptions(page, opts));
}

/** Replaces the top route with the named page. */
export function replaceWithPage<N extends PageName>(nav: Navigator, page: N, args: PageArgs[N], opts: PageOptions = {}): RouteHandle {
  return nav.pushReplacement(pageBuilder(page, args), pageOptions(page, opts));
}

/** Removes routes from the top while keep() answers false, then pushes the named page. */
export function openPageAndRemoveUntil<N extends PageName>(
  nav: Navigator,
  page: N,
  args: PageArgs[N],
  keep: (route: RouteHandle) => boolean,
  opts: PageOptions = {},
): RouteHandle {
  return nav.pushAndRemoveUntil(pageBuilder(page, args), keep, pageOptions(page, opts));
}

/**
 * Replaces one particular route (a page that hands over after a timer replaces itself, not whatever
 * lies on top) by the named page: a plain replacement when the route is on top; otherwise the page
 * goes on top and the route is taken out of the stack. A route that has left opens nothing.
 */
export function replaceRouteWithPage<N extends PageName>(route: RouteHandle, page: N, args: PageArgs[N], opts: PageOptions = {}): RouteHandle | null {
  if (!route.isActive) return null;
  const nav = route.navigator;
  if (route.isCurrent) return replaceWithPage(nav, page, args, opts);
  const opened = openPage(nav, page, args, opts);
  nav.removeRoute(route);
  return opened;
}

/** Makes the named page the only page: every route (pages and dialogs) leaves the stack. */
export function openAsOnlyPage<N extends PageName>(nav: Navigator, page: N, args: PageArgs[N], opts: PageOptions = {}): RouteHandle {
  return openPageAndRemoveUntil(nav, page, args, () => false, opts);
}
