// The white page header: room for the status bar, then the back arrow and the page title. The arrow
// performs one go-back: a visible snackbar is closed instead of a page, otherwise the top page is
// popped when a page lies below it.

import type { CSSProperties } from 'react';
import { useNavigator } from '../platform/route_context';
import { scaleHeight, scaleWidth, useScreenSize } from '../platform/screen_scale';
import { black, dimen14, mediumTextStyle, white } from './k_text_theme';

export const BACK_ARROW_IMAGE = 'assets/QeltaImages/backArrow.png';

export interface CommonAppBarProps {
  title: string;
}

export function CommonAppBar({ title }: CommonAppBarProps) {
  // The back arrow goes back on the stack the bar's page lies on.
  const navigator = useNavigator();
  // Sizes follow the screen size.
  useScreenSize();
  const header: CSSProperties = {
    width: '100%',
    flex: 'none',
    background: white,
    boxShadow: '0 1px 4px 2px rgba(0, 0, 0, 0.1)',
    padding: '0 10px',
    position: 'relative',
    zIndex: 1,
  };
  const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
  return (
    <header style={header} data-testid="common-app-bar">
      <div style={{ height: scaleHeight(35) }} />
      <div style={row}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
          <button type="button" className="tap-button" aria-label="Back" data-testid="app-bar-back" onClick={() => navigator.goBack()} style={{ flex: 'none' }}>
            <img src={BACK_ARROW_IMAGE} alt="" style={{ width: scaleWidth(50), height: scaleHeight(50), objectFit: 'fill', display: 'block' }} />
          </button>
          {/* The title is drawn as given, its blanks included (a leading blank, two in a row). */}
          <span style={{ ...mediumTextStyle(black, dimen14()), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="app-bar-title">
            {title}
          </span>
        </div>
        <div style={{ width: 30, flex: 'none' }} />
      </div>
    </header>
  );
}
