// The home page: the operator's title and the wallet balance in the app bar, the scrolling notice
// line, the two fund buttons, the day's markets, the side menu and the bottom bar. On start it
// fetches the wallet and the settings together, checks the account and starts the update check.
// A wallet/settings answer that shows the login is no longer valid signs the player out. Each time
// the page is the top page again after a page above it left (a bet, a deposit may have changed the
// balance), it reads the balance again.
//
// Every answer checks that its page is still on the stack before it changes anything or shows a
// dialog or snackbar: after a pull-to-refresh or a sign-out the old page's late answers do nothing.

import { useEffect, type ReactNode } from 'react';
import { APP_NAME } from '../../platform/package_info';
import { Repository } from '../../data/remote/data/repository';
import { isJsonObject, jsonMember, parseJson } from '../../data/remote/api/json';
import type { AppDetailResponseData } from '../../data/remote/model';
import { walletTextOf } from '../../data/remote/model/wallet_amount_reponse';
import { textOf } from '../../data/remote/model/model_codec';
import { Marquee } from '../../components/marquee';
import { MaterialIcon } from '../../components/material_icons';
import { PageFrame, PageFrameController } from '../../components/page_frame';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { UpdateDialog } from '../../components/update_dialog';
import { createDownloadClient } from '../../platform/download';
import type { Navigator, RouteHandle, SnackbarHandle } from '../../platform/navigation';
import { useNavigator } from '../../platform/route_context';
import { scaleHeight } from '../../platform/screen_scale';
import { UpdateService, type UpdatePage } from '../../services/update_service';
import { dimen20, dimen22, semiBoldTextStyle, white } from '../../utils/k_text_theme';
import { logLine, ownText } from '../../data/log';
import { signOut } from '../auth/sign_out';
import { BottombarItems, HOME_BUTTON_INDEX } from '../bottombar/bottombar_items';
import { openAsOnlyPage, openPage, preloadPages } from '../../components/pages';
import { DRAWER_PICTURES, DrawerView } from '../menus/drawer_view';
import { preloadImages, whenIdle } from '../../utils/idle';
import { ScreenState, useScreenState } from '../screen_state';
import { SattaMatkaGames } from './satta_matka_games';

/** The notice line while there is no notice from the settings. */
export const DEFAULT_NOTICE = "Welcome to the World's Most Trusted Online Matka Application - (Real Betting Game)";
/** The snackbar text of a refused account check without a message. */
export const ACCOUNT_CHECK_FALLBACK = 'Failed to fetch app details';
export const ACCOUNT_SNACKBAR_MS = 60_000;

/** A failure text that says the login is no longer valid. */
export function isUnauthorizedText(text: string): boolean {
  return text.includes('401') || text.toLowerCase().includes('unauthorized');
}

/** Makes a new home page the only page (pull-to-refresh, the bottom bar's home button). */
export function replaceWithNewHomeScreen(nav: Navigator): RouteHandle {
  return openAsOnlyPage(nav, 'HomeScreen', {});
}

export class HomeScreenState extends ScreenState {
  /** Opens the side menu of the page's frame. */
  readonly frameKey: PageFrameController;
  walletText = '';
  /** The operator's settings; absent until both start fetches succeed. */
  appDetailData: AppDetailResponseData | undefined = undefined;

  private accountSnackbar: SnackbarHandle | null = null;
  /** A wallet read is out (the start fetch or a read again). */
  private walletReading = false;
  /** A read again was asked for while one was out: it is made when that one ends. */
  private walletReadWanted = false;

  constructor() {
    super();
    this.frameKey = new PageFrameController();
  }

  override initState(): void {
    this.trackWalletRead(this.fetchBazar());
    void this.fetchVipGame();
    try {
      // Its dialogs are shown only while this page is on the stack.
      const page: UpdatePage = this.route ?? (() => this.mounted);
      const started = new UpdateService(createDownloadClient(), { navigator: this.nav }).checkForUpdate(page);
      if (started instanceof Promise) started.catch((error: unknown) => logLine`Update check failed: ${error}`);
    } catch (error) {
      logLine`Update check failed: ${error}`;
    }
    // The account snackbar belongs to this page: it goes when the page goes.
    this.route?.onRemoved(() => this.accountSnackbar?.close());
    this.whenTopAgain(() => void this.readWalletAgain());
  }

