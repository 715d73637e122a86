// One market's tile of the day's results: the market's name above its result, the open half and
// the close half written one right after the other.

import { HexColor, BRAND_HEX } from '../../../../utils/hex_color';
import { black, dimen14, dimen24, mediumTextStyle, semiBoldTextStyle, white } from '../../../../utils/k_text_theme';

export interface HistortCardProps {
  name: string;
  open: string;
  close: string;
}

export function HistortCard({ name, open, close }: HistortCardProps) {
  return (
    <div
      data-testid="result-tile"
      style={{ height: '100%', background: white, borderRadius: 10, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 6px', overflow: 'hidden' }}
    >
      <div style={{ ...mediumTextStyle(black, dimen14()), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{name}</div>
      <div style={{ ...semiBoldTextStyle(HexColor.fromHex(BRAND_HEX), dimen24()), whiteSpace: 'nowrap' }} data-testid="result-text">
        {open}
        {close}
      </div>
    </div>
  );
}
