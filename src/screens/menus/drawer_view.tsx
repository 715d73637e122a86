// The side menu's content: a greeting with the player's name and mobile number, the rows of the
// secondary pages, sharing the download link, the Telegram entry and the logout button.
//
// The page frame creates this view each time the menu opens and drops it when the menu closes, so
// the session reads and the settings fetch run at every opening. Pages opened from the menu are
// pushed above it on non-opaque routes without a transition, and the menu is not closed first:
// going back from such a page returns to the still-open menu.

import { Repository } from '../../data/remote/data/repository';
import type { AppDetailResponseData } from '../../data/remote/model';
import { getMobile, getUserName } from '../../data/local/session_store';
import { buildSetting } from '../../config';
import { openPage, type PageName } from '../../components/pages';
import { shareText } from '../../platform/share';
import { launchExternal } from '../../platform/launcher';
import { ScreenState, useScreenState } from '../screen_state';
import { dimen14, dimen18 } from '../../utils/k_text_theme';
import { logErrorFailure, logLine } from '../../data/log';
import './drawer_view.css';

/** The subject of the shared download link. */
export const SHARE_SUBJECT = 'Download Apk';
/** What "Share" shares while there is no link (before the settings arrive, or after a failed fetch). */
export const NO_LINK_TEXT = 'No link available';

const ICONS = 'assets/Qelta_new/';

/** Every picture the menu draws: the home page fetches them ahead, so opening the menu fetches nothing. */
export const DRAWER_PICTURES: readonly string[] = [
  'cancel_btn.png',
  'person_pic.png',
  'person_img.png',
  'withdraw_img.png',
  'list.png',
  'game_rate.png',
  'transaction.png',
  'game_timing.png',
  'password_img.png',
  'share.png',
  'telegram.png',
].map((file) => ICONS + file);

/** The link shared when the settings carry none (a build setting; absent: there is no link). */
export function placeholderShareLink(): string | undefined {
  return buildSetting('VITE_SHARE_FALLBACK_LINK') || undefined;
}

/** The link that "Join Telegram" opens (a build setting; empty when unset). */
export function telegramLink(): string {
  return buildSetting('VITE_TELEGRAM_LINK');
}

export interface DrawerRow {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export class DrawerViewState extends ScreenState {
  mobile = '';
  userName = '';
  /** The download link to share; absent until the settings arrive. */
  shareLink: string | undefined = undefined;
  /** The operator's settings; absent until they arrive (and after a failed fetch). */
  appDetail: AppDetailResponseData | undefined = undefined;


  override initState(): void {
    void this.fetchAppDetail();
    this.fetchData().catch((error: unknown) => logErrorFailure('Error: ', error));
  }

  /** Reads the player's mobile number and name from the session. */
  async fetchData(): Promise<void> {
    this.setState();
    this.mobile = await getMobile();
    this.userName = await getUserName();
    this.setState();
  }

  /** Fetches the settings: the chart switches and the download link. A failure changes nothing. */
  fetchAppDetail(): Promise<void> {
    return this.load(
      () => new Repository().fetchAppDetail({}),
      (answer) => {
        this.appDetail = answer.data;
        const link = answer.data?.appdetail?.apk_link;
        // An empty link is no link: the placeholder is shared instead of an empty text.
        this.shareLink = link !== undefined && link.trim() !== '' ? link : placeholderShareLink();
      },
      { setLoading: () => {}, onError: (error) => logLine`Error fetching app details: ${error}` },
    );
  }

  /** Opens the Telegram link outside the app; fails with "Could not launch …" when it cannot. */
  async openTelegram(): Promise<void> {
    // Only a web address is handed on; anything else is not launched at all.
    await launchExternal(telegramLink());
  }

  /** The text "Share" hands to the share sheet. */
  get shareMessage(): string {
    return this.shareLink ?? NO_LINK_TEXT;
  }

  get showsStarline(): boolean {
    return this.appDetail?.appdetail?.starline_status === 1;
  }

  get showsJackpot(): boolean {
    return this.appDetail?.appdetail?.jackpot_status === 1;
  }

  share(): Promise<void> {
    return shareText(this.shareMessage, SHARE_SUBJECT).catch((error: unknown) => logErrorFailure('Error: ', error));
  }

