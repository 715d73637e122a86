// The bottom bar of the home, Funds and Bids pages: four items ("My Bids", "Passbook", "Funds",
// "Support") with a raised home button in the middle. Three items open their pages above the bar's
// page (non-opaque, without a transition), "Support" opens a WhatsApp chat with the support number,
// and the home button makes a new home page the only page.

import type { CSSProperties } from 'react';
import { buildSetting } from '../../config';
import { MaterialIcon } from '../../components/material_icons';
import { openUrl } from '../../platform/launcher';
import type { Navigator, RouteHandle } from '../../platform/navigation';
import { scaleHeight } from '../../platform/screen_scale';
import { openAsOnlyPage, openPage } from '../../components/pages';
import { useNavigator } from '../../platform/route_context';
import { logLine, ownText } from '../../data/log';

/** The index of the home button's place: no item is highlighted. */
export const HOME_BUTTON_INDEX = 2;
/** The index the Funds and Bids pages pass: no item is highlighted. */
export const NO_ITEM_INDEX = 9;

export type BottombarTarget = 'bids' | 'passbook' | 'funds' | 'support';

export interface BottombarItem {
  readonly title: string;
  readonly icon: string;
  /** The selected index that highlights this item. */
  readonly index: number;
  readonly target: BottombarTarget;
}

/** The items in their order along the bar (the home button sits between the second and third). */
export const BOTTOMBAR_ITEMS: readonly BottombarItem[] = [
  { title: 'My Bids', icon: 'assets/images/Icon-1_My-Bids.png', index: 0, target: 'bids' },
  { title: 'Passbook', icon: 'assets/images/Icon-2_passbook.png', index: 1, target: 'passbook' },
  { title: 'Funds', icon: 'assets/images/Icon-3_Funds.png', index: 3, target: 'funds' },
  { title: 'Support', icon: 'assets/images/Icon-4_support.png', index: 4, target: 'support' },
];

const COUNTRY_CODE = '+91';
/** The web address of WhatsApp's click-to-chat links; a build may name another https origin. */
const DEFAULT_CHAT_ORIGIN = 'https://wa.me';

function chatOrigin(): string {
  const configured = buildSetting('VITE_WHATSAPP_CHAT_ORIGIN');
  if (configured !== '') {
    try {
      const url = new URL(configured);
      if (url.protocol === 'https:' && url.username === '' && url.password === '') return url.origin;
    } catch {
      // Not an address: the default below.
    }
    logLine`Error: VITE_WHATSAPP_CHAT_ORIGIN is not an https origin; using ${ownText(DEFAULT_CHAT_ORIGIN)}`;
  }
  return DEFAULT_CHAT_ORIGIN;
}

/**
 * The click-to-chat address for the support number: the country code and the number with every
 * character that is not a decimal digit removed, then any leading zeros; the message "Hi".
 */
export function supportChatUrl(supportNumber: string): string {
  const digits = `${COUNTRY_CODE}${supportNumber}`.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return `${chatOrigin()}/${digits}?text=${encodeURIComponent('Hi')}`;
}

/** Opens the support chat in the WhatsApp app or the browser. A failed launch shows nothing. */
export async function openSupportChat(supportNumber: string): Promise<void> {
  try {
    await openUrl(supportChatUrl(supportNumber), { external: true });
  } catch (error) {
    logLine`Error: ${error}`;
  }
}

/** What a tap on an item does: pushes its page above the bar's page, or opens the support chat. */
export function onBottombarItemTap(target: BottombarTarget, supportNumber: string, nav: Navigator): RouteHandle | Promise<void> {
  const over = { opaque: false, transition: false } as const;
  switch (target) {
    case 'bids':
      return openPage(nav, 'BidsScreen', {}, over);
    case 'passbook':
      return openPage(nav, 'TransactionScreen', {}, over);
    case 'funds':
      return openPage(nav, 'FundScreen', {}, over);
    case 'support':
      return openSupportChat(supportNumber);
  }
}

/** The home button: a new home page becomes the only page. */
export function onHomeButtonTap(nav: Navigator): RouteHandle {
  return openAsOnlyPage(nav, 'HomeScreen', {});
}

export interface BottombarItemsProps {
  /** 0 "My Bids", 1 "Passbook", 3 "Funds", 4 "Support"; any other value highlights nothing. */
  selectedIndex: number;
  /** The operator's support number (any text; only its digits are used). */
  supportNumber: string;
}

const ORANGE = '#FF9800';
const SELECTED_DISC = '#F3D7AE';
const DISC_SHADOW = '0 4px 10px rgba(0, 0, 0, 0.15)';

/** The bar, as wide as its page. */
export function BottombarItems({ selectedIndex, supportNumber }: BottombarItemsProps) {
  const nav = useNavigator();
  const stripHeight = scaleHeight(55);
  const item = (it: BottombarItem) => (
    <div key={it.title} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <MainBottombar
        title={it.title}
        icon={it.icon}
        isSelected={selectedIndex === it.index}
        onTap={() => {
          void onBottombarItemTap(it.target, supportNumber, nav);
        }}
      />
    </div>
  );
  const [first, second, third, fourth] = BOTTOMBAR_ITEMS as [BottombarItem, BottombarItem, BottombarItem, BottombarItem];
  return (
    <div data-testid="bottom-bar" style={{ position: 'relative', height: stripHeight, background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {item(first)}
        {item(second)}
        <div style={{ flex: '0 0 80px', width: 80 }} />
        {item(third)}
        {item(fourth)}
      </div>
      <button
        type="button"
        aria-label="Home"
        data-testid="home-button"
        onClick={() => {
          onHomeButtonTap(nav);
        }}
        style={{
          position: 'absolute',
          left: '50%',
          top: scaleHeight(5),
          width: 50,
          height: 50,
          marginLeft: -25,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: SELECTED_DISC,
          boxShadow: DISC_SHADOW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="home" size={30} color={ORANGE} />
      </button>
    </div>
  );
}

export interface MainBottombarProps {
  title: string;
  /** Asset path of the icon image (drawn as a silhouette in the item's colour). */
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** An image drawn in one colour: the image's shape filled with the colour. */
function tintedImage(icon: string, size: number, color: string): CSSProperties {
  const mask = `url("${icon}") center / contain no-repeat`;
  return { width: size, height: size, backgroundColor: color, mask, WebkitMask: mask, transition: 'width 250ms, height 250ms, background-color 250ms' };
}

/** One item of the bar. */
export function MainBottombar({ title, icon, isSelected, onTap }: MainBottombarProps) {
  const boxSize = isSelected ? 58 : 32;
  return (
    <button
      type="button"
      aria-label={title}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <span
        style={{
          width: boxSize,
          height: boxSize,
          transform: isSelected ? 'translateY(-12px)' : 'none',
          borderRadius: '50%',
          background: isSelected ? SELECTED_DISC : 'transparent',
          boxShadow: isSelected ? DISC_SHADOW : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'width 250ms, height 250ms, transform 250ms, background-color 250ms, box-shadow 250ms',
        }}
      >
        <span style={tintedImage(icon, isSelected ? 28 : 24, isSelected ? ORANGE : 'rgba(0, 0, 0, 0.87)')} />
      </span>
      <span style={{ height: isSelected ? 0 : 6 }} />
      {!isSelected && <span style={{ color: '#000000', fontSize: 13, fontWeight: 600, lineHeight: 1.2, whiteSpace: 'nowrap' }}>{title}</span>}
    </button>
  );
}
