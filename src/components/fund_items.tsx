// The menu card of the funds and bids menus: the icon on an orange disc, a title and a subtitle,
// and a right arrow. A tap anywhere on the card runs its action.

import type { CSSProperties } from 'react';
import { scaleHeight, scaleWidth, useScreenSize } from '../platform/screen_scale';
import { HexColor, brandColor } from '../utils/hex_color';
import { black, boldTextStyle, dimen15, dimen16, mediumTextStyle, white } from '../utils/k_text_theme';

export interface FundItemsProps {
  onTap: () => void;
  /** Asset path of the icon. */
  icon: string;
  title: string;
  subtitle: string;
  testId?: string;
}

const ARROW_RIGHT = 'M10 17l5-5-5-5v10z';

export function FundItems({ onTap, icon, title, subtitle, testId }: FundItemsProps) {
  useScreenSize();
  const card: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: white,
    border: `1px solid ${black}`,
    borderRadius: 4,
    boxShadow: '0 3px 3px 3px rgba(158, 158, 158, 0.2)',
    padding: '15px 10px',
    cursor: 'pointer',
  };
  const disc: CSSProperties = {
    width: scaleWidth(40),
    height: scaleHeight(40),
    flex: 'none',
    borderRadius: 50,
    background: brandColor(),
    padding: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <button type="button" className="tap-button tap-button-fill" style={card} onClick={onTap} data-testid={testId}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
        <div style={disc}>
          <img src={icon} alt="" style={{ width: 10, height: 10, objectFit: 'contain', display: 'block' }} />
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ width: 210, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={boldTextStyle(black, dimen16())}>{title}</div>
          <div style={{ ...mediumTextStyle(HexColor.fromHex('#969696'), dimen15()), whiteSpace: 'pre-wrap' }}>{subtitle}</div>
        </div>
      </div>
      <div
        style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: HexColor.fromHex('#eeeeee'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ display: 'block' }}>
          <path d={ARROW_RIGHT} fill={black} />
        </svg>
      </div>
    </button>
  );
}
