// The menu card of the funds and bids menus: the icon on an orange disc, a title and a subtitle,
// and a right arrow. A tap anywhere on the card runs its action.

import { black, dimen15, dimen16 } from '../utils/k_text_theme';
import './fund_items.css';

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
  return (
    <button type="button" className="tap-button tap-button-fill fund-item-card" onClick={onTap} data-testid={testId}>
      <div className="fund-item-lead">
        <div className="fund-item-disc">
          <img src={icon} alt="" className="fund-item-icon" />
        </div>
        <div className="fund-item-texts">
          <div className="fund-item-title text-exo-bold" style={{ fontSize: dimen16() }}>
            {title}
          </div>
          <div className="fund-item-subtitle text-exo-medium" style={{ fontSize: dimen15() }}>
            {subtitle}
          </div>
        </div>
      </div>
      <div className="fund-item-arrow">
        <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={ARROW_RIGHT} fill={black} />
        </svg>
      </div>
    </button>
  );
}