  /**
   * Reads the balance again, with nothing shown meanwhile; a failure is only logged and keeps the
   * text on show. One read at a time: asked while one is out, it reads once more when that one
   * ends, so the balance shown is never older than the last ask.
   */
  readWalletAgain(): Promise<void> {
    if (this.walletReading) {
      this.walletReadWanted = true;
      return Promise.resolve();
    }
    const read = this.load(
      () => new Repository().fetchWallet({}),
      (wallet) => (this.walletText = walletTextOf(wallet)),
      { setLoading: () => {} },
    );
    this.trackWalletRead(read);
    return read;
  }

  private trackWalletRead(read: Promise<void>): void {
    this.walletReading = true;
    const end = () => {
      this.walletReading = false;
      if (!this.walletReadWanted || !this.mounted) return;
      this.walletReadWanted = false;
      void this.readWalletAgain();
    };
    read.then(end, (error: unknown) => {
      logLine`Error: ${error}`;
      end();
    });
  }

  /** The support number handed to the bottom bar: the settings' mobile, "null" without one. */
  get supportNumber(): string {
    return this.appDetailData?.appdetail?.mobile ?? 'null';
  }

  get noticeText(): string {
    // An empty (or blank) notice is no notice: the line would scroll an empty strip.
    const notice = this.appDetailData?.appdetail?.notice;
    return notice === undefined || notice.trim() === '' ? DEFAULT_NOTICE : notice;
  }

  /** Fetches the wallet and the settings together; one failure discards both answers. */
  async fetchBazar(): Promise<void> {
    this.setState();
    try {
      const [wallet, settings] = await Promise.all([new Repository().fetchWallet({}), new Repository().fetchAppDetail({})]);
      if (this.mounted) {
        this.walletText = walletTextOf(wallet);
        this.appDetailData = settings.data;
      }
    } catch (error) {
      logLine`Error occurred: ${error}`;
      const text = String(error);
      // A page that has left the stack signs nobody out: its answer may belong to an older session.
      if (this.mounted && isUnauthorizedText(text)) {
        await signOut({ awaitEachWrite: true, navigator: this.nav, stillShown: () => this.mounted });
      }
    }
    if (this.mounted) this.setState();
  }

  /** The account check: a refusal is shown for 60 seconds; a failure with a JSON text opens UpdateDialog. */
  async fetchVipGame(): Promise<void> {
    logLine`Starting fetchVipGame...`;
    let success: boolean | undefined;
    let message: string | undefined;
    try {
      const answer = await new Repository().fetchuserDeatil({});
      success = answer.success;
      message = answer.message;
    } catch (error) {
      logLine`Error: ${error}`;
      const text = String(error);
      const title = refusalTitle(text);
      if (title === null || !this.mounted) return;
      this.nav.showDialog(() => <UpdateDialog title={title} onLogOut={this.logOutFromDialog} />, { barrierDismissible: false, name: 'UpdateDialog' });
      return;
    }
    logLine`Fetch complete. Success: ${ownText(success === undefined ? 'null' : String(success))}`;
    if (success === false) {
      logLine`Request failed. Showing error message.`;
      if (!this.mounted) return;
      this.accountSnackbar = this.nav.showSnackbar({ message: message ?? ACCOUNT_CHECK_FALLBACK, durationMs: ACCOUNT_SNACKBAR_MS });
    } else {
      logLine`Request succeeded. Proceeding with the response.`;
    }
  }

  /** Pull-to-refresh: a new home page becomes the only page. */
  readonly onRefresh = (): void => {
    if (this.mounted) replaceWithNewHomeScreen(this.nav);
  };

  /** The refused-account dialog's "Log Out ": the four writes without waiting, the login page at once. */
  readonly logOutFromDialog = (): void => {
    void signOut({ awaitEachWrite: false, navigator: this.nav });
  };

  readonly openDrawer = (): void => {
    this.frameKey.openDrawer();
  };
}

/**
 * The dialog title for a failed account check: the "message" member of the failure text read as a
 * JSON object ("null" when absent), or null when the text is not a JSON object (nothing is shown).
 */
