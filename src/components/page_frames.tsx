// Page frames several pages share: the spinner page shown while a page fetches, a white page with
// an app bar over a scrolling body, and the gradient panel of the information pages.

import type { ReactNode } from 'react';
import { screenHeight } from '../platform/screen_scale';
import { ProgressComponent } from './progress_component';
import './page_frames.css';

/** The page while it fetches: the spinner alone, centred, with the pages below showing around it. */
export function LoadingPage() {
  return (
    <div className="loading-page" data-testid="info-loading">
      <ProgressComponent />
    </div>
  );
}

/** A white page with an app bar above a scrolling body. */
export function InfoPage({ appBar, children, testId }: { appBar: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="info-page" data-testid={testId}>
      {appBar}
      <div className="info-page-body">{children}</div>
    </div>
  );
}

/**
 * The panel of the rates and timings pages: 0.9 of the screen high, inset 10, a top-to-bottom
 * gradient from the brand colour at 40 % to white (stops 0.8 and 1.0); its content scrolls inside.
 */
export function InfoPanel({ children }: { children: ReactNode }) {
  return (
    <div className="info-panel" style={{ height: screenHeight() * 0.9 }}>
      {children}
    </div>
  );
}
