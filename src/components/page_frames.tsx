// Page frames several pages share: the spinner page shown while a page fetches, a white page with
// an app bar over a scrolling body, and the gradient panel of the information pages.

import type { CSSProperties, ReactNode } from 'react';
import { screenHeight } from '../platform/screen_scale';
import { brandColor } from '../utils/hex_color';
import { white } from '../utils/k_text_theme';
import { ProgressComponent } from './progress_component';

/** The page while it fetches: the spinner alone, centred, with the pages below showing around it. */
export function LoadingPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="info-loading">
      <ProgressComponent />
    </div>
  );
}

/** A white page with an app bar above a scrolling body. */
export function InfoPage({ appBar, children, testId }: { appBar: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }} data-testid={testId}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * The panel of the rates and timings pages: 0.9 of the screen high, inset 10, a top-to-bottom
 * gradient from the brand colour at 40 % to white (stops 0.8 and 1.0); its content scrolls inside.
 */
export function InfoPanel({ children }: { children: ReactNode }) {
  const style: CSSProperties = {
    height: screenHeight() * 0.9,
    width: '100%',
    padding: 10,
    background: `linear-gradient(to bottom, ${brandColor(0.4)} 80%, ${white} 100%)`,
    overflowY: 'auto',
  };
  return <div style={style}>{children}</div>;
}