export function refusalTitle(failureText: string): string | null {
  let decoded;
  try {
    decoded = parseJson(failureText);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const message = jsonMember(decoded, 'message');
  return message === undefined ? 'null' : textOf(message);
}

/**
 * What the home page fetches while it sits idle: the side menu's pictures, and the code of the pages
 * its own taps open (a market's game menu and chart, the passbook), so they are drawn at once.
 */
function preloadAhead(): void {
  preloadImages(DRAWER_PICTURES);
  // A failed fetch is tried again when its page is opened.
  preloadPages('GameScreen', 'GamePanelChart', 'TransactionScreen').catch((error: unknown) => logLine`Error: ${error}`);
}

export function HomeScreen() {
  const state = useScreenState(() => new HomeScreenState());
  useEffect(() => whenIdle(preloadAhead), []);
  return (
    <PageFrame
      controller={state.frameKey}
      appBar={<HomeAppBar onMenu={state.openDrawer} walletText={state.walletText} />}
      drawer={() => <DrawerView />}
      bottomBar={<BottombarItems selectedIndex={HOME_BUTTON_INDEX} supportNumber={state.supportNumber} />}
    >
      <PullToRefresh
        onRefresh={state.onRefresh}
        strokeWidth={2.5}
        style={{ background: 'linear-gradient(to bottom, #FF9700, #D3770A, #9C4D15)' }}
      >
        <div data-testid="home-body">
          <div style={{ padding: `6px 20px` }}>
            <Marquee text={state.noticeText} height={scaleHeight(20)} style={semiBoldTextStyle(white, dimen20())} />
          </div>
          <Welecome />
          <SattaMatkaGames />
          <div style={{ height: scaleHeight(80) }} />
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}

export interface HomeAppBarProps {
  /** Opens the side menu. */
  onMenu: () => void;
  walletText: string;
}

/** The height a page reserves for HomeAppBar below the status bar (55 height-scaled). */
export function homeAppBarPreferredHeight(): number {
  return scaleHeight(55);
}

/** The home page's app bar: 55 height-scaled below the status bar. */
export function HomeAppBar({ onMenu, walletText }: HomeAppBarProps) {
  return (
    <div
      data-testid="home-app-bar"
      style={{
        background: '#FF9700',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div style={{ height: homeAppBarPreferredHeight(), display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Open menu"
          data-testid="menu-button"
          onClick={onMenu}
          style={{ width: 56, height: '100%', padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <MaterialIcon name="menu" size={24} color="#000000" />
        </button>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 }}>
          <span style={{ color: '#000000', fontSize: dimen22(), fontWeight: 900, letterSpacing: 1, lineHeight: 1 }}>{APP_NAME}</span>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <MaterialIcon name="wallet" size={30} color="rgba(0, 0, 0, 0.8)" />
            <span style={{ width: 5 }} />
            <span data-testid="wallet-text" style={{ color: '#000000', fontSize: 16 }}>{`₹${walletText}`}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/** The "Add Point" button: the Add Funds page. */
export function openAddFund(nav: Navigator): RouteHandle {
  return openPage(nav, 'AddFundScreen', {});
}

/** The "Withdraw" button: the withdrawal request page. */
export function openWithdrawFund(nav: Navigator): RouteHandle {
  return openPage(nav, 'WithdrawFundScreen', {});
}

/** The row of the two fund buttons. */
export function Welecome() {
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 12px' }}>
      <FundButton label="Add Point" background="#4CAF50" testId="add-point" onTap={() => openAddFund(nav)}>
        <MaterialIcon name="wallet" size={26} color="#4CAF50" />
      </FundButton>
      <FundButton label="Withdraw" background="#F44336" testId="withdraw" onTap={() => openWithdrawFund(nav)}>
        <span style={{ color: '#F44336', fontSize: 30, fontWeight: 700, lineHeight: 1 }}>₹</span>
      </FundButton>
    </div>
  );
}

function FundButton({ label, background, testId, onTap, children }: { label: string; background: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 50,
        borderRadius: 50,
        border: 'none',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        cursor: 'pointer',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span style={{ width: 35, height: 35, flex: 'none', borderRadius: '50%', background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</span>
      <span style={{ color: '#ffffff', fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