  /** Pushes a page above the open menu, letting the menu and the page below show around it. */
  open(page: PageName): void {
    openPage(this.nav, page, {} as never, { opaque: false, transition: false });
  }

  /** The menu's rows, in order; the chart rows only when the settings switch them on. */
  rows(): readonly DrawerRow[] {
    const rows: DrawerRow[] = [
      { title: 'Profile', icon: 'person_img.png', onTap: () => this.open('ProfileScreen') },
      { title: 'Withdraw History', icon: 'withdraw_img.png', onTap: () => this.open('WithdrawScreen') },
      { title: 'Notice', icon: 'list.png', onTap: () => this.open('NoticeScreen') },
      { title: 'Game Rate', icon: 'game_rate.png', onTap: () => this.open('GameRateScreen') },
      { title: 'Withdraw Request', icon: 'withdraw_img.png', onTap: () => this.open('WithdrawFundScreen') },
      { title: 'Transaction', icon: 'transaction.png', onTap: () => this.open('TransactionScreen') },
      { title: 'Game Timing', icon: 'game_timing.png', onTap: () => this.open('GameTimingScreen') },
    ];
    if (this.showsStarline) {
      rows.push({ title: 'STARLINE Chart', icon: 'list.png', onTap: () => this.open('StarlineChartScreen') });
    }
    if (this.showsJackpot) {
      rows.push({ title: 'JACKPOT Chart', icon: 'list.png', onTap: () => this.open('JackpotChartScreen') });
    }
    rows.push(
      { title: 'Change Password', icon: 'password_img.png', onTap: () => this.open('ChangePasswordScreen') },
      { title: 'Share', icon: 'share.png', onTap: () => void this.share() },
      {
        title: 'Join Telegram',
        icon: 'telegram.png',
        onTap: () => {
          this.openTelegram().catch((error: unknown) => logErrorFailure('Error: ', error));
        },
      },
    );
    return rows.map((row) => ({ ...row, icon: ICONS + row.icon }));
  }

  logout(): void {
    this.open('LogoutConfirmComp');
  }

  /**
   * The close button closes the menu: it takes the menu's own route off the stack, so a snackbar on
   * screen (which the kit's go-back would close instead) cannot keep the menu open.
   */
  close(): void {
    const route = this.route;
    if (route) {
      if (route.isActive) this.nav.removeRoute(route);
    } else {
      this.nav.pop();
    }
  }
}

export function DrawerRowComp({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="tap-button tap-button-fill drawer-row" data-testid="drawer-row" onClick={onTap}>
      <div className="drawer-row-pill">
        <img src={icon} alt="" className="drawer-row-icon" />
        <div className="drawer-divider" />
        <span className="text-exo-medium" style={{ fontSize: dimen18() }}>
          {title}
        </span>
      </div>
    </button>
  );
}

function DrawerHeader({ state }: { state: DrawerViewState }) {
  return (
    <div className="drawer-header">
      <div className="drawer-header-top">
        <div data-testid="drawer-greeting" className="drawer-greeting text-exo-semibold" style={{ fontSize: dimen18() }}>
          {`Hello,\n${state.userName}`}
        </div>
        <button type="button" className="tap-button drawer-close" aria-label="Close menu" onClick={() => state.close()}>
          <img src={`${ICONS}cancel_btn.png`} alt="" className="drawer-close-icon" />
        </button>
      </div>
      <div className="drawer-mobile-line">
        <img src={`${ICONS}person_pic.png`} alt="" className="drawer-mobile-icon" />
        <div className="drawer-divider" />
        <span data-testid="drawer-mobile" className="text-exo-semibold" style={{ fontSize: dimen14() }}>
          {state.mobile}
        </span>
      </div>
    </div>
  );
}

/** The side menu's content; the page frame gives it its width and slides it in. */
export function DrawerView() {
  const state = useScreenState(() => new DrawerViewState());
  const rows = state.rows();
  return (
    <div data-testid="drawer-view" className="drawer-view">
      <DrawerHeader state={state} />
      {rows.map((row) => (
        <div key={row.title} className="drawer-row-slot">
          <DrawerRowComp title={row.title} icon={row.icon} onTap={row.onTap} />
        </div>
      ))}
      <button type="button" className="tap-button drawer-logout" data-testid="drawer-logout" onClick={() => state.logout()} style={{ fontSize: dimen18() }}>
        Logout
      </button>
    </div>
  );
}
